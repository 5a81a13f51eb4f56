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
    // Changed from jiào: the verb to teach (教书, 教汉语); the jiào words of the store are phrases below.
    ['教', 'jiāo'],
    // Changed from qiè: to cut (切菜, 切开); 一切 and 亲切 are listed phrases.
    ['切', 'qiē'],
    // Changed from fèng: to sew, the everyday verb; the seam words 裂缝, 缝隙 are listed phrases.
    ['缝', 'féng'],
  ],
  phrases: [
    // The zǐ words that the neutral 子 above would otherwise misread.
    ['电子', 'diàn zǐ'], // store: 电子邮件, 电子游戏, 电子产品
    ['子女', 'zǐ nǚ'],
    ['男子', 'nán zǐ'],
    ['女子', 'nǚ zǐ'],
    // 发 is fā in most words but fà for hair.
    ['金发', 'jīn fà'], // store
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
    // Store words of the second edition: neutral tones, readings of the word's own sense, and as
    // the store's hand-checked pinyin has them.
    ['老婆', 'lǎo po'],
    ['不客气', 'bù kè qi'],
    ['晚上好', 'wǎn shang hǎo'],
    ['名字', 'míng zi'],
    ['打招呼', 'dǎ zhāo hu'],
    ['先生', 'xiān sheng'],
    ['小气', 'xiǎo qi'],
    ['活泼', 'huó po'],
    ['和尚', 'hé shang'],
    ['发夹', 'fà jiā'],
    ['首饰', 'shǒu shi'],
    ['发带', 'fà dài'],
    ['染发', 'rǎn fà'],
    ['打扮', 'dǎ ban'],
    ['中暑', 'zhòng shǔ'],
    ['舒服', 'shū fu'],
    ['收拾', 'shōu shi'],
    ['熨斗', 'yùn dǒu'],
    ['还钱', 'huán qián'],
    ['网吧', 'wǎng bā'],
    ['多少钱', 'duō shao qián'],
    ['东西', 'dōng xi'],
    ['咖喱鸡', 'gā lí jī'],
    ['刨冰', 'bào bīng'],
    ['味道', 'wèi dao'],
    ['告诉', 'gào su'],
    ['知道', 'zhī dao'],
    ['明白', 'míng bai'],
    ['清楚', 'qīng chu'],
    ['意思', 'yì si'],
    ['主意', 'zhǔ yi'],
    ['木匠', 'mù jiang'],
    ['卷尺', 'juǎn chǐ'],
    ['商量', 'shāng liang'],
    ['生意', 'shēng yi'],
    ['摩的', 'mó dī'],
    ['功夫', 'gōng fu'],
    ['麻将', 'má jiàng'],
    ['遛狗', 'liù gǒu'],
    ['故事', 'gù shi'],
    ['笑话', 'xiào hua'],
    ['热闹', 'rè nao'],
    ['帐篷', 'zhàng peng'],
    ['骆驼', 'luò tuo'],
    ['苍蝇', 'cāng ying'],
    ['毛毛虫', 'máo mao chóng'],
    // Store words of the third edition whose neutral tones the tables miss.
    ['篱笆', 'lí ba'],
    // The jiào words beside the verb 教 jiāo above.
    ['教育', 'jiào yù'],
    ['教授', 'jiào shòu'],
    ['家教', 'jiā jiào'],
    ['教室', 'jiào shì'],
    ['教练', 'jiào liàn'],
    ['教堂', 'jiào táng'],
    // 系 jì, to tie (CC-CEDICT), where the tables read xì.
    ['系领带', 'jì lǐng dài'],
    // Transport, sports and leisure words of the third edition that the tables read otherwise.
    ['倒车', 'dào chē'], // store: to reverse a car (dào), not to change trains (dǎo)
    ['单行道', 'dān xíng dào'], // store: one-way street
    ['王子', 'wáng zǐ'], // store
    ['怪物', 'guài wu'], // store
    ['泡泡', 'pào pao'], // store: 吹泡泡
    ['晕机', 'yùn jī'], // store: airsickness (yùn, as in 晕车), not dizzy (yūn)
    // Food, education and work words of the third edition read as the dictionary writes them.
    ['石榴', 'shí liu'],
    ['咖喱粉', 'gā lí fěn'],
    ['炸虾', 'zhá xiā'],
    ['船长', 'chuán zhǎng'],
    ['瓦匠', 'wǎ jiang'],
    ['鞋匠', 'xié jiang'],
    ['锁匠', 'suǒ jiang'],
    // Home, Services and Shopping words of the third edition that the tables read otherwise.
    ['倒水', 'dào shuǐ'],
    ['数钱', 'shǔ qián'],
    ['油炸', 'yóu zhá'],
    ['逮捕', 'dài bǔ'],
    // Second-round store words with a neutral second syllable (CC-CEDICT).
    ['招牌', 'zhāo pai'],
    ['粮食', 'liáng shi'],
    // Second content round: words the tables read otherwise than the dictionary.
    ['朝鲜', 'cháo xiǎn'],
    ['红发', 'hóng fà'],
  ],
};
