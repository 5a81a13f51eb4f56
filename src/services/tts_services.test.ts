/*
 * Drives the TTS service against a speech platform whose replies the tests give by hand, so the
 * requests can be examined between one reply and the next. A test picks a pending request by its
 * operation name, answers or fails it, lets the service continue with settle, and then compares
 * platform.log and the captured console lines. Tests of initTts itself and of calls made before it
 * ends start from service; the others start from initialised, which has completed the set-up and
 * emptied the request list.
 */
import { FakeSpeechPlatform } from '../testing/fake_speech_engine';

import { TTS } from './tts_services';

// Lets every reply already given run through the service's awaits.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let lines: string[];
// The mock pushes to whatever array the variable holds at that moment, so a new array per test
// keeps one test's output out of the next.
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

/**
 * TTS gets the factory, not an engine: an engine exists only once initTts has run. Tests that name
 * no system run as Android.
 */
function service(os: 'android' | 'ios' | 'web' = 'android') {
  const platform = new FakeSpeechPlatform();
  return { platform, tts: new TTS(platform.create, os) };
}

/** Runs initTts to the end, answering each request as it comes. */
async function initialised(os: 'android' | 'ios' | 'web' = 'android') {
  const setup = service(os);
  const done = setup.tts.initTts();
  // This request is issued before initTts first waits, so it can be answered without settling. The
  // three settings are sent one after another, each only after the previous reply has run through
  // the service, hence the settle in the loop.
  setup.platform.pending('maxSpeechInputLength').answer(4000);
  for (const operation of ['setVolume', 'setSpeechRate', 'setPitch']) {
    await settle();
    setup.platform.pending(operation).answer();
  }
  await done;
  // Drops the four set-up requests, so that platform.log starts at the test's own first request.
  setup.platform.requests.length = 0;
  return setup;
}

describe('initTts', () => {
  it('sets the engine before it first waits, then applies the settings one reply at a time', async () => {
    const { platform, tts } = service();
    let finished = false;
    const done = tts.initTts().then(() => (finished = true));
    expect(tts.engine).toBe(platform.engines[0]);
    expect(platform.log).toEqual([['maxSpeechInputLength']]);

    // Null stands for an engine without a length limit; the set-up goes on just as it does after
    // 4000 in the helper.
    platform.pending('maxSpeechInputLength').answer(null);
    await settle();
    expect(platform.log).toEqual([['maxSpeechInputLength'], ['setVolume', 1]]);
    platform.pending('setVolume').answer();
    await settle();
    platform.pending('setSpeechRate').answer();
    await settle();
    expect(platform.log).toEqual([
      ['maxSpeechInputLength'],
      ['setVolume', 1],
      ['setSpeechRate', 0.4],
      ['setPitch', 1],
    ]);
    // The pitch request is sent but unanswered here, so initTts must still be waiting for its last
    // reply.
    expect(finished).toBe(false);
    platform.pending('setPitch').answer();
    await done;
    expect(lines).toEqual([]);
  });

  it.each([
    ['android', ['Playing', 'Complete', 'Cancel', 'error: null', 'error: no voice']],
    [
      'ios',
      ['Playing', 'Complete', 'Cancel', 'Paused', 'Continued', 'error: null', 'error: no voice'],
    ],
    ['web', ['Playing', 'Complete', 'Cancel', 'error: null', 'error: no voice']],
  ] as const)(
    'prints a line for each engine event on %s, pauses on iOS only',
    async (os, expected) => {
      const { platform } = await initialised(os);
      // All five events are emitted on every system; the expected lines differ only because pause
      // and continue print nothing outside iOS.
      for (const event of ['start', 'completion', 'cancel', 'pause', 'continue'] as const) {
        platform.emit(event);
      }
      platform.emit('error', null);
      platform.emit('error', 'no voice');
      expect(lines).toEqual(expected);
    },
  );

  it('replaces the engine on a second run, so each event prints once, and applies the settings again', async () => {
    const { platform, tts } = await initialised();
    const second = tts.initTts();
    expect(tts.engine).toBe(platform.engines[1]);
    // Until the new engine's actions are set, events reach neither engine's actions.
    platform.emit('start');
    platform.pending('maxSpeechInputLength').answer(4000);
    for (const operation of ['setVolume', 'setSpeechRate', 'setPitch']) {
      await settle();
      platform.pending(operation).answer();
    }
    await second;
    platform.emit('start');
    platform.emit('completion');
    // Two start events were emitted but one "Playing" is expected: the first fell between the new
    // engine's creation and the setting of its actions.
    expect(lines).toEqual(['Playing', 'Complete']);
    // The first engine's requests were cleared by the helper, so whatever is left must belong to
    // the second engine, index 1.
    expect(platform.requests.every((request) => request.engine === 1)).toBe(true);
    expect(platform.log.map(([operation]) => operation)).toEqual([
      'maxSpeechInputLength',
      'setVolume',
      'setSpeechRate',
      'setPitch',
    ]);
  });

  // Columns are the request that fails, the settings sent by then and whether the event actions
  // are set. The actions come after the length reply and before the volume reply, so only a
  // failure of the length request leaves events without a line.
  it.each([
    ['maxSpeechInputLength', [], false],
    ['setVolume', ['setVolume'], true],
    ['setSpeechRate', ['setVolume', 'setSpeechRate'], true],
    ['setPitch', ['setVolume', 'setSpeechRate', 'setPitch'], true],
  ])('ends at a failed %s reply, keeping what came before', async (failing, sent, actionsSet) => {
    const { platform, tts } = service();
    const done = tts.initTts();
    const failure = new Error(`${failing} failed`);
    for (const operation of ['maxSpeechInputLength', 'setVolume', 'setSpeechRate', 'setPitch']) {
      if (operation === failing) {
        platform.pending(operation).fail(failure);
        break;
      }
      platform.pending(operation).answer();
      await settle();
    }
    await expect(done).rejects.toBe(failure);
    await settle();
    // The slice skips the length request, which is sent in every row. The failing request itself
    // counts as sent.
    expect(platform.log.slice(1).map(([operation]) => operation)).toEqual(sent);
    platform.emit('start');
    expect(lines).toEqual(actionsSet ? ['Playing'] : []);
    // A failed set-up leaves its engine in place instead of clearing it.
    expect(tts.engine).toBe(platform.engines[0]);
  });
});

