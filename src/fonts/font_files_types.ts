import type { FontFamilyName } from './fonts';

/** The file of every font family the app draws, as the bundler's asset reference. */
export type FontFiles = Readonly<Record<FontFamilyName, number>>;
