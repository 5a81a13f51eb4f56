import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { NotoSansMyanmar_400Regular } from '@expo-google-fonts/noto-sans-myanmar/400Regular';
import { NotoSansMyanmar_700Bold } from '@expo-google-fonts/noto-sans-myanmar/700Bold';
import { RobotoSlab_400Regular } from '@expo-google-fonts/roboto-slab/400Regular';
import { RobotoSlab_700Bold } from '@expo-google-fonts/roboto-slab/700Bold';

/** Font family names as registered with the font loader. */
export const FontFamily = {
  notoSans: 'NotoSans_400Regular',
  notoSansBold: 'NotoSans_700Bold',
  robotoSlab: 'RobotoSlab_400Regular',
  robotoSlabBold: 'RobotoSlab_700Bold',
  // Burmese text names "Pyidaungsu"; Noto Sans Myanmar is bundled under that name.
  pyidaungsu: 'Pyidaungsu',
  pyidaungsuBold: 'Pyidaungsu-Bold',
} as const;

/** Every font file the app bundles, keyed by the family name it registers. */
export const bundledFonts = {
  [FontFamily.notoSans]: NotoSans_400Regular,
  [FontFamily.notoSansBold]: NotoSans_700Bold,
  [FontFamily.robotoSlab]: RobotoSlab_400Regular,
  [FontFamily.robotoSlabBold]: RobotoSlab_700Bold,
  [FontFamily.pyidaungsu]: NotoSansMyanmar_400Regular,
  [FontFamily.pyidaungsuBold]: NotoSansMyanmar_700Bold,
  ...MaterialIcons.font,
};
