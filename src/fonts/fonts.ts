import type { CodePointRange } from './unicode_ranges';

/** Font family names as registered with the font loader. */
export const FontFamily = {
  notoSans: 'NotoSans_400Regular',
  notoSansBold: 'NotoSans_700Bold',
  robotoSlab: 'RobotoSlab_400Regular',
  robotoSlabBold: 'RobotoSlab_700Bold',
  // Burmese text names "Pyidaungsu"; Noto Sans Myanmar is bundled under that name.
  pyidaungsu: 'Pyidaungsu',
  pyidaungsuBold: 'Pyidaungsu-Bold',
  materialIcons: 'material',
} as const;

/** One registered font family. */
export type FontFamilyName = (typeof FontFamily)[keyof typeof FontFamily];

/**
 * Lists the code point ranges of the web's Latin cut of a text face: English, pinyin with its
 * tone marks, punctuation and symbols. The rest of the face is fetched only for a text that needs it.
 */
export const latinCodePoints: readonly CodePointRange[] = [
  [0x0000, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x21ff],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/**
 * Lists the Chinese ideographs, which no Latin face has: the system's Chinese font draws them. Left
 * out of a Latin face's range on the web, so a Chinese text never fetches the whole face for nothing.
 */
export const ideographCodePoints: readonly CodePointRange[] = [
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
  [0x20000, 0x3ffff],
];

/** Tells the name of a face's Latin cut on the web, made beside the whole face. */
export const latinCutName = (webFile: string) => `${webFile}_latin`;

/**
 * Lists the faces the category list draws in English, with the web files drawn first: the app
 * waits for these before its first text, and the web page asks for them before any script.
 */
export const firstScreenFaces = [
  { family: FontFamily.notoSans, webFile: latinCutName('NotoSans_400Regular') },
  { family: FontFamily.robotoSlab, webFile: latinCutName('RobotoSlab_400Regular') },
  { family: FontFamily.materialIcons, webFile: 'MaterialIcons' },
] as const;

/** The Material icons the app draws, by name, with their code points in the icon font. */
export const materialGlyphs = {
  cancel: 0xe5c9,
  'check-circle': 0xe86c,
  error: 0xe000,
  menu: 0xe5d2,
  'navigate-next': 0xe409,
  school: 0xe80c,
  'volume-up': 0xe050,
  search: 0xe8b6,
  'download-for-offline': 0xf000,
  'play-arrow': 0xe037,
  'skip-next': 0xe044,
  'skip-previous': 0xe045,
} as const;
