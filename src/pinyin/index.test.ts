/*
 * Runs the public functions on the real generated data with our own entries laid over it, so a
 * regenerated table or a changed entry that alters a common reading fails here. It also guards the
 * size of the data and the way it is loaded.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type * as Tables from './tables';
import { prepareAppTables } from './tables';

import type * as Pinyin from './index';
import { charactersWithoutReading, toPinyin } from './index';

// Returning the promise makes Jest wait for the load; conversion is synchronous and throws while
// the tables are unprepared.
beforeAll(() => prepareAppTables());

describe('toPinyin with the generated tables', () => {
  // Readings checked by hand against the dictionary, among them store words that needed an
  // entry of ours. 东西 is the store's "thing", dōng xi; "east and west" would be dōng xī.
  it.each([
    ['你好', 'nǐ hǎo'],
    ['中国', 'zhōng guó'],
    ['苹果', 'píng guǒ'],
    ['银行', 'yín háng'],
    ['銀行', 'yín háng'],
    ['音乐', 'yīn yuè'],
    ['学生', 'xué shēng'],
    ['大学生', 'dà xué shēng'],
    ['东西', 'dōng xi'],
    ['长城', 'cháng chéng'],
    ['绿色', 'lǜ sè'],
    ['觉得', 'jué de'],
    ['饺子', 'jiǎo zi'],
    ['电子邮件', 'diàn zǐ yóu jiàn'],
    ['文件夹', 'wén jiàn jiā'],
    ['理发店', 'lǐ fà diàn'],
    ['曲棍球', 'qū gùn qiú'],
    ['男朋友', 'nán péng you'],
    ['没关系', 'méi guān xi'],
    ['T恤', 'T xù'],
  ])('%s reads %s', (text, line) => {
    expect(toPinyin(text)).toBe(line);
  });

  // Phrase matching starts at two characters, so a lone character shows its entry in the readings
  // table. The last three are simplified first.
  it.each([
    ['行', 'xíng'],
    ['好', 'hǎo'],
    ['长', 'cháng'],
    ['的', 'de'],
    ['了', 'le'],
    ['〇', 'líng'],
    ['銀', 'yín'],
    ['學', 'xué'],
    ['車', 'chē'],
  ])('gives %s the reading learners meet first, %s', (character, reading) => {
    expect(toPinyin(character)).toBe(reading);
  });

  it('writes a character of the range without a reading as a blank', () => {
    expect(charactersWithoutReading('乥好龥')).toEqual(['乥', '龥']);
    // The blank and its separator make the two leading spaces; only the final separator is cut.
    expect(toPinyin('乥好')).toBe('  hǎo');
    expect(charactersWithoutReading('你好，T恤')).toEqual([]);
  });
});

describe('the generated tables', () => {
  it('stay within 200 KB gzipped', () => {
    const folder = path.join(__dirname, 'data');
    // Each file is compressed by itself, and anything placed in the folder counts towards the
    // 204,800 bytes.
    const gzipped = readdirSync(folder)
      .map((file) => gzipSync(readFileSync(path.join(folder, file))).length)
      .reduce((sum, size) => sum + size, 0);
    expect(gzipped).toBeLessThanOrEqual(200 * 1024);
  });

  it('are prepared on demand, not on import, and once however often they are asked for', async () => {
    // The tables live in module state that beforeAll has already filled, so this needs a fresh
    // module registry. Both modules are required in one isolated call so that they share the same
    // state.
    let pinyin: Pick<typeof Pinyin, 'toPinyin'> & typeof Tables;
    jest.isolateModules(() => {
      pinyin = { ...require('./index'), ...require('./tables') };
    });
    expect(pinyin!.appTablesPrepared()).toBe(false);
    expect(() => pinyin.toPinyin('行')).toThrow(/not prepared/);
    // The second call comes while the first load is still pending and must join it rather than
    // build a second set.
    const [first, second] = await Promise.all([
      pinyin!.prepareAppTables(),
      pinyin!.prepareAppTables(),
    ]);
    expect(second).toBe(first);
    expect(pinyin!.toPinyin('银行')).toBe('yín háng');
  });
});
