// The native sibling of font_files.web.ts: the font packages' own TTF files.
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { NotoSansMyanmar_400Regular } from '@expo-google-fonts/noto-sans-myanmar/400Regular';
import { NotoSansMyanmar_700Bold } from '@expo-google-fonts/noto-sans-myanmar/700Bold';
import { RobotoSlab_400Regular } from '@expo-google-fonts/roboto-slab/400Regular';
import { RobotoSlab_700Bold } from '@expo-google-fonts/roboto-slab/700Bold';

import type { FontFiles } from './font_files_types';
import { FontFamily } from './fonts';

/** Every font file the app bundles, keyed by the family name it registers. */
export const fontFiles = {
  [FontFamily.notoSans]: NotoSans_400Regular,
  [FontFamily.notoSansBold]: NotoSans_700Bold,
  [FontFamily.robotoSlab]: RobotoSlab_400Regular,
  [FontFamily.robotoSlabBold]: RobotoSlab_700Bold,
  [FontFamily.pyidaungsu]: NotoSansMyanmar_400Regular,
  [FontFamily.pyidaungsuBold]: NotoSansMyanmar_700Bold,
  [FontFamily.materialIcons]: materialIcons,
} satisfies FontFiles;
