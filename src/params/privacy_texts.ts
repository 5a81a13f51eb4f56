import { DeviceLanguage } from './device_language';

/** An interface text in the app's two languages. */
export type PrivacyText = Readonly<{ english: string; burmese: string }>;

/** Names the drawer row that reopens the advertising privacy choices. */
export const privacyOptionsText: PrivacyText = {
  english: 'Privacy options',
  burmese: 'ကိုယ်ရေးကိုယ်တာ ဆက်တင်များ',
};

/** Gives a privacy text in the interface language: Burmese, or else English. */
export function privacyTextIn(text: PrivacyText, language: DeviceLanguage): string {
  return language === DeviceLanguage.myanmar ? text.burmese : text.english;
}
