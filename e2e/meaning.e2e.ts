import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { vocabularyList } from '../src/params/vocabulary_list';
import { toPinyin } from '../src/pinyin';

import { e2eFakeAdsAppDir, e2eStoreDir } from './e2e_settings';
import { type E2eSession, chooseLanguage, saveScreenshot, startSession } from './harness';

type Word = { title_cn: string; title_en: string; title_mm: string; image: string };
type Group = { title_en: string; title_mm: string; details: Word[] };

const food = vocabularyList.find((row) => row.category_english === 'Food')!;
const foodDocument = JSON.parse(readFileSync('store/content/food.json', 'utf8')) as {
  details: Group[];
};
const firstGroup = foodDocument.details[0]!;
const [firstWord, secondWord] = firstGroup.details as [Word, Word];

type Spoken = { text: string; lang: string; rate: number; pitch: number; volume: number };
type SpeechProbe = { spoken: Spoken[]; cancels: number; finish(): void };

// Runs in the page before the app: a speechSynthesis that records each utterance, starts it at
// once and ends it only when the test says so; cancel() reports errors as Chromium does.
function installFakeSpeech() {
  type Handler = ((event: object) => void) | null;
  type Utterance = Spoken & Record<`on${string}`, Handler>;
  const probe = { spoken: [] as Spoken[], cancels: 0, finish: () => {} };
  const queue: Utterance[] = [];
  let current: Utterance | null = null;
  const fire = (utterance: Utterance, type: string, extra: object = {}) =>
    utterance[`on${type}`]?.call(utterance, { type, utterance, ...extra });
  const startNext = () => {
    current = queue.shift() ?? null;
    const started = current;
    if (started) setTimeout(() => fire(started, 'start'), 0);
  };
  // A plain constructor, not a class: the script is sent to the page as source text.
  function FakeUtterance(this: Record<string, unknown>, text = '') {
    Object.assign(this, { text, lang: '', rate: 1, pitch: 1, volume: 1, voice: null });
  }
  const synthesis = {
    get speaking() {
      return current !== null;
    },
    get pending() {
      return queue.length > 0;
    },
    paused: false,
    onvoiceschanged: null,
    // A browser with a Chinese and an English voice, listed at once.
    getVoices: () => [
      { voiceURI: 'zh-voice', name: 'Chinese', lang: 'zh-CN', default: false, localService: true },
      { voiceURI: 'en-voice', name: 'English', lang: 'en-US', default: true, localService: true },
    ],
    speak(utterance: Utterance) {
      const { text, lang, rate, pitch, volume } = utterance;
      probe.spoken.push({ text, lang, rate, pitch, volume });
      queue.push(utterance);
      if (current === null) startNext();
    },
    cancel() {
      probe.cancels += 1;
      const interrupted = current;
      const dropped = queue.splice(0);
      current = null;
      if (interrupted) fire(interrupted, 'error', { error: 'interrupted' });
      for (const utterance of dropped) fire(utterance, 'error', { error: 'canceled' });
    },
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
  };
  probe.finish = () => {
    const ending = current;
    if (ending === null) return;
    fire(ending, 'end');
    startNext();
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: FakeUtterance,
    configurable: true,
  });
  (window as unknown as { speechProbe: typeof probe }).speechProbe = probe;
}

type ProbeWindow = { speechProbe: SpeechProbe };
const spokenSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as ProbeWindow).speechProbe.spoken);
const cancelCount = (page: Page) =>
  page.evaluate(() => (window as unknown as ProbeWindow).speechProbe.cancels);
const finishUtterance = (page: Page) =>
  page.evaluate(() => (window as unknown as ProbeWindow).speechProbe.finish());

async function openWithFakeSpeech(session: E2eSession) {
  const opened = await session.openPage();
  await opened.page.context().addInitScript(installFakeSpeech);
  await opened.page.reload();
  return opened;
}

/** Goes the user's way: the category row, then "Details" on the first card. */
async function openFirstGroup(page: Page, categoryText: string, heading: string) {
  await page.getByText(categoryText, { exact: true }).click();
  const details = page.getByRole('button', { name: 'Details' }).first();
  await details.waitFor();
  await details.click();
  await page.getByRole('heading', { name: heading }).waitFor();
}

const visibleBack = (page: Page) => page.getByRole('link', { name: /back$/i }).last();

