import { DeviceLanguage } from './device_language';
import { type TextPair, countIn } from './interface_text';

/** Names of controls and regions, and the notices, that assistive technology reads. */
export const accessTexts = {
  back: { english: 'Back', burmese: 'နောက်သို့' },
  showMenu: { english: 'Show navigation menu', burmese: 'မီနူး ဖွင့်ရန်' },
  closeMenu: { english: 'Close drawer', burmese: 'မီနူး ပိတ်ရန်' },
  language: { english: 'Language', burmese: 'ဘာသာစကား' },
  wordGroups: { english: 'Word groups', burmese: 'စကားလုံး အုပ်စုများ' },
  dismiss: { english: 'Dismiss', burmese: 'ပိတ်ရန်' },
  noChineseVoice: {
    english: 'No Chinese voice on this device. Add one in its speech settings.',
    burmese: 'ဤစက်တွင် တရုတ်စကားပြောအသံ မရှိပါ။ ဆက်တင်များတွင် ထည့်ပါ။',
  },
} as const satisfies Record<string, TextPair>;

/** Names a carousel page by its title and place, e.g. "Fruit, 1 of 11". */
export function pagePlaceName(
  title: string,
  place: number,
  count: number,
  language: DeviceLanguage,
): string {
  return language === DeviceLanguage.myanmar
    ? `${title}၊ ${countIn(count, language)} ခုအနက် ${countIn(place, language)} ခုမြောက်`
    : `${title}, ${place} of ${count}`;
}

/** Names a card's "Details" button by its group; the visible word stays in the name. */
export function detailsName(group: string, language: DeviceLanguage): string {
  // The visible word first, as voice control and the label rule of WCAG expect.
  const details = language === DeviceLanguage.myanmar ? 'Details (အသေးစိတ်)' : 'Details';
  return group === '' ? details : `${details}: ${group}`;
}

/** Names the green speaker button by the Chinese it speaks, e.g. "Play Chinese: 苹果". */
export function chineseSpeakerName(chinese: string, language: DeviceLanguage): string {
  return language === DeviceLanguage.myanmar
    ? `တရုတ်လို အသံထွက်ဖတ်ရန် - ${chinese}`
    : `Play Chinese: ${chinese}`;
}

/** Gives the document title of a screen, e.g. "Food – Orvanta"; the app's name alone without one. */
export function documentTitle(screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} – Orvanta` : 'Orvanta';
}
