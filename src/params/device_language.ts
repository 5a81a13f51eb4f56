/** The interface language; `none` is never chosen and shows like `english` (but without English speech). */
export const DeviceLanguage = {
  english: 'english',
  myanmar: 'myanmar',
  none: 'none',
} as const;
export type DeviceLanguage = (typeof DeviceLanguage)[keyof typeof DeviceLanguage];

/** Gives the text form of a language, e.g. "DeviceLanguage.english". */
export function describeDeviceLanguage(language: DeviceLanguage): string {
  return `DeviceLanguage.${language}`;
}
