import type {
  CreateSpeechEngine,
  SpeechEngine,
  SpeechEvent,
  SpeechEventActions,
} from '../services/speech_engine_types';

/** Records one request a fake engine received, for a test to answer or fail. */
export type FakeSpeechRequest = {
  /** Which engine of the platform received it, counting from 0 in order of creation. */
  engine: number;
  operation: string;
  value?: unknown;
  settled: boolean;
  answer(value?: unknown): void;
  fail(error: Error): void;
};

/**
 * Stands in for the device's speech platform in tests: records the requests of every engine it
 * creates in one list, in the order issued, and sends events to the newest engine's actions, as
 * a real platform does.
 */
export class FakeSpeechPlatform {
  readonly engines: FakeSpeechEngine[] = [];
  readonly requests: FakeSpeechRequest[] = [];
  /**
   * The voice questions, kept apart from `requests`: the service asks one beside its
   * configuration, and the order of the configuration is what the tests of `requests` read.
   */
  readonly voiceQuestions: FakeSpeechRequest[] = [];

  /** What an automatic answer to a voice question says. */
  hasVoice: boolean | null = true;

  /** Operations that automatic answers leave to the test, as a slow engine would. */
  readonly held = new Set<string>();

  /**
   * With `autoAnswer`, every request is answered at once (a length request with 4000, a voice
   * question with `hasVoice`).
   */
  constructor(private readonly options: { autoAnswer?: boolean } = {}) {}

  /** Creates an engine that becomes the receiver of events. */
  readonly create: CreateSpeechEngine = () => {
    const engine = new FakeSpeechEngine(this, this.engines.length);
    this.engines.push(engine);
    return engine;
  };

  /** Reports an event as the platform would: to the newest engine, ignored without an action. */
  emit(event: Exclude<SpeechEvent, 'error'>): void;
  emit(event: 'error', message: string | null, language?: string | null): void;
  emit(event: SpeechEvent, message: string | null = null, language: string | null = null): void {
    const actions = this.engines.at(-1)?.actions;
    if (event === 'error') actions?.error?.(message, language);
    else actions?.[event]?.();
  }

  /** Gives the requests as [operation, value] pairs, the value left out where there is none. */
  get log(): unknown[][] {
    return this.requests.map(({ operation, value }) =>
      value === undefined ? [operation] : [operation, value],
    );
  }

  /** Finds the first request of an operation not yet answered. */
  pending(operation: string): FakeSpeechRequest {
    const request = [...this.requests, ...this.voiceQuestions].find(
      (r) => r.operation === operation && !r.settled,
    );
    if (request === undefined) throw new Error(`No pending ${operation} request`);
    return request;
  }

  /** Records a request and gives its pending reply. */
  request<T>(engine: number, operation: string, value?: unknown): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const request: FakeSpeechRequest = {
        engine,
        operation,
        value,
        settled: false,
        answer: (reply) => {
          request.settled = true;
          resolve(reply as T);
        },
        fail: (error) => {
          request.settled = true;
          reject(error);
        },
      };
      (operation === 'hasVoiceFor' ? this.voiceQuestions : this.requests).push(request);
      if (this.options.autoAnswer && !this.held.has(operation)) {
        const answers: Record<string, unknown> = {
          maxSpeechInputLength: 4000,
          hasVoiceFor: this.hasVoice,
        };
        request.answer(answers[operation]);
      }
    });
  }
}

/** Sends every request of one engine to its platform's list, in the order issued. */
export class FakeSpeechEngine implements SpeechEngine {
  readonly actions: Partial<SpeechEventActions> = {};

  constructor(
    private readonly platform: FakeSpeechPlatform,
    private readonly index: number,
  ) {}

  maxSpeechInputLength(): Promise<number | null> {
    return this.platform.request(this.index, 'maxSpeechInputLength');
  }

  setAction<Event extends SpeechEvent>(event: Event, action: SpeechEventActions[Event]): void {
    this.actions[event] = action;
  }

  setVolume(volume: number): Promise<void> {
    return this.platform.request(this.index, 'setVolume', volume);
  }

  setSpeechRate(rate: number): Promise<void> {
    return this.platform.request(this.index, 'setSpeechRate', rate);
  }

  setPitch(pitch: number): Promise<void> {
    return this.platform.request(this.index, 'setPitch', pitch);
  }

  awaitSpeakCompletion(on: boolean): Promise<void> {
    return this.platform.request(this.index, 'awaitSpeakCompletion', on);
  }

  setLanguage(tag: string): Promise<void> {
    return this.platform.request(this.index, 'setLanguage', tag);
  }

  hasVoiceFor(tag: string): Promise<boolean | null> {
    return this.platform.request(this.index, 'hasVoiceFor', tag);
  }

  speak(text: string): Promise<void> {
    return this.platform.request(this.index, 'speak', text);
  }

  stop(): Promise<void> {
    return this.platform.request(this.index, 'stop');
  }
}
