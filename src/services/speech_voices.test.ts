/*
 * Checks how bestVoice ranks installed voices, through a table of voice lists, a wanted tag and
 * the identifier that has to win. Identifiers are built from language and quality, so the expected
 * string alone shows which entry of the list was picked.
 */
import { type InstalledVoice, bestVoice } from './speech_voices';

const voice = (language: string, quality = 'Default'): InstalledVoice => ({
  identifier: `${language} ${quality}`,
  language,
  quality,
});

describe('bestVoice', () => {
  // Region outweighs quality: for zh-CN, an enhanced zh-TW scores 2 + 1 = 3 and a default zh-CN
  // scores 4. A zh-HK voice scores 0, which still beats the -1 of another language.
  test.each([
    [
      'the exact tag before others of the language',
      [voice('zh-TW'), voice('zh-CN')],
      'zh-CN',
      'zh-CN Default',
    ],
    ["Android's underscore form", [voice('zh_CN')], 'zh-CN', 'zh_CN Default'],
    [
      'another region when the tag has no voice',
      [voice('en-GB'), voice('fr-FR')],
      'en-US',
      'en-GB Default',
    ],
    [
      'Mandarin of Taiwan before the Cantonese of Hong Kong',
      [voice('zh-HK'), voice('zh-TW')],
      'zh-CN',
      'zh-TW Default',
    ],
    [
      'Cantonese only as the last resort',
      [voice('zh-HK'), voice('en-US')],
      'zh-CN',
      'zh-HK Default',
    ],
    [
      'an enhanced voice before a default one',
      [voice('zh-CN'), voice('zh-CN', 'Enhanced')],
      'zh-CN',
      'zh-CN Enhanced',
    ],
    [
      'the region before the quality',
      [voice('zh-TW', 'Enhanced'), voice('zh-CN')],
      'zh-CN',
      'zh-CN Default',
    ],
    ['none for a language no voice speaks', [voice('en-US'), voice('my-MM')], 'zh-CN', null],
    ['none from an empty list', [], 'zh-CN', null],
  ])('picks %s', (_, voices, tag, chosen) => {
    // A null result gives undefined through the optional chaining, and toBe tells undefined from
    // the table's null.
    expect(bestVoice(voices, tag)?.identifier ?? null).toBe(chosen);
  });
});
