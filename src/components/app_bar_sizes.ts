import { Platform } from 'react-native';

// The bar heights of the native stack's headers, which do not grow with their title: UIKit's
// navigation bar is 44 points high, and the Android header 64 (as @react-navigation/elements'
// getDefaultHeaderHeight gives them).
const nativeBarHeights: Partial<Record<typeof Platform.OS, number>> = { ios: 44, android: 64 };

/**
 * Gives the largest font scale at which a one-line title of `lineHeight` still fits a pushed
 * screen's header on a system, or undefined where the header grows with it (the web).
 */
export function appBarTitleScaleLimit(
  lineHeight: number,
  os: typeof Platform.OS = Platform.OS,
): number | undefined {
  const bar = nativeBarHeights[os];
  return bar === undefined ? undefined : Math.max(1, bar / lineHeight);
}

/**
 * Gives the height of a header we draw ourselves: its default height, or more when its title's
 * line, grown by the user's font scale, needs more than the bar below the status bar.
 */
export function grownHeaderHeight(
  defaultHeight: number,
  topInset: number,
  titleLineHeight: number,
  fontScale: number,
): number {
  return topInset + Math.max(defaultHeight - topInset, Math.ceil(titleLineHeight * fontScale));
}
