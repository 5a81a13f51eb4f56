/*
 * Runs the whole store build on the content fixture, or on altered copies of it, and checks the
 * files written and the report returned. All output goes below one temporary folder, made before
 * the first test and removed after the last. Each test takes its own folder names there, so one
 * build never meets the output of another unless the test builds twice on purpose. Some rule
 * breaches only appear in the report of a finished build, while others reject it with a
 * `StoreBuildError` before anything is written; the tests keep the two apart.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { resourceRequestPath } from '../../src/network/resource_request_path';
import { hasProblems } from '../checker/store_check';

import { StoreBuildError, buildStore, pictureSizes } from './store_build';

type Json = { [key: string]: any };

const contentFixture = path.join(__dirname, '..', 'fixtures', 'content');
const creditsFile = path.join(__dirname, '..', 'CREDITS.md');
let workDir: string;

beforeAll(() => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'store-build-'));
});
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

const readJson = (file: string): Json => JSON.parse(readFileSync(file, 'utf8'));
/**
 * Parsed afresh on each call, so a test may change the document freely without touching what the
 * others see.
 */
const fixtureDocument = () => readJson(path.join(contentFixture, 'food.json'));
const outFolder = (name: string) => path.join(workDir, name);

/** Writes the content fixture, changed by `change`, into a folder of its own. */
function contentWith(name: string, change: (document: Json) => void): string {
  // The folder receives only food.json, so the altered document is the only content that build
  // reads from it.
  const folder = path.join(workDir, `content-${name}`);
  mkdirSync(folder, { recursive: true });
  const document = fixtureDocument();
  change(document);
  writeFileSync(path.join(folder, 'food.json'), JSON.stringify(document));
  return folder;
}

const pngWidth = (file: string) => PNG.sync.read(readFileSync(file)).width;

