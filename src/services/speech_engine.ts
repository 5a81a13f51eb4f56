import * as Speech from 'expo-speech';

import type {
  CreateSpeechEngine,
  SpeechEngine,
  SpeechEvent,
  SpeechEventActions,
} from './speech_engine_types';

/** Names the part of expo-speech the engine is built on. */
export type ExpoSpeechModule = Pick<typeof Speech, 'speak' | 'stop' | 'maxSpeechInputLength'>;

// The service's rate is on the scale of iOS's own speech rate, where 0.5 is the voice's normal pace
// and 1.0 its fastest. expo-speech takes multiples of the normal pace on every platform (iOS
// multiplies them by that 0.5 again; Android's setSpeechRate and the web's utterance rate take
// them as they are), so 0.4 becomes 0.8: a fifth slower than normal, slow enough for a learner to
// follow every syllable and still natural, where 0.4 times the normal pace drags each syllable out.
const normalRate = 0.5;

/** Converts a rate of the service's scale to expo-speech's multiple of the voice's normal pace. */
export function expoSpeechRate(rate: number): number {
  return rate / normalRate;
}

// Volume and pitch need no conversion: expo-speech reads volume as a fraction of the output's
// loudness (0 to 1 on every platform, so 1.0 is full) and pitch as a multiple of the voice's normal
// pitch (1.0 is normal on Android, iOS and the web alike).
type UtteranceSettings = Pick<Speech.SpeechOptions, 'language' | 'volume' | 'rate' | 'pitch'>;

type Utterance = { stopped: boolean };

// expo-speech is one engine per app: its stop ends every utterance, whoever spoke it, and it has no
// engine object to register. The engines of one factory share the receiver of events and the
// utterances still in progress.
type SharedState = { receiver: ExpoSpeechEngine | null; inProgress: Set<Utterance> };

class ExpoSpeechEngine implements SpeechEngine {
  private readonly actions: Partial<SpeechEventActions> = {};
  private readonly settings: UtteranceSettings = {};
  private awaitsCompletion = false;

  constructor(
    private readonly speech: ExpoSpeechModule,
    private readonly shared: SharedState,
  ) {}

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

  speak(text: string): Promise<void> {
    // expo-speech drops its own failure for an over-long text, and the utterance would never end.
    if (text.length > this.speech.maxSpeechInputLength) {
      return Promise.reject(
        new RangeError(`Text of ${text.length} characters is longer than the engine takes`),
      );
    }
    return new Promise<void>((resolve, reject) => {
      const utterance: Utterance = { stopped: false };
      const end = (event: SpeechEvent, message: string | null = null) => {
        if (!this.shared.inProgress.delete(utterance)) return;
        // The web reports a stopped utterance as an error ("interrupted"): a stop we asked for is
        // a cancellation, however the platform words it.
        if (utterance.stopped) this.notify('cancel');
        else this.notify(event, message);
        resolve();
      };
      this.shared.inProgress.add(utterance);
      try {
        this.speech.speak(text, {
          ...this.settings,
          onStart: () => this.notify('start'),
          onDone: () => end('completion'),
          onStopped: () => end('cancel'),
          // Android and the web give no message; expo-speech then makes an error with an empty one.
          onError: (error) => end('error', error.message || null),
        });
      } catch (error) {
        this.shared.inProgress.delete(utterance);
        reject(error);
        return;
      }
      if (!this.awaitsCompletion) resolve();
    });
  }

  stop(): Promise<void> {
    for (const utterance of this.shared.inProgress) utterance.stopped = true;
    return this.speech.stop();
  }

  private keep(changes: UtteranceSettings): Promise<void> {
    Object.assign(this.settings, changes);
    return Promise.resolve();
  }

  // Events go to the newest engine's actions, whichever engine spoke the utterance.
  private notify(event: SpeechEvent, message: string | null = null) {
    const actions = this.shared.receiver?.actions;
    if (event === 'error') actions?.error?.(message);
    else actions?.[event]?.();
  }
}

/** Makes a factory of speech engines over expo-speech; the newest engine receives every event. */
export function expoSpeechEngines(speech: ExpoSpeechModule): CreateSpeechEngine {
  const shared: SharedState = { receiver: null, inProgress: new Set() };
  return () => {
    const engine = new ExpoSpeechEngine(speech, shared);
    shared.receiver = engine;
    return engine;
  };
}

/** Creates a speech engine on the device's text-to-speech through expo-speech. */
export const createSpeechEngine: CreateSpeechEngine = expoSpeechEngines(Speech);
