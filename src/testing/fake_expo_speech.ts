import type { SpeechOptions } from 'expo-speech';

import type { ExpoSpeechModule } from '../services/speech_engine';
import type { InstalledVoice } from '../services/speech_voices';

/** A Mandarin voice as Google's engine lists it. */
export const chineseVoice = { identifier: 'cmn-cn-x-ccc-local', language: 'zh-CN' };
/** An American English voice as Google's engine lists it. */
export const englishVoice = { identifier: 'en-us-x-sfg-local', language: 'en-US' };

/**
 * Stands in for expo-speech: keeps each utterance's text and options so a test can end it, and
 * answers the voice list when `becomeReady` is called, as Android does once its engine is ready
 * (expo-speech's SpeechModule.kt queues getVoices until onInit).
 */
export class FakeExpoSpeech implements ExpoSpeechModule {
  readonly utterances: { text: string; options: SpeechOptions }[] = [];
  stops = 0;
  becomeReady: () => void = () => {};
  /** The language Android speaks when it takes none of the app's (Locale.getDefault()). */
  phoneLanguage = 'my-MM';
  private readonly voiceList: Promise<InstalledVoice[]>;

  constructor(
    readonly maxSpeechInputLength = 4000,
    private readonly voices: InstalledVoice[] | 'never' = [chineseVoice, englishVoice],
    { readyAtOnce = true } = {},
  ) {
    this.voiceList = new Promise((resolve) => {
      if (voices === 'never') return;
      this.becomeReady = () => resolve(voices);
      if (readyAtOnce) this.becomeReady();
    });
  }

  getAvailableVoicesAsync = () =>
    this.voiceList as ReturnType<ExpoSpeechModule['getAvailableVoicesAsync']>;

  speak = (text: string, options: SpeechOptions = {}) => {
    this.utterances.push({ text, options });
  };

  stop = () => {
    this.stops += 1;
    return Promise.resolve();
  };

  /** The options of the latest utterance, without its callbacks. */
  get lastSettings() {
    const { language, volume, rate, pitch } = this.utterances.at(-1)!.options;
    return { language, volume, rate, pitch };
  }

  /**
   * Tells the language Android's engine reads an utterance in, decided as SpeechModule.kt's
   * speakOut does (lines 111-129): a voice named in the options wins; else `Locale(language)`,
   * whose one-argument form takes the whole tag as the language ("zh-CN" becomes the language
   * "zh-cn", which no engine has), is used when the engine has that language; else the phone's own.
   */
  androidLanguageOf(index: number): string {
    const { options } = this.utterances[index]!;
    const installed = this.voices === 'never' ? [] : this.voices;
    const named = installed.find((voice) => voice.identifier === options.voice);
    if (named) return named.language;
    const localeLanguage = options.language?.toLowerCase();
    const available = installed.some(
      (voice) => voice.language.split('-')[0]!.toLowerCase() === localeLanguage,
    );
    return available && localeLanguage ? localeLanguage : this.phoneLanguage;
  }
}
