// A speechSynthesis for the browser tests: headless Chromium has no voices, so each test that
// speaks records the utterances in the page and ends them when it says so.
import type { Page } from '@playwright/test';

import { test } from './fixtures';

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
export const spokenSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as ProbeWindow).speechProbe.spoken);
export const cancelCount = (page: Page) =>
  page.evaluate(() => (window as unknown as ProbeWindow).speechProbe.cancels);
export const finishUtterance = (page: Page) =>
  page.evaluate(() => (window as unknown as ProbeWindow).speechProbe.finish());

/** The app's test, with the fake speechSynthesis in every page before the app starts. */
export const speechTest = test.extend({
  context: async ({ context }, use) => {
    await context.addInitScript(installFakeSpeech);
    await use(context);
  },
});
