import { Platform, type TextStyle } from 'react-native';

import { FontFamily } from './fonts';

/** Noto Sans, regular, size 20: the shared base that screens derive sizes and colours from. */
export const englishTextStyle: Readonly<TextStyle> = Object.freeze({
  fontFamily: FontFamily.notoSans,
  fontSize: 20,
});

/** Roboto Slab, regular, size 20. */
export const chineseTextStyle: Readonly<TextStyle> = Object.freeze({
  fontFamily: FontFamily.robotoSlab,
  fontSize: 20,
});

// A custom family has one weight per file, and iOS does not synthesise bold: a bold style
// names the bold file's family instead of setting fontWeight.
const boldFamilies: Record<string, string> = {
  [FontFamily.notoSans]: FontFamily.notoSansBold,
  [FontFamily.robotoSlab]: FontFamily.robotoSlabBold,
};

/** Derives a copy of a shared style with another size, colour or weight. */
export function deriveTextStyle(
  base: Readonly<TextStyle>,
  changes: { fontSize?: number; color?: string; bold?: boolean },
): TextStyle {
  const { bold, ...rest } = changes;
  const style: TextStyle = { ...base, ...rest };
  if (bold && base.fontFamily !== undefined) {
    style.fontFamily = boldFamilies[base.fontFamily] ?? base.fontFamily;
  }
  return style;
}

/**
 * Gives the weight that makes the fallback font of a bold family draw bold. Android and iOS fall
 * back from a bold file at its own weight, and Android draws the whole line in the system font
 * when a bundled family also gets a fontWeight; a browser falls back at the CSS weight.
 */
export function fallbackBoldWeight(os: typeof Platform.OS = Platform.OS): TextStyle {
  return os === 'web' ? { fontWeight: '700' } : {};
}

// Burmese stacks vowels and medials above and below the line; a tight line height clips them.
const burmeseLineSpacing = 1.9;

/**
 * Gives the line height of Burmese text at a size. A browser may draw the text larger than its
 * size (a minimum font size set by its user): there the line is a multiple of whatever size is
 * drawn, so it grows with the text; the phones scale line and text together themselves.
 */
export function burmeseLineHeight(fontSize: number, os: typeof Platform.OS = Platform.OS): number {
  // A unitless CSS line height; React Native's types know only numbers of points.
  return os === 'web'
    ? (String(burmeseLineSpacing) as unknown as number)
    : burmeseLinePoints(fontSize);
}

/** Gives the height of a Burmese line at a size, in points, for layouts that add lines up. */
export function burmeseLinePoints(fontSize: number): number {
  return Math.ceil(fontSize * burmeseLineSpacing);
}

/** Gives the "Pyidaungsu" style of a Burmese text at a size, bold or regular. */
export function burmeseTextStyle(fontSize: number, bold = false): TextStyle {
  return {
    fontFamily: bold ? FontFamily.pyidaungsuBold : FontFamily.pyidaungsu,
    fontSize,
    lineHeight: burmeseLineHeight(fontSize),
  };
}
