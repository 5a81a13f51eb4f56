// The web's Latin cuts of the text faces (scripts/make_web_fonts.ts), read by the web font loader.
import notoSans from '../../assets/fonts/web/NotoSans_400Regular_latin.woff2';
import notoSansBold from '../../assets/fonts/web/NotoSans_700Bold_latin.woff2';
import robotoSlab from '../../assets/fonts/web/RobotoSlab_400Regular_latin.woff2';
import robotoSlabBold from '../../assets/fonts/web/RobotoSlab_700Bold_latin.woff2';

import { FontFamily, type FontFamilyName, ideographCodePoints, latinCodePoints } from './fonts';
import { outsideRanges, unicodeRangeText } from './unicode_ranges';

/** Gives the Latin cut of each face that has one, as the bundler's asset reference. */
export const latinCuts: Partial<Record<FontFamilyName, number>> = {
  [FontFamily.notoSans]: notoSans,
  [FontFamily.notoSansBold]: notoSansBold,
  [FontFamily.robotoSlab]: robotoSlab,
  [FontFamily.robotoSlabBold]: robotoSlabBold,
};

/** The CSS unicode-range of the Latin cuts. */
export const latinRange = unicodeRangeText(latinCodePoints);
/** The CSS unicode-range of the whole faces beside their Latin cuts: everything else they can draw. */
export const beyondLatinRange = unicodeRangeText(
  outsideRanges([...latinCodePoints, ...ideographCodePoints].sort((a, b) => a[0] - b[0])),
);
