import { readStrokeData, type StrokeData } from '../models/stroke_data';
import type { StoreWord } from '../network/all_documents';
import { fetchStoreJson } from '../network/fetch_store_json';
import { keptFiles } from '../network/kept_files';
import { storeTableFiles, strokeFileName } from '../network/store_tables';

import { isHan } from './search_text';

/** Lists every place the store holds a word (each category and group it stands in), in store order. */
export function placesOfWord(words: readonly StoreWord[], titleCn: string): StoreWord[] {
  return words.filter((found) => found.word.titleCn === titleCn);
}

/** Lists the characters of a word that have a stroke order, once each, in reading order. */
export function strokeCharacters(titleCn: string): string[] {
  return [...new Set([...titleCn].filter(isHan))];
}

// A store file from the store, or where it cannot answer, from the copy kept on the device.
async function storeJson(storePath: string): Promise<unknown> {
  try {
    return await fetchStoreJson(storePath);
  } catch (error) {
    const kept = keptFiles.supported()
      ? await keptFiles.readText(storePath).catch(() => null)
      : null;
    if (kept === null) throw error;
    return JSON.parse(kept);
  }
}

function readHskLevels(value: unknown): ReadonlyMap<string, number> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${storeTableFiles.hskLevels} is not a table of words`);
  }
  return new Map(
    Object.entries(value).filter(
      (entry): entry is [string, number] => typeof entry[1] === 'number',
    ),
  );
}

let hskLevels: Promise<ReadonlyMap<string, number>> | undefined;

/** Gives the store's table of HSK 2.0 levels, downloaded once per session (asked again after a failure). */
export function loadHskLevels(): Promise<ReadonlyMap<string, number>> {
  hskLevels ??= storeJson(storeTableFiles.hskLevels).then(readHskLevels);
  hskLevels.catch(() => (hskLevels = undefined));
  return hskLevels;
}

const strokes = new Map<string, Promise<StrokeData>>();

/** Gives a character's stroke order from the store, once per session (asked again after a failure). */
export function loadStrokes(character: string): Promise<StrokeData> {
  let pending = strokes.get(character);
  if (pending === undefined) {
    pending = storeJson(strokeFileName(character)).then(readStrokeData);
    pending.catch(() => strokes.delete(character));
    strokes.set(character, pending);
  }
  return pending;
}