async function expectLoadedPicture(picture: Locator) {
  await expect(
    picture
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0)),
  ).resolves.toBe(true);
}

const speechLines = /^(Playing|Complete|Cancel|Paused|Continued|error: .*|speeaking)$/;

async function waitForLine(lines: string[], line: string, count = 1) {
  const deadline = Date.now() + 10000;
  while (lines.filter((seen) => seen === line).length < count) {
    if (Date.now() > deadline) throw new Error(`No "${line}" line; got ${JSON.stringify(lines)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('word meanings on the built store', () => {
  let session: E2eSession;
  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session.close());

  it('shows the words of a group in English, speaks both languages and stops on the way back', async () => {
    const { page, consoleLines } = await openWithFakeSpeech(session);
    await openFirstGroup(page, food.category_english, firstGroup.title_en);

    for (const word of [firstWord, secondWord]) {
      await expectLoadedPicture(page.getByRole('img', { name: word.title_en, exact: true }));
      for (const text of [word.title_cn, toPinyin(word.title_cn), word.title_en]) {
        await expect(page.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
      }
    }
    const words = firstGroup.details.length;
    await expect(page.getByRole('button', { name: 'Play Chinese' }).count()).resolves.toBe(words);
    await expect(page.getByRole('button', { name: 'Play English' }).count()).resolves.toBe(words);
    await saveScreenshot(page, 'meaning_english');

    await page.getByRole('button', { name: 'Play Chinese' }).first().click();
    await waitForLine(consoleLines, 'Playing');
    await finishUtterance(page);
    await waitForLine(consoleLines, 'speeaking');
    await page.getByRole('button', { name: 'Play English' }).nth(1).click();
    await waitForLine(consoleLines, 'Playing', 2);
    await expect(spokenSoFar(page)).resolves.toEqual([
      { text: firstWord.title_cn, lang: 'zh-CN', rate: 0.8, pitch: 1, volume: 1 },
      { text: secondWord.title_en, lang: 'en-US', rate: 0.8, pitch: 1, volume: 1 },
    ]);

    // Leaving while the English word is being spoken stops it.
    await visibleBack(page).click();
    await waitForLine(consoleLines, 'speeaking', 2);
    await expect(cancelCount(page)).resolves.toBe(1);
    // A stopped utterance has ended too, so its speak completes after the "Cancel".
    expect(consoleLines.filter((line) => speechLines.test(line))).toEqual([
      'Playing',
      'Complete',
      'speeaking',
      'Playing',
      'Cancel',
      'speeaking',
    ]);
    await expect(
      page.getByRole('heading', { name: food.category_english }).isVisible(),
    ).resolves.toBe(true);
    await page.context().close();
  });

  it('shows Burmese meanings and only the Chinese speaker in Burmese', async () => {
    const { page } = await openWithFakeSpeech(session);
    await chooseLanguage(page, 'Burmese');
    await page.getByText(food.category_myanmar, { exact: true }).waitFor();
    await openFirstGroup(page, food.category_myanmar, firstGroup.title_mm);

    await expectLoadedPicture(page.getByRole('img', { name: firstWord.title_en, exact: true }));
    for (const text of [firstWord.title_cn, toPinyin(firstWord.title_cn), firstWord.title_mm]) {
      await expect(page.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
    }
    await expect(page.getByText(firstWord.title_en, { exact: true }).count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: 'Play English' }).count()).resolves.toBe(0);
    await saveScreenshot(page, 'meaning_burmese');

    await page.getByRole('button', { name: 'Play Chinese' }).nth(1).click();
    await page.waitForFunction(
      () => (window as unknown as ProbeWindow).speechProbe.spoken.length > 0,
    );
    const spoken = await spokenSoFar(page);
    expect(spoken.map(({ text, lang }) => [text, lang])).toEqual([[secondWord.title_cn, 'zh-CN']]);
    await page.context().close();
  });
});

describe('word meanings on a store missing a picture', () => {
  const longMeaning = 'a meaning far too long to stand on one line of the column';
  let storeRoot: string;
  let session: E2eSession;
  beforeAll(async () => {
    storeRoot = mkdtempSync(path.join(tmpdir(), 'orvanta-meaning-'));
    const words = [
      { title_cn: '苹果', title_en: 'apple', title_mm: 'ပန်းသီး', image: 'apple.png' },
      { title_cn: '幽灵', title_en: 'ghost', title_mm: 'တစ္ဆေ', image: 'ghost.png' },
      {
        title_cn: '中华人民共和国国家标准',
        title_en: longMeaning,
        title_mm: 'ရှည်',
        image: 'apple.png',
      },
    ];
    const document = {
      category_en: 'Food',
      category_cn: '食物',
      category_mm: food.category_myanmar,
      is_live: true,
      details: [
        {
          title_en: 'Fruit',
          title_cn: '水果',
          title_mm: 'သစ်သီးများ',
          image: 'fruit.png',
          details: words,
        },
      ],
    };
    writeFileSync(path.join(storeRoot, 'food.json'), JSON.stringify(document));
    mkdirSync(path.join(storeRoot, 'vocabulary/Food/Fruit'), { recursive: true });
    copyFileSync('assets/images/app_icon.png', path.join(storeRoot, 'vocabulary/Food/fruit.png'));
    copyFileSync(
      'assets/images/app_icon.png',
      path.join(storeRoot, 'vocabulary/Food/Fruit/apple.png'),
    );
    session = await startSession(storeRoot);
  });
  afterAll(async () => {
    await session.close();
    rmSync(storeRoot, { recursive: true, force: true });
  });

  it('shows the grey error icon for the missing picture and shrinks long texts to the column', async () => {
    const { page } = await session.openPage();
    await openFirstGroup(page, food.category_english, 'Fruit');

    await expectLoadedPicture(page.getByRole('img', { name: 'apple', exact: true }));
    const missing = page
      .getByRole('img', { name: 'ghost', exact: true })
      .getByTestId('picture-error');
    await missing.waitFor();
    await expect(missing.evaluate((icon) => getComputedStyle(icon).color)).resolves.toBe(
      'rgb(189, 189, 189)',
    );
    await expect(
      page.getByRole('img', { name: 'apple', exact: true }).getByTestId('picture-error').count(),
    ).resolves.toBe(0);
    expect(session.storeRequests).toContain('GET /vocabulary/Food/Fruit/ghost.png');

    // Each line fits its column: long ones scaled down, short ones left at their size.
    const fit = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((line) => ({
        fontSize: parseFloat(getComputedStyle(line).fontSize),
        overflow:
          line.getBoundingClientRect().width - line.parentElement!.getBoundingClientRect().width,
      }));
    const long = await fit(longMeaning);
    expect(long.fontSize).toBeLessThan(20);
    expect(long.overflow).toBeLessThanOrEqual(0.5);
    const longChinese = await fit('中华人民共和国国家标准');
    expect(longChinese.fontSize).toBeLessThan(25);
    expect(longChinese.overflow).toBeLessThanOrEqual(0.5);
    await expect(fit('apple')).resolves.toMatchObject({ fontSize: 20 });
    await expect(fit('苹果')).resolves.toMatchObject({ fontSize: 25 });
    await saveScreenshot(page, 'meaning_missing_picture');
    await page.context().close();
  });
});

describe('word meanings with banners', () => {
  let session: E2eSession;
  beforeAll(async () => {
    session = await startSession(e2eStoreDir, { appDir: e2eFakeAdsAppDir });
  });
  afterAll(() => session.close());

  // The scroll offset of the word list, the one scrolled element on the screen.
  const listScrollTop = (page: Page) =>
    page.evaluate(
      `Math.max(...[...document.querySelectorAll('div')].map((element) => element.scrollTop))`,
    );

  it('keeps the scroll position when the banner arrives, and shows it at the bottom', async () => {
    const { page } = await session.openPage();
    await openFirstGroup(page, food.category_english, firstGroup.title_en);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    const scrolled = await listScrollTop(page);
    expect(scrolled).toBeGreaterThan(100);

    // The detail screen below asked first; answer the word screen's own request.
    await page.evaluate(
      `(ads => ads.deliverLoaded(ads.requested.at(-1)))(globalThis.orvantaFakeAds)`,
    );
    const banner = page.getByTestId('fake-banner');
    await banner.waitFor();
    await expect(listScrollTop(page)).resolves.toBe(scrolled);
    const box = (await banner.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(page.viewportSize()!.height, 0);
    await saveScreenshot(page, 'meaning_with_banner');
    await page.context().close();
  });
});
