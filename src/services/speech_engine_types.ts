/**
 * Maps each engine event to its action; the error action gets the engine's message, if any, and
 * the language (a BCP 47 tag) the failed utterance was asked in, if one was set.
 */
export type SpeechEventActions = {
  start: () => void;
  completion: () => void;
  cancel: () => void;
  pause: () => void;
  continue: () => void;
  error: (message: string | null, language: string | null) => void;
};

/** Names an engine event that can have an action. */
export type SpeechEvent = keyof SpeechEventActions;

/**
 * Describes what the speech service needs of a device's text-to-speech engine. Every request answers with
 * a pending reply, and requests reach the engine in the order they are issued.
 */
export interface SpeechEngine {
  /** Answers the longest text the engine takes, or null when it sets no limit. */
  maxSpeechInputLength(): Promise<number | null>;
  /** Sets the action for an event; events without an action are ignored. No request is made. */
  setAction<Event extends SpeechEvent>(event: Event, action: SpeechEventActions[Event]): void;
  /** Sets the volume of the utterances that follow. */
  setVolume(volume: number): Promise<void>;
  /** Sets the speech rate of the utterances that follow. */
  setSpeechRate(rate: number): Promise<void>;
  /** Sets the pitch of the utterances that follow. */
  setPitch(pitch: number): Promise<void>;
  /** Turns on or off the mode in which a speak reply comes only once its utterance has ended. */
  awaitSpeakCompletion(on: boolean): Promise<void>;
  /** Sets the language, as a BCP 47 tag, of the utterances that follow. */
  setLanguage(tag: string): Promise<void>;
  /** Answers whether an installed voice speaks a language (a BCP 47 tag); null when it cannot tell. */
  hasVoiceFor(tag: string): Promise<boolean | null>;
  /** Speaks a text; the reply is timed by the await-speak-completion mode. */
  speak(text: string): Promise<void>;
  /** Stops the utterance in progress and ends every utterance still waiting. */
  stop(): Promise<void>;
}

/** Creates a fresh engine that receives every engine event from then on, in place of earlier ones. */
export type CreateSpeechEngine = () => SpeechEngine;
