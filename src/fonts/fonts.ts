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
 * Lists the faces the category list draws in English, with their web files' names: the app
 * waits for these before its first text, and the web page asks for them before any script.
 */
export const firstScreenFaces = [
  { family: FontFamily.notoSans, webFile: 'NotoSans_400Regular' },
  { family: FontFamily.robotoSlab, webFile: 'RobotoSlab_400Regular' },
  { family: FontFamily.materialIcons, webFile: 'MaterialIcons' },
] as const;

/** The Material icons the app draws, by name, with their code points in the icon font. */
export const materialGlyphs = {
  error: 0xe000,
  menu: 0xe5d2,
  'navigate-next': 0xe409,
  'volume-up': 0xe050,
} as const;
