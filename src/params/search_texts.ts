/*
 * Holds the wording of search, word cards and offline keeping in two languages, and turns an entry
 * into a finished string. A caller passes an entry's name, the interface language and the values
 * for its marks; `textIn` picks the wording and `countIn` writes the values into it. `as const`
 * keeps the entry names as literal types, so `SearchTextName` admits just the names in the table,
 * while `satisfies` makes the compiler demand both languages for each entry. Marks are matched by
 * name, not by position, so a translation may order them differently, but both wordings must use
 * the same names.
 */
import type { DeviceLanguage } from './device_language';
import { type TextPair, countIn, textIn } from './interface_text';

/** The texts of search, a word's card and keeping the store offline; `{n}` marks a number. */
export const searchTexts = {
  searchAction: { english: 'Search words', burmese: 'စကားလုံး ရှာရန်' },
  searchTitle: { english: 'Search', burmese: 'ရှာဖွေရန်' },
  searchField: {
    english: 'Chinese, pinyin, English or Burmese',
    burmese: 'တရုတ်၊ ပင်ယင်း၊ အင်္ဂလိပ် သို့မဟုတ် မြန်မာ',
  },
  loadingWords: { english: 'Loading all words ...', burmese: 'စကားလုံးအားလုံးကို ဖွင့်နေသည် ...' },
  wordsFailed: {
    english: 'The words could not be loaded. Check the connection.',
    burmese: 'စကားလုံးများကို ဖွင့်၍ မရပါ။ အင်တာနက် ချိတ်ဆက်မှုကို စစ်ဆေးပါ။',
  },
  tryAgain: { english: 'Try again', burmese: 'ထပ်စမ်းကြည့်ရန်' },
  noWordsFound: { english: 'No words found', burmese: 'စကားလုံး မတွေ့ပါ' },
  wordNotFound: {
    english: 'This word is not in the vocabulary.',
    burmese: 'ဤစကားလုံးသည် ဝေါဟာရစာရင်းတွင် မပါဝင်ပါ။',
  },
  openWordCard: { english: 'Open word card', burmese: 'စကားလုံးကတ် ဖွင့်ရန်' },
  hskLevel: { english: 'HSK level {n}', burmese: 'HSK အဆင့် {n}' },
  foundIn: { english: 'Categories and groups', burmese: 'အမျိုးအစားနှင့် အုပ်စုများ' },
  strokeOrder: { english: 'Stroke order', burmese: 'ရေးနည်း အစီအစဉ်' },
  playStrokes: { english: 'Play', burmese: 'ရေးပြရန်' },
  previousStroke: { english: 'Previous stroke', burmese: 'ယခင် အချက်' },
  nextStroke: { english: 'Next stroke', burmese: 'နောက် အချက်' },
  strokeCount: {
    english: 'Stroke {n} of {total}',
    burmese: 'အချက်ပေါင်း {total} ချက်တွင် {n} ချက်မြောက်',
  },
  noStrokes: {
    english: 'No stroke order for this character',
    burmese: 'ဤစာလုံးအတွက် ရေးနည်း အစီအစဉ် မရှိပါ',
  },
  keepOffline: {
    english: 'Keep all words offline',
    burmese: 'စကားလုံးအားလုံး အင်တာနက်မလိုဘဲ သုံးရန်',
  },
  keepOfflineTitle: { english: 'Keep all words offline', burmese: 'စကားလုံးများ သိမ်းထားရန်' },
  keepExplained: {
    english:
      'Downloads every category and picture, so the whole vocabulary works without a connection.',
    burmese: 'အမျိုးအစားနှင့် ပုံအားလုံးကို ဒေါင်းလုဒ်လုပ်ထားပါက အင်တာနက်မရှိဘဲ ဝေါဟာရအားလုံးကို သုံးနိုင်ပါသည်။',
  },
  downloadAll: { english: 'Download all', burmese: 'အားလုံး ဒေါင်းလုဒ်လုပ်ရန်' },
  continueDownload: { english: 'Continue the download', burmese: 'ဆက်လက် ဒေါင်းလုဒ်လုပ်ရန်' },
  stopDownload: { english: 'Stop', burmese: 'ရပ်ရန်' },
  freeSpace: { english: 'Remove the kept words', burmese: 'သိမ်းထားသော စကားလုံးများကို ဖျက်ရန်' },
  progress: {
    english: '{n} of {total} files, {mb} of {totalMb} MB',
    burmese: 'ဖိုင် {total} ခုအနက် {n} ခု၊ {totalMb} MB အနက် {mb} MB',
  },
  allKept: {
    english: 'All words are kept on this device.',
    burmese: 'စကားလုံးအားလုံးကို ဤစက်တွင် သိမ်းထားပြီးပါပြီ။',
  },
  someFailed: {
    english: 'Some files could not be downloaded. Try again.',
    burmese: 'ဖိုင်အချို့ကို ဒေါင်းလုဒ်လုပ်၍ မရပါ။ ထပ်စမ်းကြည့်ပါ။',
  },
  spaceUsed: {
    english: 'Space used: {mb} MB of {totalMb} MB',
    burmese: 'သုံးထားသော နေရာ - {totalMb} MB အနက် {mb} MB',
  },
  mayBeRemoved: {
    english: 'The browser may remove them when space runs short.',
    burmese: 'နေရာ မလောက်တော့ပါက ဘရောက်ဇာက ၎င်းတို့ကို ဖယ်ရှားနိုင်သည်။',
  },
  cannotKeep: {
    english: 'This browser cannot keep the words.',
    burmese: 'ဤဘရောက်ဇာတွင် စကားလုံးများကို သိမ်းထား၍ မရပါ။',
  },
} as const satisfies Record<string, TextPair>;

/** Names one of the texts above. */
export type SearchTextName = keyof typeof searchTexts;

/**
 * Gives a text in the interface language with its `{name}` marks filled in; numbers in a Burmese
 * text are written in Burmese digits.
 */
export function searchText(
  name: SearchTextName,
  language: DeviceLanguage,
  values: Readonly<Record<string, string | number>> = {},
): string {
  // With `{ n: 3, total: 12 }`, `strokeCount` gives "Stroke 3 of 12" in English, while the Burmese
  // wording puts the total first and writes ၁၂ and ၃. A mark with no value becomes an empty text,
  // so a misspelt key drops out silently; `??` rather than `||` lets a count of 0 still show as
  // "0". Values given as strings go through `countIn` too, so "1.5" becomes ၁.၅ in Burmese,
  // whereas `withCounts` leaves strings as they are. The text is scanned once, so braces inside a
  // value are not filled in again.
  return textIn(searchTexts[name], language).replace(/\{(\w+)\}/g, (_, key: string) =>
    countIn(values[key] ?? '', language),
  );
}
