import { Platform } from 'react-native';

import { createSpeechEngine } from './speech_engine';
import type { CreateSpeechEngine, SpeechEngine } from './speech_engine_types';

const chinese = 'zh-CN';
const english = 'en-US';

/** Starts a speech request whose outcome nobody reads: its failure is dropped, never shown. */
export function withoutWaiting(pending: Promise<unknown>): void {
  pending.catch(() => {});
}

/**
 * Reads Chinese and English texts aloud through the device's speech engine and writes a console
 * line for each engine event. Operations are not serialised: each sends its requests at once.
 */
export class TTS {
  /** The engine of the latest `initTts`; absent before the first. */
  engine: SpeechEngine | null = null;
  readonly volume = 1.0;
  readonly pitch = 1.0;
  readonly rate = 0.4;
  // The language last asked for, so a failed speak reply can tell whose utterance it was.
  private language: string | null = null;
  private readonly chineseFailureListeners = new Set<() => void>();

  // What this run has learnt of the device's Chinese voice, for the notice that says so.
  private chineseVoice: 'unknown' | 'missing' | 'acknowledged' = 'unknown';
  private readonly chineseVoiceListeners = new Set<() => void>();

  constructor(
    private readonly createEngine: CreateSpeechEngine,
    private readonly os: typeof Platform.OS = Platform.OS,
  ) {}

  /** Tells whether the app runs on iOS, the one system that reports pauses. */
  get isIOS(): boolean {
    return this.os === 'ios';
  }

  /** Creates a new engine in place of the previous one, sets its actions and applies the settings. */
  async initTts(): Promise<void> {
    // Both happen before the first wait, so a tap right after opening already has an engine.
    const engine = this.createEngine();
    this.engine = engine;
    // Asked beside the configuration, from the engine's first moment: an answer that comes late
    // still counts, and nobody has to ask after the screen's own set-up.
    this.askAboutChineseVoice(engine);
    await engine.maxSpeechInputLength();
    engine.setAction('start', () => console.log('Playing'));
    engine.setAction('completion', () => console.log('Complete'));
    engine.setAction('cancel', () => console.log('Cancel'));
    if (this.isIOS) {
      engine.setAction('pause', () => console.log('Paused'));
      engine.setAction('continue', () => console.log('Continued'));
    }
    engine.setAction('error', (message, language) => {
      console.log(`error: ${message ?? 'null'}`);
      if (language === chinese) this.tellChineseFailure();
    });
    await engine.setVolume(this.volume);
    await engine.setSpeechRate(this.rate);
    await engine.setPitch(this.pitch);
  }

  /** Asks the engine for Chinese ("zh-CN") without waiting; throws if no engine exists yet. */
  speakAsChinese(): void {
    withoutWaiting(this.requireEngine().setLanguage(chinese));
    this.language = chinese;
  }

  /** Asks the engine for English ("en-US") without waiting; throws if no engine exists yet. */
  speakAsEnglish(): void {
    withoutWaiting(this.requireEngine().setLanguage(english));
    this.language = english;
  }

  /** Tells whether this run found that the device cannot speak Chinese, and nobody acknowledged it yet. */
  get chineseVoiceMissing(): boolean {
    return this.chineseVoice === 'missing';
  }

  /** Calls `listener` whenever `chineseVoiceMissing` changes; gives the unsubscribe. */
  readonly onChineseVoiceChange = (listener: () => void): (() => void) => {
    this.chineseVoiceListeners.add(listener);
    return () => this.chineseVoiceListeners.delete(listener);
  };

  /** Marks the missing Chinese voice as acknowledged: it is not reported again while the app runs. */
  acknowledgeChineseVoiceMissing(): void {
    this.changeChineseVoice('acknowledged');
  }

  private askAboutChineseVoice(engine: SpeechEngine) {
    if (this.chineseVoice !== 'unknown') return;
    withoutWaiting(
      engine.hasVoiceFor(chinese).then((has) => {
        if (has === false) this.learnChineseVoiceMissing();
      }),
    );
  }

  private learnChineseVoiceMissing() {
    if (this.chineseVoice === 'unknown') this.changeChineseVoice('missing');
  }

  private changeChineseVoice(outcome: typeof this.chineseVoice) {
    this.chineseVoice = outcome;
    for (const listener of this.chineseVoiceListeners) listener();
  }

  /** Speaks a text and completes once the utterance has ended; an empty text completes at once. */
  async speak(text: string): Promise<void> {
    if (text.length === 0) return;
    const engine = this.requireEngine();
    const language = this.language;
    // A voice list that came after the first answer ("cannot tell") has the answer now.
    if (language === chinese) this.askAboutChineseVoice(engine);
    await engine.awaitSpeakCompletion(true);
    try {
      await engine.speak(text);
    } catch (error) {
      if (language === chinese) this.tellChineseFailure();
      throw error;
    }
    console.log('speeaking');
  }

  /**
   * Calls `listener` each time a Chinese utterance fails: the engine reports an error for it or
   * refuses it. Gives the function that stops the calls. Android lists Chinese voices whose data
   * is not installed, so a failed utterance is the first sure sign that the phone cannot speak it.
   */
  onChineseSpeechFailure(listener: () => void): () => void {
    this.chineseFailureListeners.add(listener);
    return () => {
      this.chineseFailureListeners.delete(listener);
    };
  }

  /** Stops the utterance in progress; the engine stays. */
  async stop(): Promise<void> {
    await this.requireEngine().stop();
  }

  private tellChineseFailure() {
    // A phone without the voice may read Chinese in another language and report success; one
    // that says it failed tells the notice the same as a voice list without Chinese.
    this.learnChineseVoiceMissing();
    for (const listener of [...this.chineseFailureListeners]) listener();
  }

  private requireEngine(): SpeechEngine {
    if (this.engine === null) throw new Error('No speech engine: initTts has not run');
    return this.engine;
  }
}

// Making the service touches no engine: the first initTts creates one.
/** Serves the whole app as its one speech service, on the device's engine through expo-speech. */
export const tts = new TTS(createSpeechEngine);
