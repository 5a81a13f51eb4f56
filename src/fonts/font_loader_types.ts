import type { FontFamilyName } from './fonts';

/** Loads font files under family names and tells which have been loaded. */
export type FontLoader = {
  /** Loads one font file; settles once the face can be drawn, or cannot. */
  load(family: FontFamilyName, file: number): Promise<void>;
  /** Tells whether a family's face is loaded already, as it is at start for bundled fonts. */
  isLoaded(family: FontFamilyName): boolean;
};
