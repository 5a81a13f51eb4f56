// The web sibling of font_files.native.ts: WOFF2 files that scripts/make_web_fonts.ts makes from
// the same font packages at build time, the icon font cut down to the icons we draw.
import materialIcons from '../../assets/fonts/web/MaterialIcons.woff2';
import notoSansMyanmar from '../../assets/fonts/web/NotoSansMyanmar_400Regular.woff2';
import notoSansMyanmarBold from '../../assets/fonts/web/NotoSansMyanmar_700Bold.woff2';
import notoSans from '../../assets/fonts/web/NotoSans_400Regular.woff2';
import notoSansBold from '../../assets/fonts/web/NotoSans_700Bold.woff2';
import robotoSlab from '../../assets/fonts/web/RobotoSlab_400Regular.woff2';
import robotoSlabBold from '../../assets/fonts/web/RobotoSlab_700Bold.woff2';

import type { FontFiles } from './font_files_types';
import { FontFamily } from './fonts';

/** Every font file the app serves, keyed by the family name it registers. */
export const fontFiles = {
  [FontFamily.notoSans]: notoSans,
  [FontFamily.notoSansBold]: notoSansBold,
  [FontFamily.robotoSlab]: robotoSlab,
  [FontFamily.robotoSlabBold]: robotoSlabBold,
  [FontFamily.pyidaungsu]: notoSansMyanmar,
  [FontFamily.pyidaungsuBold]: notoSansMyanmarBold,
  [FontFamily.materialIcons]: materialIcons,
} satisfies FontFiles;
