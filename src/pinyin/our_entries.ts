/** Our reviewed entries, laid over the generated tables. */
export interface OurEntries {
  /** Characters whose first reading we decide ourselves, as [character, reading]. */
  readonly characterReadings: readonly (readonly [string, string])[];
  /** Phrases added to the phrase table or read differently from it, as [phrase, syllables]. */
  readonly phrases: readonly (readonly [string, string])[];
}

// Each entry was checked against the readings our store's words carry and against
// CC-CEDICT; the comment says why it is here. The readings of single characters only
// matter where no listed phrase covers the character.

/** Lists the readings we decided ourselves. */
export const ourEntries: OurEntries = {
  characterReadings: [
    // Kept: the measure word 一只, 船只; the adverb zhǐ words (只有, 只是, 只要) are listed phrases.
    ['只', 'zhī'],
    // Kept: 反应, 应用, 回应 read yìng; 应该 yīng gāi is a listed phrase.
    ['应', 'yìng'],
    // Kept: 复兴, 兴奋, 新兴 read xīng; 高兴 and 兴趣 are listed phrases.
    ['兴', 'xīng'],
    // Kept: 饼干, 干净, 干燥 read gān; 干部, 干活, 能干 are listed phrases.
    ['干', 'gān'],
    // Kept: 地方, 地铁, 土地 read dì; the particle de follows adverbs, which are not store words.
    ['地', 'dì'],
    // Kept: 得到, 获得, 取得 read dé; 觉得 and 记得 are listed phrases (值得 is not).
    ['得', 'dé'],
    // Changed from zǐ: the noun suffix of 饺子, 鞋子, 桌子 is neutral, and our store has dozens
    // of such words; the zǐ words learners meet are phrases below.
    ['子', 'zi'],
    // Changed from jiá: 夹子, 文件夹, 发夹 read jiā; jiá is only in rare words such as 夹袄.
    ['夹', 'jiā'],
    // Changed from shuí: shéi is the everyday reading textbooks teach; shuí is the variant.
    ['谁', 'shéi'],
  ],
  phrases: [
    // The zǐ words that the neutral 子 above would otherwise misread.
    ['电子', 'diàn zǐ'], // store: 电子邮件, 电子游戏, 电子产品
    ['子女', 'zǐ nǚ'],
    ['男子', 'nán zǐ'],
    ['女子', 'nǚ zǐ'],
    // 发 is fā in most words but fà for hair.
    ['金发', 'jīn fà'], // store
    ['红发', 'hóng fà'], // store
    ['理发', 'lǐ fà'], // store: 理发, 理发店
    ['洗发', 'xǐ fà'], // store: 洗发水
    // Other polyphones whose reading in the store's word is not the first listed one.
    ['倒垃圾', 'dào lā jī'], // store: pour out, not fall over (dǎo)
    ['种花', 'zhòng huā'], // store: to plant (zhòng), not a kind (zhǒng)
    ['空房', 'kòng fáng'], // store: a vacant room (kòng), not empty space (kōng)
    ['曲棍球', 'qū gùn qiú'], // store: bent (qū), not a tune (qǔ)
    ['心脏', 'xīn zàng'], // store: organ (zàng), not dirty (zāng)
    ['呕吐', 'ǒu tù'], // store: to vomit (tù), not to spit (tǔ)
    ['创可贴', 'chuāng kě tiē'], // store: wound (chuāng), not create (chuàng)
    // Neutral tones as the store and the dictionaries write them.
    ['窗户', 'chuāng hu'], // store
    ['月亮', 'yuè liang'], // store
    ['星星', 'xīng xing'], // store
    ['玫瑰', 'méi gui'], // store
    ['葡萄', 'pú tao'], // store
    ['眼睛', 'yǎn jing'], // store
    ['眉毛', 'méi mao'], // store
    ['恶心', 'ě xin'], // store
    ['护士', 'hù shi'], // store
    ['抽屉', 'chōu ti'], // store
    ['戒指', 'jiè zhi'], // store
    ['指甲', 'zhǐ jia'], // store: 指甲油
    ['大人', 'dà ren'], // store: an adult, not the honorific dà rén
    ['大方', 'dà fang'], // store: generous, not the expert's dà fāng
    ['谢谢', 'xiè xie'], // store
    ['对不起', 'duì bu qǐ'], // store
    ['没关系', 'méi guān xi'], // store
    ['早上', 'zǎo shang'], // store: 早上好
    ['朋友', 'péng you'], // store: 朋友, 男朋友, 女朋友
    ['左边', 'zuǒ bian'], // store
    ['右边', 'yòu bian'], // store
    ['罐头', 'guàn tou'], // store
  ],
};
