import { setAudioModeAsync } from 'expo-audio';
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import type {
  CreateSpeechEngine,
  SpeechEngine,
  SpeechEvent,
  SpeechEventActions,
} from './speech_engine_types';
import { type InstalledVoice, bestVoice } from './speech_voices';

/** Names the part of expo-speech the engine is built on. */
export type ExpoSpeechModule = Pick<
  typeof Speech,
  'speak' | 'stop' | 'maxSpeechInputLength' | 'getAvailableVoicesAsync'
>;

/** Sets up the app's audio for speech before the first utterance. */
export type PrepareAudio = () => Promise<void>;

/** Sets how long the engine waits, in milliseconds, for the voice list and for an utterance to start. */
export type SpeechTimeLimits = { voiceLookup: number; start: number };

// Headless and some desktop browsers never answer the voice list. An Android engine that was shut
// down with its activity accepts utterances and never starts them; a word takes a second or two.
const defaultTimeLimits: SpeechTimeLimits = { voiceLookup: 3000, start: 10000 };

// The service's rate is on the scale of iOS's own speech rate, where 0.5 is the voice's normal pace
// and 1.0 its fastest. expo-speech takes multiples of the normal pace on every platform (iOS
// multiplies them by that 0.5 again; Android's setSpeechRate and the web's utterance rate take
// them as they are), so 0.4 becomes 0.8: a fifth slower than normal, slow enough for a learner to
// follow every syllable and still natural, where 0.4 times the normal pace drags each syllable out.
const normalRate = 0.5;

/**
 * Gives the language to hand expo-speech for a BCP 47 tag. Android's module builds
 * `Locale(tag)`, whose one-argument form reads the whole tag as a language: "zh-CN" names no
 * language there and the phone's own is spoken instead, so Android gets the language subtag alone
 * (the region travels with the voice, when one is named). iOS and the web read the whole tag.
 */
export function expoSpeechLanguage(tag: string, os: typeof Platform.OS): string {
  return os === 'android' ? tag.split(/[-_]/)[0]!.toLowerCase() : tag;
}

/** Converts a rate of the service's scale to expo-speech's multiple of the voice's normal pace. */
export function expoSpeechRate(rate: number): number {
  return rate / normalRate;
}

// Volume and pitch need no conversion: expo-speech reads volume as a fraction of the output's
// loudness (0 to 1 on every platform, so 1.0 is full) and pitch as a multiple of the voice's normal
// pitch (1.0 is normal on Android, iOS and the web alike).
type UtteranceSettings = Pick<Speech.SpeechOptions, 'language' | 'volume' | 'rate' | 'pitch'>;

type Utterance = { stopped: boolean; end: (event: SpeechEvent, message?: string | null) => void };

// expo-speech is one engine per app: its stop ends every utterance, whoever spoke it, and it has no
// engine object to register. The engines of one factory share the receiver of events and the
// utterances still in progress.
type SharedState = { receiver: ExpoSpeechEngine | null; inProgress: Set<Utterance> };

class ExpoSpeechEngine implements SpeechEngine {
  private readonly actions: Partial<SpeechEventActions> = {};
  private readonly settings: UtteranceSettings = {};
  private awaitsCompletion = false;

  // Android answers the voice list once its engine is ready, so waiting for it also holds speech
  // until then: Android queues what comes earlier and a stop meanwhile cancels nothing.
  private readonly voices: Promise<InstalledVoice[] | null>;
  private readonly ready: Promise<unknown>;
  // A list that comes after the time limit still names the voices of the utterances that follow.
  private arrivedVoices: InstalledVoice[] | null = null;

  constructor(
    private readonly speech: ExpoSpeechModule,
    private readonly shared: SharedState,
    private readonly limits: SpeechTimeLimits,
    prepareAudio: PrepareAudio,
    private readonly os: typeof Platform.OS,
  ) {
    const lookup = speech.getAvailableVoicesAsync();
    lookup.then(
      (voices) => (this.arrivedVoices = voices),
      () => {},
    );
    this.voices = withinTime(lookup, limits.voiceLookup);
    // Speech without a playback session is muted by the iPhone's silent switch.
    this.ready = Promise.all([this.voices, prepareAudio().catch(() => {})]);
  }

  maxSpeechInputLength(): Promise<number | null> {
    // iOS sets no limit and expo-speech reports Number.MAX_VALUE for it.
    const limit = this.speech.maxSpeechInputLength;
    return Promise.resolve(Number.isSafeInteger(limit) ? limit : null);
  }

  setAction<Event extends SpeechEvent>(event: Event, action: SpeechEventActions[Event]): void {
    this.actions[event] = action;
  }

  // expo-speech has no settings of its own: language, volume, rate and pitch travel with each
  // utterance, so each is kept here and applies to the speak requests that follow.
  setVolume(volume: number): Promise<void> {
    return this.keep({ volume });
  }

  setSpeechRate(rate: number): Promise<void> {
    return this.keep({ rate: expoSpeechRate(rate) });
  }

  setPitch(pitch: number): Promise<void> {
    return this.keep({ pitch });
  }

  setLanguage(tag: string): Promise<void> {
    return this.keep({ language: tag });
  }

