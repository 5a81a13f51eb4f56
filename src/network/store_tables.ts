// Kept free of React Native so that the store's build names the same files the app asks for.

/** The tables the store build writes beside the documents. */
export const storeTableFiles = {
  /** Each store word that HSK 2.0 lists, with its level: `{ "苹果": 1 }`. */
  hskLevels: 'hsk_levels.json',
  /** Every file the app may keep offline: `{ files: [[path, bytes, digest], …] }`. */
  fileList: 'store_files.json',
} as const;

/** Names the stroke-order file of one character: its code point in hex, under strokes/. */
export function strokeFileName(character: string): string {
  return `strokes/${character.codePointAt(0)!.toString(16)}.json`;
}
