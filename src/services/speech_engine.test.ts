/*
 * Drives the engines made by expoSpeechEngines over a fake expo-speech, checking what reaches the
 * platform, which events the app hears and when the promise of speak settles. The tests play the
 * platform's part: they let the engine hand over its utterance, usually with flush, then call
 * onStart, onDone, onStopped or onError from that utterance's options. With await mode on, the
 * promise stays pending until the utterance ends, so those tests hold on to it and await it later.
 * The last group checks the audio setup of each platform.
 */
import { FakeExpoSpeech, chineseVoice, englishVoice } from '../testing/fake_expo_speech';

import {
  type SetAudioMode,
  type SpeechTimeLimits,
  audioSetupFor,
  expoSpeechEngines,
} from './speech_engine';
import type { SpeechEngine } from './speech_engine_types';

/**
 * Writes the events into a list the caller owns, so two engines can share one and their order can
 * be compared. The language is added when the error action gets one; tests that set no language
 * expect the bare message.
 */
function recordEvents(engine: SpeechEngine, name: string, events: string[]) {
  engine.setAction('start', () => events.push(`${name} start`));
  engine.setAction('completion', () => events.push(`${name} completion`));
  engine.setAction('cancel', () => events.push(`${name} cancel`));
  engine.setAction('error', (message, language) =>
    events.push(`${name} error ${message}${language ? ` (${language})` : ''}`),
  );
}

/**
 * Both are milliseconds. The voice lookup limit runs out in real time in the test whose voice list
 * never answers, so it has to stay small; the start limit is reached with fake timers.
 */
const limits: SpeechTimeLimits = { voiceLookup: 50, start: 1000 };
/**
 * expoSpeechEngines gives a factory, and the last pair of brackets makes one engine from it. The
 * test with an older and a newer engine keeps the factory itself.
 */
const engineOver = (
  speech: FakeExpoSpeech,
  prepareAudio = () => Promise.resolve(),
  os: 'ios' | 'android' | 'web' = 'ios',
) => expoSpeechEngines(speech, prepareAudio, limits, os)();

/** Makes an engine over `speech` in await mode whose events are recorded as "engine <event>". */
async function awaitingEngine(speech: FakeExpoSpeech) {
  const engine = engineOver(speech);
  const events: string[] = [];
  recordEvents(engine, 'engine', events);
  await engine.awaitSpeakCompletion(true);
  return { engine, events };
}

/** Lets the engine send what it holds until the voice list and the audio session are there. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives a probe that tells whether the promise has resolved, without awaiting it: one still
 * pending shows as false instead of hanging the test. The probe first lets a timer task pass, so
 * that promise callbacks already queued have run.
 */
function settled(pending: Promise<unknown>) {
  let done = false;
  void pending.then(() => (done = true));
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  };
}

