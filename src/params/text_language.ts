import { DeviceLanguage } from './device_language';

/**
 * BCP 47 tags of the languages the app shows. Browsers choose glyph shapes by them (without one,
 * Chinese may draw in Japanese shapes) and screen readers choose their voice.
 */
export const TextLanguage = {
  chinese: 'zh-Hans',
  // Tone-marked pinyin is Chinese written in Latin letters.
  pinyin: 'zh-Latn-pinyin',
  burmese: 'my',
  english: 'en',
} as const;
export type TextLanguage = (typeof TextLanguage)[keyof typeof TextLanguage];

/** Gives the props that mark a text's language, for the web's `lang` and for VoiceOver. */
export function inLanguage(tag: TextLanguage): {
  lang: TextLanguage;
  accessibilityLanguage: TextLanguage;
} {
  return { lang: tag, accessibilityLanguage: tag };
}

/** Gives the language of a text shown in the interface language: Burmese, or else English. */
export function interfaceTextLanguage(language: DeviceLanguage): TextLanguage {
  return language === DeviceLanguage.myanmar ? TextLanguage.burmese : TextLanguage.english;
}