describe('speak', () => {
  it.each([
    ['speakAsChinese', 'zh-CN', '苹果'],
    ['speakAsEnglish', 'en-US', 'apple'],
  ] as const)(
    '%s then speak sends language, mode and text, and prints "speeaking" once the utterance ended',
    async (setLanguage, tag, text) => {
      const { platform, tts } = await initialised();
      tts[setLanguage]();
      const spoken = tts.speak(text);
      // Nothing is awaited before this check: the language and the mode are requested during the
      // calls themselves, in that order, and only the text waits for the mode's reply.
      expect(platform.log).toEqual([
        ['setLanguage', tag],
        ['awaitSpeakCompletion', true],
      ]);

      platform.pending('awaitSpeakCompletion').answer();
      await settle();
      expect(platform.log.at(-1)).toEqual(['speak', text]);
      platform.emit('start');
      await settle();
      expect(lines).toEqual(['Playing']);

      platform.emit('completion');
      // The completion event prints "Complete", while the reply is what lets speak go on to
      // "speeaking"; the two reach the service separately.
      platform.pending('speak').answer();
      await spoken;
      expect(lines).toEqual(['Playing', 'Complete', 'speeaking']);
    },
  );

  it('completes an empty text at once with no request, even before initTts, but sends spaces', async () => {
    const fresh = service();
    // The empty text has to be recognised before the engine is needed, because any other text is
    // rejected at this point.
    await expect(fresh.tts.speak('')).resolves.toBeUndefined();
    expect(fresh.platform.requests).toEqual([]);

    const { platform, tts } = await initialised();
    await tts.speak('');
    expect(platform.requests).toEqual([]);
    // This speak request is left unanswered, so the promise stays pending and no "speeaking" is
    // printed.
    void tts.speak('  ');
    platform.pending('awaitSpeakCompletion').answer();
    await settle();
    expect(platform.log).toEqual([
      ['awaitSpeakCompletion', true],
      ['speak', '  '],
    ]);
    expect(lines).toEqual([]);
  });

  it('carries a failed speak reply to its caller without printing "speeaking"', async () => {
    const { platform, tts } = await initialised();
    const spoken = tts.speak('苹果');
    platform.pending('awaitSpeakCompletion').answer();
    await settle();
    const failure = new Error('engine gone');
    platform.pending('speak').fail(failure);
    await expect(spoken).rejects.toBe(failure);
    expect(lines).toEqual([]);
  });

  it('holds back neither a tap during initTts nor a second tap during an utterance', async () => {
    const { platform, tts } = service();
    // The length request stays unanswered for the whole test, so both utterances are spoken while
    // initTts is still waiting.
    void tts.initTts();
    tts.speakAsChinese();
    const first = tts.speak('苹果');
    expect(platform.log).toEqual([
      ['maxSpeechInputLength'],
      ['setLanguage', 'zh-CN'],
      ['awaitSpeakCompletion', true],
    ]);
    platform.pending('awaitSpeakCompletion').answer();
    await settle();
    expect(platform.log.at(-1)).toEqual(['speak', '苹果']);

    tts.speakAsEnglish();
    const second = tts.speak('apple');
    platform.pending('awaitSpeakCompletion').answer();
    await settle();
    expect(platform.log.slice(-3)).toEqual([
      ['setLanguage', 'en-US'],
      ['awaitSpeakCompletion', true],
      ['speak', 'apple'],
    ]);
    // Two speak requests are pending here, and this reply goes to the older one: first completes
    // while second still waits.
    platform.pending('speak').answer();
    await first;
    expect(lines).toEqual(['speeaking']);
    platform.pending('speak').answer();
    await second;
    expect(lines).toEqual(['speeaking', 'speeaking']);
  });
});