describe('expo-speech engine', () => {
  it('sends the settings and language with every utterance, the rate as a multiple of normal', async () => {
    const speech = new FakeExpoSpeech();
    const engine = engineOver(speech);
    await engine.setVolume(1);
    await engine.setSpeechRate(0.4);
    await engine.setPitch(1);
    await engine.setLanguage('zh-CN');
    await engine.speak('苹果');
    await flush();
    // expo-speech takes 1 as normal speed, and the engine's 0.4 arrives there as 0.8, twice the
    // number.
    expect(speech.lastSettings).toEqual({ language: 'zh-CN', volume: 1, rate: 0.8, pitch: 1 });

    await engine.setLanguage('en-US');
    await engine.speak('apple');
    await flush();
    expect(speech.lastSettings).toEqual({ language: 'en-US', volume: 1, rate: 0.8, pitch: 1 });
  });

  it('leaves unset settings to the platform default', async () => {
    const speech = new FakeExpoSpeech();
    await engineOver(speech).speak('苹果');
    await flush();
    // toEqual treats an undefined property like a missing one, so this asks that no setting has a
    // value, not that the keys are absent.
    expect(speech.lastSettings).toEqual({});
  });

  it.each([
    ['done', 'onDone', 'completion'],
    ['stopped', 'onStopped', 'cancel'],
  ] as const)(
    'with await mode on, replies once the utterance is %s',
    async (_, callback, event) => {
      const speech = new FakeExpoSpeech();
      const { engine, events } = await awaitingEngine(speech);
      const isSettled = settled(engine.speak('苹果'));
      await flush();
      speech.utterances[0]!.options.onStart!();
      // The start alone must not settle the reply; the callback that ends the utterance does.
      await expect(isSettled()).resolves.toBe(false);
      speech.utterances[0]!.options[callback]!();
      await expect(isSettled()).resolves.toBe(true);
      expect(events).toEqual(['engine start', `engine ${event}`]);
    },
  );

  it('replies at once with await mode off', async () => {
    const speech = new FakeExpoSpeech();
    const engine = engineOver(speech);
    await engine.awaitSpeakCompletion(false);
    // No platform callback is called here, so the promise resolves without waiting for the
    // utterance.
    await expect(settled(engine.speak('苹果'))()).resolves.toBe(true);
  });

  it.each([
    ['a message', 'no voice', 'no voice'],
    ['the empty message of a platform that gives none', '', 'null'],
  ])('reports an error with %s and ends the utterance', async (_, message, shown) => {
    const speech = new FakeExpoSpeech();
    const { engine, events } = await awaitingEngine(speech);
    const spoken = engine.speak('苹果');
    await flush();
    speech.utterances[0]!.options.onError!(new Error(message));
    // An error from the platform resolves the promise rather than rejecting it; the caller learns
    // of the failure through the error action.
    await expect(spoken).resolves.toBeUndefined();
    expect(events).toEqual([`engine error ${shown}`]);
  });

  it('reports an utterance ended by stop as cancelled, however the platform words its end', async () => {
    const speech = new FakeExpoSpeech();
    const { engine, events } = await awaitingEngine(speech);
    const first = engine.speak('苹果');
    const second = engine.speak('香蕉');
    await flush();
    speech.utterances[0]!.options.onStart!();
    // The browser's cancel() ends the utterance being spoken ("interrupted") and the queued one
    // ("canceled") with error events, before the stop's promise resolves; expo-speech passes
    // them on as errors without a message.
    speech.stop = () => {
      // The replacement keeps the count itself, because the fake's own stop no longer runs.
      speech.stops += 1;
      for (const { options } of speech.utterances) options.onError!(new Error(''));
      return Promise.resolve();
    };
    await engine.stop();
    expect(speech.stops).toBe(1);
    await Promise.all([first, second]);
    // Both utterances ended through onError, yet no error may show up: an end that comes during a
    // stop counts as a cancel.
    expect(events).toEqual(['engine start', 'engine cancel', 'engine cancel']);

    // A later utterance is not taken for a stopped one.
    const third = engine.speak('橙子');
    await flush();
    // Index 2, because the two stopped utterances stay in the fake's list.
    speech.utterances[2]!.options.onDone!();
    await third;
    expect(events.at(-1)).toBe('engine completion');
  });

  it('sends every event to the newest engine, and still replies to the older one', async () => {
    const speech = new FakeExpoSpeech();
    const create = expoSpeechEngines(speech, () => Promise.resolve(), limits);
    const older = create();
    const events: string[] = [];
    recordEvents(older, 'older', events);
    await older.awaitSpeakCompletion(true);
    const spoken = older.speak('苹果');
    await flush();

    // Made while the older engine's utterance is under way: its callbacks were attached before
    // this engine existed, and its events must still go to the new one.
    const newer = create();
    recordEvents(newer, 'newer', events);
    speech.utterances[0]!.options.onStart!();
    speech.utterances[0]!.options.onDone!();
    await spoken;
    expect(events).toEqual(['newer start', 'newer completion']);
  });

  it('fails a text longer than the platform takes instead of waiting for an utterance that never ends', async () => {
    // The platform limit is 5 characters here: the text of 6 is refused, and the one of exactly 5
    // is spoken, so the limit itself is allowed.
    const speech = new FakeExpoSpeech(5);
    const engine = engineOver(speech);
    await engine.awaitSpeakCompletion(true);
    await expect(engine.speak('123456')).rejects.toThrow(RangeError);
    const spoken = engine.speak('12345');
    await flush();
    speech.utterances[0]!.options.onDone!();
    await spoken;
    // The refused text never reached the platform.
    expect(speech.utterances.map((utterance) => utterance.text)).toEqual(['12345']);
  });

  it('fails the reply when expo-speech throws', async () => {
    const speech = new FakeExpoSpeech();
    const failure = new Error('no module');
    // Throws straight away instead of returning or calling onError; this failure, unlike a
    // reported one, must reject the promise with the same error object.
    speech.speak = () => {
      throw failure;
    };
    const engine = engineOver(speech);
    await engine.awaitSpeakCompletion(true);
    await expect(engine.speak('苹果')).rejects.toBe(failure);
  });

  // Number.MAX_VALUE is what expo-speech gives where the platform has no limit, and the engine
  // turns it into null.
  it.each([
    [4000, 4000],
    [Number.MAX_VALUE, null],
  ])('answers the platform limit %d as %p', async (limit, answer) => {
    await expect(engineOver(new FakeExpoSpeech(limit)).maxSpeechInputLength()).resolves.toBe(
      answer,
    );
  });

  it('speaks with the installed voice of the language, by its identifier', async () => {
    // The Taiwanese voice comes before the expected one, so a match on "zh" alone that took the
    // first hit would choose wrongly.
    const speech = new FakeExpoSpeech(4000, [
      englishVoice,
      { identifier: 'tw', language: 'zh-TW' },
      chineseVoice,
    ]);
    const engine = engineOver(speech);
    await engine.setLanguage('zh-CN');
    await engine.speak('苹果');
    await engine.setLanguage('en-US');
    await engine.speak('apple');
    await flush();
    expect(speech.utterances.map(({ options }) => [options.language, options.voice])).toEqual([
      ['zh-CN', chineseVoice.identifier],
      ['en-US', englishVoice.identifier],
    ]);
  });

  it.each([
    ['has no voice for the language', [englishVoice], false],
    ['never answers the voice list', 'never', null],
    ['has the voice', [chineseVoice], true],
  ] as const)('when the platform %s, says so and still speaks', async (_, voices, has) => {
    // The rows are readonly because of `as const`, so the voices are copied into a new array;
    // 'never' is passed on as it is.
    const speech = new FakeExpoSpeech(4000, voices === 'never' ? voices : [...voices]);
    const engine = engineOver(speech);
    // Null means that it is not known, because the list did not answer in time; false means that
    // the list came without such a voice.
    await expect(engine.hasVoiceFor('zh-CN')).resolves.toBe(has);
    await engine.setLanguage('zh-CN');
    await engine.speak('苹果');
    await flush();
    expect(speech.utterances[0]!.options.voice).toBe(has ? chineseVoice.identifier : undefined);
  });

  it('sends nothing before the engine is ready and the audio session is set', async () => {
    const speech = new FakeExpoSpeech(4000, [chineseVoice], { readyAtOnce: false });
    let setAudio = () => {};
    // Keeps the resolver of the audio setup, so the test decides when the session is set. Were the
    // setup never started, calling setAudio would do nothing and the last check would fail.
    const engine = engineOver(speech, () => new Promise<void>((resolve) => (setAudio = resolve)));
    // Await mode is off, so this returns although nothing has been sent yet.
    await engine.speak('苹果');
    await flush();
    speech.becomeReady();
    await flush();
    // A ready engine is not enough while the audio session is still being set.
    expect(speech.utterances).toHaveLength(0);
    setAudio();
    await flush();
    expect(speech.utterances.map(({ text }) => text)).toEqual(['苹果']);
  });

  it('cancels what a stop finds held before the engine is ready: none of it is spoken later', async () => {
    const speech = new FakeExpoSpeech(4000, [chineseVoice], { readyAtOnce: false });
    const { engine, events } = await awaitingEngine(speech);
    const spoken = [engine.speak('苹果'), engine.speak('香蕉')];
    await engine.stop();
    // Comes before becomeReady on purpose: the stop itself must settle both replies, or this line
    // would hang.
    await Promise.all(spoken);
    speech.becomeReady();
    await flush();
    expect(speech.utterances).toHaveLength(0);
    expect(events).toEqual(['engine cancel', 'engine cancel']);
  });

  it('ends queued utterances that a stop removes without an event, as iOS does', async () => {
    const speech = new FakeExpoSpeech();
    const { engine, events } = await awaitingEngine(speech);
    const spoken = [engine.speak('苹果'), engine.speak('香蕉')];
    await flush();
    speech.utterances[0]!.options.onStart!();
    // iOS cancels the utterance being spoken and drops the queued one silently.
    speech.stop = () => {
      speech.utterances[0]!.options.onStopped!();
      return Promise.resolve();
    };
    // The second utterance gets no callback at all, so the engine has to end it on its own. The
    // probe shows this without hanging if it does not.
    const isSettled = settled(Promise.all(spoken));
    await engine.stop();
    await expect(isSettled()).resolves.toBe(true);
    expect(events).toEqual(['engine start', 'engine cancel', 'engine cancel']);
  });

  it('ends an utterance the platform never starts with an error', async () => {
    jest.useFakeTimers();
    try {
      const speech = new FakeExpoSpeech();
      const { engine, events } = await awaitingEngine(speech);
      const spoken = engine.speak('苹果');
      // With fake timers flush would never return, so time is moved by hand; the async form also
      // lets promise callbacks run. At 999 ms the limit has not been reached.
      await jest.advanceTimersByTimeAsync(limits.start - 1);
      expect(events).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await spoken;
      expect(events).toEqual(['engine error The speech engine did not start']);
    } finally {
      // Runs even when a check fails, since fake timers left in place would hang the flush of
      // later tests.
      jest.useRealTimers();
    }
  });

  // Android gets the bare language code, where iOS and the browser get the full tag with its
  // region.
  it.each([
    ['android', 'zh', 'en'],
    ['ios', 'zh-CN', 'en-US'],
    ['web', 'zh-CN', 'en-US'],
  ] as const)('hands %s the language as its expo-speech reads it', async (os, chinese, english) => {
    const speech = new FakeExpoSpeech();
    const engine = engineOver(speech, undefined, os);
    await engine.setLanguage('zh-CN');
    await engine.speak('苹果');
    await engine.setLanguage('en-US');
    await engine.speak('apple');
    await flush();
    expect(speech.utterances.map(({ options }) => options.language)).toEqual([chinese, english]);
  });

  it('speaks Chinese on Android even when the voice list misses its time limit', async () => {
    jest.useFakeTimers();
    try {
      const speech = new FakeExpoSpeech(4000, [chineseVoice, englishVoice], { readyAtOnce: false });
      const engine = engineOver(speech, undefined, 'android');
      await engine.setLanguage('zh-CN');
      await engine.speak('苹果');
      // The lookup gives up after 50 ms, and the held utterance then goes out without a voice.
      await jest.advanceTimersByTimeAsync(limits.voiceLookup);
      // No voice to name: the language alone must be one Android's Locale knows.
      expect(speech.utterances[0]!.options.voice).toBeUndefined();
      expect(speech.androidLanguageOf(0)).toBe('zh');

      // The list arrives late: the next utterance names the voice, and the lookup answers from it.
      speech.becomeReady();
      // Moves the clock by nothing, but lets the promise callbacks waiting on the list run.
      await jest.advanceTimersByTimeAsync(0);
      await engine.speak('香蕉');
      await jest.advanceTimersByTimeAsync(0);
      expect(speech.utterances[1]!.options.voice).toBe(chineseVoice.identifier);
      // Once the voice is named, the language is the full tag again, not the bare "zh" of the
      // first utterance.
      expect(speech.androidLanguageOf(1)).toBe('zh-CN');
      await expect(engine.hasVoiceFor('zh-CN')).resolves.toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells the error action the language of the utterance that failed', async () => {
    const speech = new FakeExpoSpeech();
    const { engine, events } = await awaitingEngine(speech);
    await engine.setLanguage('zh-CN');
    const chinese = engine.speak('苹果');
    // Changed while the first utterance is still unfinished: each one has to keep the language
    // that was set when it was spoken.
    await engine.setLanguage('en-US');
    const english = engine.speak('apple');
    await flush();
    // Android reports a failed utterance with no message (SpeechModule.kt's onError).
    speech.utterances[1]!.options.onError!(new Error(''));
    // The utterances fail in reverse order, so neither the language set last nor the speaking
    // order can give the right answer by chance.
    speech.utterances[0]!.options.onError!(new Error(''));
    await Promise.all([chinese, english]);
    expect(events).toEqual(['engine error null (en-US)', 'engine error null (zh-CN)']);
  });
});

describe('audioSetupFor', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ] as const)('on %s sets the audio mode %d times', async (os, calls) => {
    const setAudioMode = jest.fn<ReturnType<SetAudioMode>, Parameters<SetAudioMode>>(() =>
      Promise.resolve(),
    );
    // audioSetupFor returns the setup as a function; the second call runs it.
    await audioSetupFor(os, setAudioMode)();
    expect(setAudioMode).toHaveBeenCalledTimes(calls);
    if (calls > 0) {
      // toMatchObject checks these two fields and lets the mode carry others. Without
      // playsInSilentMode, the iPhone's silent switch would mute the speech.
      expect(setAudioMode.mock.calls[0]![0]).toMatchObject({
        playsInSilentMode: true,
        shouldRouteThroughEarpiece: false,
      });
    }
  });
});
