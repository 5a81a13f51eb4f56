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

/** The Material icons the app draws, by name, with their code points in the icon font. */
export const materialGlyphs = {
  error: 0xe000,
  menu: 0xe5d2,
  'navigate-next': 0xe409,
  'volume-up': 0xe050,
} as const;