describe('stop', () => {
  it('asks the engine to stop and completes on its reply, whatever its value', async () => {
    const { platform, tts } = await initialised();
    const stopped = tts.stop();
    expect(platform.log).toEqual([['stop']]);
    // The 0 must not leak out: stop resolves to undefined whatever the engine replies.
    platform.pending('stop').answer(0);
    await expect(stopped).resolves.toBeUndefined();
    expect(tts.engine).toBe(platform.engines[0]);
  });

  it('carries a failed stop reply', async () => {
    const { platform, tts } = await initialised();
    const stopped = tts.stop();
    const failure = new Error('stop failed');
    platform.pending('stop').fail(failure);
    await expect(stopped).rejects.toBe(failure);
  });
});

describe('before any initTts', () => {
  it('fails the language setters at once and speak and stop through their results', async () => {
    const { platform, tts } = service();
    // The setters return no promise, so their failure is a throw and needs a wrapping function;
    // speak and stop report the same state as a rejection.
    expect(() => tts.speakAsChinese()).toThrow(Error);
    expect(() => tts.speakAsEnglish()).toThrow(Error);
    await expect(tts.speak('苹果')).rejects.toThrow(Error);
    await expect(tts.stop()).rejects.toThrow(Error);
    expect(platform.requests).toEqual([]);
    expect(lines).toEqual([]);
  });
});

describe('onChineseSpeechFailure', () => {
  it('tells each failed Chinese utterance, reported or refused, and stops telling once removed', async () => {
    const { platform, tts } = await initialised();
    let failures = 0;
    const remove = tts.onChineseSpeechFailure(() => (failures += 1));

    // The engine names the language of the utterance it reports.
    platform.emit('error', null, 'en-US');
    expect(failures).toBe(0);
    platform.emit('error', null, 'zh-CN');
    expect(failures).toBe(1);
    // Both errors still print their line, so the failure listener works beside the logging and
    // does not replace it.
    expect(lines).toEqual(['error: null', 'error: null']);

    // A speak reply that fails counts for the language asked just before it.
    tts.speakAsEnglish();
    // The two utterances overlap on purpose: by the time the English one is refused, the language
    // last set is already Chinese. The count may only rise from 1 to 2, so the language has to be
    // remembered per speak call and not read when the failure arrives.
    const english = tts.speak('apple');
    tts.speakAsChinese();
    const chinese = tts.speak('苹果');
    await settle();
    platform.pending('awaitSpeakCompletion').answer();
    platform.pending('awaitSpeakCompletion').answer();
    await settle();
    platform.pending('speak').fail(new Error('refused'));
    platform.pending('speak').fail(new Error('refused'));
    await expect(english).rejects.toThrow('refused');
    await expect(chinese).rejects.toThrow('refused');
    expect(failures).toBe(2);

    remove();
    platform.emit('error', null, 'zh-CN');
    expect(failures).toBe(2);
  });
});