  awaitSpeakCompletion(on: boolean): Promise<void> {
    this.awaitsCompletion = on;
    return Promise.resolve();
  }

  async hasVoiceFor(tag: string): Promise<boolean | null> {
    const voices = (await this.voices) ?? this.arrivedVoices;
    return voices === null ? null : bestVoice(voices, tag) !== null;
  }

  speak(text: string): Promise<void> {
    // expo-speech drops its own failure for an over-long text, and the utterance would never end.
    if (text.length > this.speech.maxSpeechInputLength) {
      return Promise.reject(
        new RangeError(`Text of ${text.length} characters is longer than the engine takes`),
      );
    }
    const settings = { ...this.settings };
    return new Promise<void>((resolve, reject) => {
      let startTimer: ReturnType<typeof setTimeout> | undefined;
      const utterance: Utterance = {
        stopped: false,
        end: (event, message = null) => {
          clearTimeout(startTimer);
          if (!this.shared.inProgress.delete(utterance)) return;
          // The web reports a stopped utterance as an error ("interrupted"): a stop we asked for is
          // a cancellation, however the platform words it.
          if (utterance.stopped) this.notify('cancel');
          else this.notify(event, message, settings.language ?? null);
          resolve();
        },
      };
      this.shared.inProgress.add(utterance);
      void this.ready.then(async () => {
        if (!this.shared.inProgress.has(utterance)) return;
        const voices = (await this.voices) ?? this.arrivedVoices;
        // Android falls back to the phone's own language, unannounced, when the language has no
        // voice, and drops the region of "zh-CN": naming the voice itself avoids both.
        const { language } = settings;
        const voice = voices && language ? bestVoice(voices, language) : null;
        try {
          this.speech.speak(text, {
            ...settings,
            ...(language ? { language: expoSpeechLanguage(language, this.os) } : {}),
            ...(voice ? { voice: voice.identifier } : {}),
            onStart: () => {
              clearTimeout(startTimer);
              this.notify('start');
            },
            onDone: () => utterance.end('completion'),
            onStopped: () => utterance.end('cancel'),
            // Android and the web give no message; expo-speech then makes an error with an empty one.
            onError: (error) => utterance.end('error', error.message || null),
          });
        } catch (error) {
          this.shared.inProgress.delete(utterance);
          reject(error);
          return;
        }
        startTimer = setTimeout(
          () => utterance.end('error', 'The speech engine did not start'),
          this.limits.start,
        );
      });
      if (!this.awaitsCompletion) resolve();
    });
  }

  async stop(): Promise<void> {
    const stopping = [...this.shared.inProgress];
    for (const utterance of stopping) utterance.stopped = true;
    await this.speech.stop();
    // iOS removes the queued utterances without an event, and a held one was never sent.
    for (const utterance of stopping) utterance.end('cancel');
  }

  private keep(changes: UtteranceSettings): Promise<void> {
    Object.assign(this.settings, changes);
    return Promise.resolve();
  }

  // Events go to the newest engine's actions, whichever engine spoke the utterance.
  private notify(
    event: SpeechEvent,
    message: string | null = null,
    language: string | null = null,
  ) {
    const actions = this.shared.receiver?.actions;
    if (event === 'error') actions?.error?.(message, language);
    else actions?.[event]?.();
  }
}

/** Resolves to a promise's value, or to null when it fails or takes longer than the limit. */
function withinTime<T>(pending: Promise<T>, milliseconds: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), milliseconds);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** Makes a factory of speech engines over expo-speech; the newest engine receives every event. */
export function expoSpeechEngines(
  speech: ExpoSpeechModule,
  prepareAudio: PrepareAudio,
  limits: SpeechTimeLimits = defaultTimeLimits,
  os: typeof Platform.OS = Platform.OS,
): CreateSpeechEngine {
  const shared: SharedState = { receiver: null, inProgress: new Set() };
  return () => {
    const engine = new ExpoSpeechEngine(speech, shared, limits, prepareAudio, os);
    shared.receiver = engine;
    return engine;
  };
}

/** Names the part of expo-audio that sets the app's audio up. */
export type SetAudioMode = typeof setAudioModeAsync;

/**
 * Makes the audio set-up for speech on a system. Only iOS needs one: without a playback session
 * its silent switch mutes speech. On Android expo-audio's setAudioModeAsync sets the phone's audio
 * mode to normal and turns the speakerphone on, which speech does not need and a call or a headset
 * does not want.
 */
export function audioSetupFor(os: typeof Platform.OS, setAudioMode: SetAudioMode): PrepareAudio {
  if (os !== 'ios') return () => Promise.resolve();
  return () =>
    // A playback session: the silent switch mutes ringtones, not a word the learner asked to hear.
    setAudioMode({
      playsInSilentMode: true,
      interruptionMode: 'mixWithOthers',
      allowsRecording: false,
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
    });
}

/** Creates a speech engine on the device's text-to-speech through expo-speech. */
export const createSpeechEngine: CreateSpeechEngine = expoSpeechEngines(
  Speech,
  audioSetupFor(Platform.OS, setAudioModeAsync),
);
