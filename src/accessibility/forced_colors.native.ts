// The native sibling of forced_colors.web.ts: the phones have no forced-colours mode; their
// high-contrast settings change text, not the app's fills.
import type { ForcedColors, ForcedColorsRole } from './forced_colors_types';

/** Marks nothing and installs nothing on phones. */
export const forcedColors = {
  mark: (_role: ForcedColorsRole) => ({}),
  install() {},
} satisfies ForcedColors;
