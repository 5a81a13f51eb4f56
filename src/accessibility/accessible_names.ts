import { DeviceLanguage } from '../params/device_language';

/** Names the cyan speaker button by the English it speaks, e.g. "Play English: apple". */
export function englishSpeakerName(english: string): string {
  return `Play English: ${english}`;
}

/** Gives a group's or a word's name in the interface language, to name its page or control by. */
export function titleInLanguage(
  titled: { titleEn: string | null; titleMm: string | null },
  language: DeviceLanguage,
): string {
  return (language === DeviceLanguage.myanmar ? titled.titleMm : titled.titleEn) ?? '';
}
