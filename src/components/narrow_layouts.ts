// Where the app's layouts cannot hold at their own sizes: phones zoomed in, and narrow windows.
// Each rule is a pure function of widths, so a table of widths tests it.

/** The smallest type size a text is ever drawn at: smaller is no longer read. */
export const readableFontSize = 12;

/** Describes how a one-line text is drawn in its box: its type size, and whether it wraps. */
export type FittedText = { fontSize: number; wraps: boolean };

/**
 * Gives the type size that fits a one-line text `naturalWidth` wide at `fontSize` into a box
 * `boxWidth` wide, never enlarged; where that would fall below the readable size, the text keeps
 * the readable size and wraps instead.
 */
export function fitText(fontSize: number, naturalWidth: number, boxWidth: number): FittedText {
  const scale = naturalWidth > boxWidth && naturalWidth > 0 ? boxWidth / naturalWidth : 1;
  // Text width is proportional to the type size; rounding down keeps the line inside the box.
  const fitted = Math.floor(fontSize * scale * 100) / 100;
  const floor = Math.min(fontSize, readableFontSize);
  return fitted < floor ? { fontSize: floor, wraps: true } : { fontSize: fitted, wraps: false };
}

// A word row beside its picture: the list's margin 8 and the card's 4 and outline 1 at each side.
const wordRowInset = 2 * (8 + 4 + 1);
// The picture's 140 and its 20 at each side.
const pictureColumn = 140 + 2 * 20;
// The narrowest text column whose words still show at a readable size beside the picture.
const narrowestTextColumn = 120;

/** Tells whether a word row on a window `windowWidth` wide puts its picture above its texts. */
export function wordRowStacks(windowWidth: number): boolean {
  return windowWidth - wordRowInset - pictureColumn < narrowestTextColumn;
}

/** Gives the width of a stacked word row's picture: 140, or less where the row is narrower. */
export function stackedPictureWidth(windowWidth: number): number {
  return Math.max(0, Math.min(140, windowWidth - wordRowInset - 2 * 8));
}

// A category band: the card's margin 4 and padding 8 at each side, the picture 60, the gap 30,
// four Chinese characters at 16 and the arrow 40.
const categoryRowNeeds = 2 * (4 + 8) + 60 + 30 + 4 * 16 + 40;

/** Tells whether a category band on a window `windowWidth` wide puts its picture above its names. */
export function categoryBandStacks(windowWidth: number): boolean {
  return windowWidth < categoryRowNeeds;
}

// "Details" in Noto Sans 20 is about 66 wide; the button pads it by 16 at each side.
const detailsButtonNeeds = 66 + 2 * 16;

/** Tells whether a card `cardWidth` wide draws its "Details" button smaller to hold it. */
export function detailsButtonNarrow(cardWidth: number): boolean {
  return cardWidth < detailsButtonNeeds + 2 * 8;
}

// The bar centres its title between two sides as wide as the wider one: the two actions, 48
// each, and the bar's margin 4; the title, "Vocabulary" in either language, is about 120 wide.
const appBarWithActionsNeeds = 2 * (2 * 48 + 4) + 120;

/** Tells whether the category list's app bar holds its actions beside the menu and the title. */
export function appBarHoldsActions(windowWidth: number): boolean {
  return windowWidth >= appBarWithActionsNeeds;
}

// A centred title keeps the menu's 48 free at both sides, and at least 48 of its own.
const centredTitleNeeds = 3 * 48;

/** Tells whether the category list's app bar can centre its title beside the menu. */
export function appBarCentresTitle(windowWidth: number): boolean {
  return windowWidth >= centredTitleNeeds;
}

// The back control 56, the group's title at least 96 (it ends in an ellipsis beyond), and
// "Practise" in either language about 100 with its padding and the bar's margin.
const appBarWithPractiseNeeds = 56 + 96 + 100;

/** Tells whether the word screen's app bar holds the practise action beside back and the title. */
export function appBarHoldsPractise(windowWidth: number): boolean {
  return windowWidth >= appBarWithPractiseNeeds;
}

// Practice's paddings at their own sizes leave a word at 400% zoom (98 wide) about 40 to draw in.
const practiceRoomyWidth = 240;

/** Tells whether practice draws its exercise and feedback with smaller paddings, on a window `windowWidth` wide. */
export function practiceIsCompact(windowWidth: number): boolean {
  return windowWidth < practiceRoomyWidth;
}

// A search answer beside its picture: the list's padding 8 and the card's margin 4 and outline 1
// at each side, and the picture's 100 with its 12 at each side.
const searchRowInset = 2 * (8 + 4 + 1);
const searchPictureColumn = 100 + 2 * 12;

/** Tells whether a search answer on a window `windowWidth` wide puts its picture above its texts. */
export function searchRowStacks(windowWidth: number): boolean {
  return windowWidth - searchRowInset - searchPictureColumn < narrowestTextColumn;
}

/** Gives the width of a stacked search answer's picture: 100, or less where the row is narrower. */
export function stackedSearchPictureWidth(windowWidth: number): number {
  return Math.max(0, Math.min(100, windowWidth - searchRowInset - 2 * 8));
}