describe('buildStore', () => {
  it('publishes the documents without authoring keys, and the pictures where the app requests them', async () => {
    const outDir = outFolder('good');
    const result = await buildStore({ contentDir: contentFixture, outDir, creditsFile });

    // The expected document is the fixture minus its authoring keys: `emoji` on the group, `emoji`
    // and `pinyin` on the words. The rest must come through unchanged, so a key lost or added by
    // the build fails the comparison too.
    const expected = fixtureDocument();
    for (const group of expected.details) {
      delete group.emoji;
      for (const word of group.details) {
        delete word.emoji;
        delete word.pinyin;
      }
    }
    const published = readJson(path.join(outDir, 'food.json'));
    expect(published).toEqual(expected);

    // Finds a picture through the app's own request path, so the test fails if the build and the
    // app disagree on where it lies. The path is split at its slashes first and each part decoded
    // afterwards, which turns URL spelling into folder and file names.
    const fileOf = (...components: string[]) =>
      path.join(
        outDir,
        ...resourceRequestPath(...components)!
          .split('/')
          .map(decodeURIComponent),
      );
    // The group's picture lies directly in the category's folder, the words' pictures one level
    // deeper in a folder named after the group's English title.
    const group = published.details[0];
    expect(pngWidth(fileOf('vocabulary', 'Food', group.image))).toBe(pictureSizes.group);
    for (const word of group.details) {
      expect(pngWidth(fileOf('vocabulary', 'Food', group.title_en, word.image))).toBe(
        pictureSizes.word,
      );
    }
    // One path is spelt out by hand, without `resourceRequestPath`, so a mistake shared by the
    // build and that function still shows.
    expect(
      existsSync(path.join(outDir, 'vocabulary', 'Food', 'Fruit & Nuts', 'ripe banana.png')),
    ).toBe(true);
    expect(readFileSync(path.join(outDir, 'CREDITS.md'), 'utf8')).toContain('OpenMoji');

    expect(hasProblems(result.report)).toBe(false);
    expect(result.report.categories).toEqual([
      {
        document: 'food.json',
        groups: 1,
        words: 10,
        distinctWords: 10,
        smallestGroup: 10,
        largestGroup: 10,
        sharedPictures: 0,
        pictures: 11,
        problems: [],
      },
    ]);
    // Ten words and one group, each with a picture of its own, make 11.
    expect(result.pictures).toBe(11);
    expect(result.missing).toHaveLength(12);
    // The spelling `apperance.json` is matched as it stands; correcting it here alone would break
    // the test.
    expect(result.missing).toContain('apperance.json');
  });

  it('reports hand-checked pinyin that the app converts otherwise, without failing', async () => {
    const result = await buildStore({
      contentDir: contentFixture,
      outDir: outFolder('pinyin'),
      creditsFile,
    });
    // All ten words are compared and only grape differs, by the tone of its second syllable. The
    // build still resolves, so such a difference is a notice and not a failure.
    expect(result.report.pinyinCompared).toBe(10);
    expect(result.report.pinyinDifferences).toEqual([
      'food.json details[0].details[2] "grape": 葡萄 converts to "pú tao", hand-checked "pú táo"',
    ]);
  });

  // Returns the live object inside the document, not a copy, so assigning to its keys changes what
  // `contentWith` writes afterwards.
  const word = (document: Json, index: number) => document.details[0].details[index];

  it('draws Iconify icons and compositions of pieces into square pictures', async () => {
    const contentDir = contentWith('icons', (document) => {
      // The emoji has to go before an icon is set, because a word with both keys is refused.
      delete word(document, 1).emoji;
      word(document, 1).icon = 'noto:banana';
      delete word(document, 2).emoji;
      word(document, 2).icon = ['noto:grapes', 'openmoji:2B07'];
    });
    const outDir = outFolder('icons');
    const result = await buildStore({ contentDir, outDir, creditsFile });
    expect(hasProblems(result.report)).toBe(false);
    const folder = path.join(outDir, 'vocabulary', 'Food', 'Fruit & Nuts');
    const banana = PNG.sync.read(readFileSync(path.join(folder, 'ripe banana.png')));
    expect([banana.width, banana.height]).toEqual([pictureSizes.word, pictureSizes.word]);
    // The badge sits on an opaque white disc in the bottom right corner.
    const grape = PNG.sync.read(readFileSync(path.join(folder, 'grape.png')));
    // Takes a point as fractions of the picture, so the checks hold at any picture size. Row and
    // column are rounded to whole pixels before multiplying by 4, the bytes of one RGBA pixel;
    // otherwise the offset could start in the middle of a pixel.
    const at = (x: number, y: number) => {
      const offset = (grape.width * Math.round(y * grape.height) + Math.round(x * grape.width)) * 4;
      return [...grape.data.subarray(offset, offset + 4)];
    };
    // In the 100 × 100 layout the badge's disc is centred at (76, 76) with radius 23. The point
    // (60, 76) is 16 left of the centre, so it is inside the disc, at a spot the arrow's artwork
    // leaves white.
    expect(at(0.6, 0.76)).toEqual([255, 255, 255, 255]);
    // The top right corner lies outside both the main picture, which ends at x = 80, and the disc,
    // so the transparent background must show: alpha 0.
    expect(at(0.99, 0.01)[3]).toBe(0);
  });

  it('reports the picture rules by source, yet writes the pictures to look at', async () => {
    const contentDir = contentWith('same-emoji', (document) => {
      delete word(document, 1).emoji;
      // The apple again, drawn by another set: the same picture.
      word(document, 1).icon = 'noto:red-apple';
      delete word(document, 2).emoji;
      word(document, 2).icon = ['noto:label', 'noto:japanese-bargain-button'];
    });
    const outDir = outFolder('same-emoji');
    const result = await buildStore({ contentDir, outDir, creditsFile });
    // Apple and banana both count as sharing, hence 2 of 10, and 5% of 10 words is 0.5, which
    // allows none. Grape is reported for its second piece alone. The list is compared whole and in
    // order, so an extra problem fails as well.
    expect(result.report.categories[0]!.problems).toEqual([
      'food.json details[0].details[1] "banana": shares its picture with food.json details[0].details[0] "apple" in the same group',
      'food.json has 2 of 10 words whose picture another word of the store also has; at most 0 (5%) may: 苹果 香蕉',
      'food.json details[0].details[2] "grape" picture noto:label + noto:japanese-bargain-button is a squared ideograph emoji: Japanese-only text',
    ]);
    // These problems do not stop the build: the picture is written even though its source is
    // reported.
    expect(existsSync(path.join(outDir, 'vocabulary', 'Food', 'Fruit & Nuts', 'grape.png'))).toBe(
      true,
    );
  });

  it('reports the rules of the authoring keys with the check: theme colour, tone changes, sets', async () => {
    const contentDir = contentWith('authoring-keys', (document) => {
      delete word(document, 1).emoji;
      word(document, 1).icon = 'icon-park:cup';
      delete word(document, 2).emoji;
      word(document, 2).icon = 'noto:grapes';
      // Only the Chinese title and its pinyin change, so the problem still names the word by its
      // English title, "watermelon".
      word(document, 3).title_cn = '一起';
      word(document, 3).pinyin = 'yì qǐ';
    });
    const result = await buildStore({
      contentDir,
      outDir: outFolder('authoring-keys'),
      creditsFile,
    });
    // Replacing two of the ten emoji leaves openmoji 8, icon-park 1 and noto 1: three sets where a
    // group may have two.
    expect(result.report.categories[0]!.problems).toEqual([
      'food.json details[0].details[1] "banana" picture icon-park:cup keeps its set\'s theme colour: give the piece the object\'s colour (prefix:name#RRGGBB)',
      'food.json details[0].details[3] "watermelon": 一起 writes 一 as "yì": the store writes it yī whatever follows',
      'food.json details[0] "Fruit & Nuts" draws its words from 3 artwork sets (openmoji 8, icon-park 1, noto 1); a group takes at most 2',
    ]);
  });

  // Each row breaks one rule in an otherwise good document and gives the message expected for it.
  // `FFFFF` is a well-formed hexcode, so it passes the pattern and fails only at the artwork
  // lookup. The row's name also goes into its folder names.
  it.each<[string, (document: Json) => void, RegExp]>([
    [
      'a word without a picture source',
      (document) => delete word(document, 1).emoji,
      /^food\.json details\[0\]\.details\[1\] "banana" picture has no "emoji" or "icon"$/,
    ],
    [
      'an emoji without artwork',
      (document) => (word(document, 1).emoji = 'FFFFF'),
      /"banana" picture has emoji FFFFF, which OpenMoji has no artwork for/,
    ],
    [
      'both an emoji and an icon',
      (document) => (word(document, 1).icon = 'noto:banana'),
      /"banana" picture has both "emoji" and "icon"$/,
    ],
    [
      'an icon from a set the store does not install',
      (document) => {
        delete word(document, 1).emoji;
        word(document, 1).icon = 'mdi:banana';
      },
      /"banana" picture has icon mdi:banana, from a set the store does not install$/,
    ],
    [
      'an icon the set lacks',
      (document) => {
        delete word(document, 1).emoji;
        word(document, 1).icon = 'noto:bananas';
      },
      /"banana" picture has icon noto:bananas, which the noto set does not have$/,
    ],
    [
      'a composition of one piece',
      (document) => {
        delete word(document, 1).emoji;
        // A list needs two or three pieces, so this is refused although the plain text
        // 'noto:banana' would be accepted.
        word(document, 1).icon = ['noto:banana'];
      },
      /"banana" picture has a composition of 1 pieces; it takes 2 or 3$/,
    ],
    [
      'a composition piece without OpenMoji artwork',
      (document) => {
        delete word(document, 1).emoji;
        // The first piece is valid, which shows that the later ones are checked too.
        word(document, 1).icon = ['noto:banana', 'openmoji:FFFFF'];
      },
      /"banana" picture has icon openmoji:FFFFF, which OpenMoji has no artwork for$/,
    ],
    [
      'two words sharing a file with different emoji',
      (document) => (word(document, 1).image = 'apple.png'),
      /"banana" picture shares its file with food\.json details\[0\]\.details\[0\] "apple" picture/,
    ],
    [
      'a group title that cannot be a folder name',
      (document) => (document.details[0].title_en = 'Fruit/Nuts'),
      /"Fruit\/Nuts" cannot be a folder or file name/,
    ],
    [
      'a Zawgyi word',
      (document) => (word(document, 1).title_mm = 'ငွက္ေပ်ာသီး'),
      /"banana": "ငွက္ေပ်ာသီး" U\+1039 is not followed by a consonant/,
    ],
  ])('fails before writing on %s, naming the place', async (name, change, problem) => {
    const outDir = outFolder(`fails-${name}`);
    // The promise is kept so that one build can be awaited twice: first for the error's type, then
    // for its problems.
    const build = buildStore({ contentDir: contentWith(name, change), outDir, creditsFile });
    await expect(build).rejects.toBeInstanceOf(StoreBuildError);
    const error = (await build.catch((caught: unknown) => caught)) as StoreBuildError;
    // Other problems may accompany the expected one, since a single change can break more than one
    // rule.
    expect(error.problems).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
    // The output folder must not even exist, which proves the sources are checked before the first
    // write.
    expect(existsSync(outDir)).toBe(false);
  });

  it('fails on a source that is not JSON', async () => {
    const contentDir = path.join(workDir, 'content-not-json');
    mkdirSync(contentDir);
    // Written by hand because `contentWith` can only produce valid JSON; this text breaks off
    // inside the list.
    writeFileSync(path.join(contentDir, 'food.json'), '{"details": [');
    await expect(
      buildStore({ contentDir, outDir: outFolder('not-json'), creditsFile }),
    ).rejects.toMatchObject({ problems: [expect.stringMatching(/^food\.json is not JSON/)] });
  });

  it('empties its own earlier output but refuses a folder it did not write', async () => {
    const outDir = outFolder('rebuilt');
    await buildStore({ contentDir: contentFixture, outDir, creditsFile });
    // A file the build would not write itself, planted between two builds, shows that the second
    // one empties the folder instead of writing over it.
    writeFileSync(path.join(outDir, 'stale.json'), '{}');
    await buildStore({ contentDir: contentFixture, outDir, creditsFile });
    expect(existsSync(path.join(outDir, 'stale.json'))).toBe(false);

    const foreign = outFolder('foreign');
    mkdirSync(foreign);
    writeFileSync(path.join(foreign, 'keep.txt'), 'mine');
    await expect(
      buildStore({ contentDir: contentFixture, outDir: foreign, creditsFile }),
    ).rejects.toThrow(/not empty and was not written by the store build/);
    // The refusal has to come before any deletion, so the foreign file must survive with its
    // content intact.
    expect(readFileSync(path.join(foreign, 'keep.txt'), 'utf8')).toBe('mine');
  });
});
