import type { MeaningModel } from '../models/meaning_model';

/**
 * A word's identity across store editions: its category as the document spells it, its English
 * and its Chinese. A word moved to another group keeps its key, and so its history.
 */
export type CardKey = string;

/** The parts a card key is made of, in order. */
export type CardKeyParts = Readonly<{ category: string; english: string; chinese: string }>;

/** Gives the key of a word, or null for a word without Chinese, which cannot be practised. */
export function cardKey(category: string | null, word: MeaningModel): CardKey | null {
  if (word.titleCn === null || word.titleCn === '') return null;
  return JSON.stringify([category ?? '', word.titleEn ?? '', word.titleCn]);
}

/** Reads a key back into its parts; null when the text is not a key. */
export function cardKeyParts(key: string): CardKeyParts | null {
  try {
    const parts: unknown = JSON.parse(key);
    if (
      !Array.isArray(parts) ||
      parts.length !== 3 ||
      !parts.every((part) => typeof part === 'string') ||
      parts[2] === ''
    ) {
      return null;
    }
    const [category, english, chinese] = parts as [string, string, string];
    return { category, english, chinese };
  } catch {
    return null;
  }
}
