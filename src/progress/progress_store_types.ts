import type { CardKey } from '../practice/card_key';
import type { PracticeSettings } from '../practice/practice_settings';
import type { SavedAnswer, SavedCard } from '../practice/saved_card';

import type { ProgressFile } from './progress_file';

/** The learner's progress on this device: cards, the answers given, the settings. */
export interface ProgressStore {
  /** Gives the cards of these keys that exist. */
  cardsOf(keys: readonly CardKey[]): Promise<Map<CardKey, SavedCard>>;
  /** Gives up to `limit` scheduled cards due before `before`, soonest first. */
  dueCards(before: number, limit: number): Promise<SavedCard[]>;
  /** Counts the scheduled cards due before `before`. */
  countDue(before: number): Promise<number>;
  /** Counts the words first answered at or after `since`. */
  countIntroducedSince(since: number): Promise<number>;
  /** Gives every card. */
  allCards(): Promise<SavedCard[]>;
  /** Writes a card and the answer that made it, together or not at all. */
  recordAnswer(card: SavedCard, answer: SavedAnswer): Promise<void>;
  /** Stops or restarts the scheduling of these cards, keeping their history. */
  setRetired(keys: readonly CardKey[], retired: boolean): Promise<void>;
  settings(): Promise<PracticeSettings>;
  saveSettings(settings: PracticeSettings): Promise<void>;
  /** Gives everything stored, as the export file holds it. */
  exportProgress(now: number): Promise<ProgressFile>;
  /** Replaces everything stored by a file's contents, all at once or not at all. */
  importProgress(file: ProgressFile): Promise<void>;
  close(): Promise<void>;
}

/** What opening the stored progress gave. */
export type OpenedProgress =
  Readonly<{ kind: 'open'; store: ProgressStore }> | Readonly<{ kind: 'broken'; reason: string }>;

/** The platform's progress storage. */
export type ProgressStorage = Readonly<{
  /** Opens the stored progress, migrating it to this version and checking that it reads. */
  open(): Promise<OpenedProgress>;
  /**
   * Sets the stored progress aside under another name and opens an empty one; gives that
   * name, so the old data can be recovered.
   */
  startAfresh(now: number): Promise<{ store: ProgressStore; keptAs: string }>;
}>;
