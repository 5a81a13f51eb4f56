import type { TextPair } from './interface_text';

/** The texts of practice, review and progress. */
export const practiceTexts = {
  practise: { english: 'Practise', burmese: 'လေ့ကျင့်ရန်' },
  review: { english: 'Review', burmese: 'ပြန်လေ့ကျင့်ရန်' },
  reviewDue: { english: 'Review: {count} due', burmese: 'ပြန်လေ့ကျင့်ရန် စကားလုံး {count} လုံး' },
  progressTitle: { english: 'Review and progress', burmese: 'ပြန်လေ့ကျင့်ခြင်းနှင့် တိုးတက်မှု' },
  questionOf: { english: 'Question {at} of {total}', burmese: 'မေးခွန်း {total} ခုအနက် {at} ခုမြောက်' },
  askPictureToChinese: {
    english: 'Which Chinese word is this picture?',
    burmese: 'ဤပုံသည် မည်သည့် တရုတ်စကားလုံး ဖြစ်သနည်း။',
  },
  askListenToPicture: {
    english: 'Listen, then choose its picture.',
    burmese: 'နားထောင်ပြီး သက်ဆိုင်ရာ ပုံကို ရွေးပါ။',
  },
  askChineseToMeaning: {
    english: 'What does this word mean?',
    burmese: 'ဤစကားလုံး၏ အဓိပ္ပာယ်ကို ရွေးပါ။',
  },
  askMeaningToChinese: {
    english: 'Choose the Chinese for this meaning.',
    burmese: 'ဤအဓိပ္ပာယ်နှင့် ကိုက်ညီသော တရုတ်စကားလုံးကို ရွေးပါ။',
  },
  askTones: {
    english: 'Choose the right pinyin with its tones.',
    burmese: 'အသံအနိမ့်အမြင့် မှန်ကန်သော ပင်ယင်းကို ရွေးပါ။',
  },
  playAgain: { english: 'Listen again', burmese: 'ထပ်နားထောင်ရန်' },
  playChinese: { english: 'Play Chinese: {text}', burmese: 'တရုတ်လို အသံထွက်ဖတ်ရန် - {text}' },
  right: { english: 'Right!', burmese: 'မှန်ပါသည်။' },
  wrong: { english: 'Not quite. The answer is:', burmese: 'မှားပါသည်။ အဖြေမှန်မှာ -' },
  rightChoice: { english: 'right answer', burmese: 'အဖြေမှန်' },
  wrongChoice: { english: 'your answer, wrong', burmese: 'သင့်အဖြေ၊ မှားသည်' },
  next: { english: 'Next', burmese: 'ရှေ့ဆက်ရန်' },
  seeResults: { english: 'See results', burmese: 'ရလဒ် ကြည့်ရန်' },
  summary: { english: '{right} of {total} right', burmese: '{total} ခုအနက် {right} ခု မှန်ပါသည်' },
  toPractiseAgain: {
    english: 'Words to practise again:',
    burmese: 'ထပ်မံ လေ့ကျင့်ရန် စကားလုံးများ -',
  },
  allRight: { english: 'Every answer right. Well done!', burmese: 'အားလုံး မှန်ပါသည်။ တော်ပါသည်။' },
  done: { english: 'Done', burmese: 'ပြီးပါပြီ' },
  noNewWordsLeft: {
    english:
      'You have met today’s new words. Come back tomorrow, or allow more new words a day on the review screen.',
    burmese:
      'ယနေ့အတွက် စကားလုံးအသစ်များ ပြီးသွားပါပြီ။ မနက်ဖြန် ပြန်လာပါ၊ သို့မဟုတ် ပြန်လေ့ကျင့်ရန် စာမျက်နှာတွင် တစ်ရက်လျှင် စကားလုံးအသစ် အရေအတွက်ကို တိုးပါ။',
  },
  nothingDue: {
    english: 'Nothing is due for review now.',
    burmese: 'ယခု ပြန်လေ့ကျင့်ရန် စကားလုံး မရှိပါ။',
  },
  needConnection: {
    english: 'These categories need an internet connection: {names}',
    burmese: 'ဤအမျိုးအစားများအတွက် အင်တာနက် လိုအပ်ပါသည် - {names}',
  },
  answerNotSaved: {
    english: 'This answer could not be saved.',
    burmese: 'ဤအဖြေကို သိမ်းဆည်း၍ မရပါ။',
  },
  dueToday: { english: 'Due today: {count}', burmese: 'ယနေ့ ပြန်လေ့ကျင့်ရန် - {count}' },
  startReview: { english: 'Start review', burmese: 'ပြန်လေ့ကျင့်မှု စတင်ရန်' },
  columnCategory: { english: 'Category', burmese: 'အမျိုးအစား' },
  columnNew: { english: 'New', burmese: 'အသစ်' },
  columnLearning: { english: 'Learning', burmese: 'လေ့လာဆဲ' },
  columnLearnt: { english: 'Learnt', burmese: 'တတ်ပြီး' },
  columnDue: { english: 'Due', burmese: 'ယနေ့' },
  offlineCategory: { english: 'needs a connection', burmese: 'အင်တာနက် လိုအပ်သည်' },
  settings: { english: 'Settings', burmese: 'ဆက်တင်များ' },
  sessionLength: { english: 'Exercises per session', burmese: 'တစ်ကြိမ်လျှင် လေ့ကျင့်ခန်း အရေအတွက်' },
  newPerDay: { english: 'New words a day', burmese: 'တစ်ရက်လျှင် စကားလုံးအသစ်' },
  fewer: { english: 'Fewer: {name}', burmese: 'လျှော့ရန် - {name}' },
  more: { english: 'More: {name}', burmese: 'တိုးရန် - {name}' },
  yourProgress: { english: 'Your progress', burmese: 'သင့်တိုးတက်မှု' },
  exportProgress: { english: 'Export progress', burmese: 'တိုးတက်မှုကို ဖိုင်အဖြစ် ထုတ်ရန်' },
  importProgress: { english: 'Import progress', burmese: 'တိုးတက်မှု ဖိုင်ကို ထည့်သွင်းရန်' },
  exported: { english: 'Progress saved as {name}.', burmese: 'တိုးတက်မှုကို {name} အဖြစ် သိမ်းပြီးပါပြီ။' },
  imported: { english: 'Progress imported.', burmese: 'တိုးတက်မှုကို ထည့်သွင်းပြီးပါပြီ။' },
  importFailed: {
    english: 'The file could not be imported; your progress is unchanged.',
    burmese: 'ဖိုင်ကို ထည့်သွင်း၍ မရပါ။ သင့်တိုးတက်မှု မပြောင်းလဲပါ။',
  },
  exportFailed: { english: 'The progress could not be exported.', burmese: 'တိုးတက်မှုကို ထုတ်၍ မရပါ။' },
  brokenProgress: {
    english: 'Your saved progress could not be read.',
    burmese: 'သိမ်းထားသော တိုးတက်မှုကို ဖတ်၍ မရပါ။',
  },
  startAfresh: { english: 'Start afresh', burmese: 'အစမှ ပြန်စရန်' },
  startAfreshNote: {
    english: 'Starting afresh keeps a copy of the old progress on this device.',
    burmese: 'အစမှ ပြန်စလျှင် ယခင် တိုးတက်မှု မိတ္တူကို ဤစက်ထဲတွင် သိမ်းထားပါမည်။',
  },
  keptAs: {
    english: 'The old progress was kept as {name}.',
    burmese: 'ယခင် တိုးတက်မှုကို {name} အမည်ဖြင့် သိမ်းထားပါသည်။',
  },
} as const satisfies Record<string, TextPair>;
