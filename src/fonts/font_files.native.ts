// The native sibling of font_files.web.ts: TTF files that scripts/make_phone_fonts.ts cuts from
// the same font packages (the Latin faces to Latin and pinyin, the icon font to our icons); the
// Burmese faces are the package's own.
import { NotoSansMyanmar_400Regular } from '@expo-google-fonts/noto-sans-myanmar/400Regular';
import { NotoSansMyanmar_700Bold } from '@expo-google-fonts/noto-sans-myanmar/700Bold';

import materialIcons from '../../assets/fonts/phone/MaterialIcons.ttf';
import notoSans from '../../assets/fonts/phone/NotoSans_400Regular.ttf';
import notoSansBold from '../../assets/fonts/phone/NotoSans_700Bold.ttf';
import robotoSlab from '../../assets/fonts/phone/RobotoSlab_400Regular.ttf';
import robotoSlabBold from '../../assets/fonts/phone/RobotoSlab_700Bold.ttf';

import type { FontFiles } from './font_files_types';
import { FontFamily } from './fonts';

/** Every font file the app bundles, keyed by the family name it registers. */
export const fontFiles = {
  [FontFamily.notoSans]: notoSans,
  [FontFamily.notoSansBold]: notoSansBold,
  [FontFamily.robotoSlab]: robotoSlab,
  [FontFamily.robotoSlabBold]: robotoSlabBold,
  [FontFamily.pyidaungsu]: NotoSansMyanmar_400Regular,
  [FontFamily.pyidaungsuBold]: NotoSansMyanmar_700Bold,
  [FontFamily.materialIcons]: materialIcons,
} satisfies FontFiles;
