// The web sibling of forced_colors.native.ts: a forced-colours mode (Windows high contrast)
// repaints every fill with the system's colours, so the chosen radio's dot, the buttons' green
// and the cards' shadows vanish, and the back arrow stays white (its tint is an SVG flood) on a
// canvas that may be white. One style sheet, inert outside that mode, puts them back.
import type { ForcedColors, ForcedColorsRole } from './forced_colors_types';

const rules = `@media (forced-colors: active) {
  [data-forced-colors="picture"] { forced-color-adjust: none; background-color: #FFFFFF; }
  [data-forced-colors="outlined"] { outline: 2px solid ButtonText; outline-offset: -2px; }
  [data-forced-colors="chosen-ring"] { border-color: Highlight !important; }
  [data-forced-colors="chosen-dot"] { forced-color-adjust: none; background-color: Highlight !important; }
  feFlood { flood-color: CanvasText; }
}`;

/** Marks elements by their role and installs the rules that colour them. */
export const forcedColors = {
  mark: (role: ForcedColorsRole) => ({ dataSet: { forcedColors: role } }),
  install() {
    // A constructed sheet, not a <style> element: the page's content security policy allows no
    // inline styles beyond its own.
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(rules);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  },
} satisfies ForcedColors;
