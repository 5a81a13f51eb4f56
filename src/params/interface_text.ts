import { DeviceLanguage } from './device_language';

/** One interface text in both languages. */
export type TextPair = Readonly<{ english: string; burmese: string }>;

/** Gives the form of a text pair for an interface language (`none` reads as English). */
export function textIn(pair: TextPair, language: DeviceLanguage): string {
  return language === DeviceLanguage.myanmar ? pair.burmese : pair.english;
}

const burmeseDigits = '၀၁၂၃၄၅၆၇၈၉';

/** Writes the digits of a count (or of a text) in the interface language's digits. */
export function countIn(count: number | string, language: DeviceLanguage): string {
  const digits = String(count);
  return language === DeviceLanguage.myanmar
    ? digits.replace(/[0-9]/g, (digit) => burmeseDigits[Number(digit)]!)
    : digits;
}

/** Fills "{a}" and "{b}" in a text with counts written in the interface language. */
export function withCounts(
  pair: TextPair,
  language: DeviceLanguage,
  counts: Readonly<Record<string, number | string>>,
): string {
  return textIn(pair, language).replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = counts[name];
    return typeof value === 'number' ? countIn(value, language) : (value ?? '');
  });
}
