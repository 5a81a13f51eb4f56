// The web's Latin cuts of the text faces (scripts/make_web_fonts.ts), read by the web font loader.
import notoSans from '../../assets/fonts/web/NotoSans_400Regular_latin.woff2';
import notoSansBold from '../../assets/fonts/web/NotoSans_700Bold_latin.woff2';
import robotoSlab from '../../assets/fonts/web/RobotoSlab_400Regular_latin.woff2';
import robotoSlabBold from '../../assets/fonts/web/RobotoSlab_700Bold_latin.woff2';

import { FontFamily, type FontFamilyName, latinCodePoints } from './fonts';

/** Gives the Latin cut of each face that has one, as the bundler's asset reference. */
export const latinCuts: Partial<Record<FontFamilyName, number>> = {
  [FontFamily.notoSans]: notoSans,
  [FontFamily.notoSansBold]: notoSansBold,
  [FontFamily.robotoSlab]: robotoSlab,
  [FontFamily.robotoSlabBold]: robotoSlabBold,
};

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();
const rangeText = (ranges: readonly (readonly [number, number])[]) =>
  ranges.map(([first, last]) => `U+${hex(first)}-${hex(last)}`).join(', ');

// Every code point outside the Latin cut: what the whole face is fetched for.
function beyond(ranges: readonly (readonly [number, number])[]): [number, number][] {
  const gaps: [number, number][] = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) gaps.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= 0x10ffff) gaps.push([next, 0x10ffff]);
  return gaps;
}

/** The CSS unicode-range of the Latin cuts. */
export const latinRange = rangeText(latinCodePoints);
/** The CSS unicode-range of the whole faces beside their Latin cuts: everything else. */
export const beyondLatinRange = rangeText(beyond(latinCodePoints));
