import type { JsonObject } from '../../src/models/json_reading';

import { groupsOf } from './content_documents';

/** A group's words draw from this many artwork sets at most, so that the group has one look. */
export const artworkSetsPerGroup = 2;

// The dictionary tones of the two characters whose spoken tone changes with the next syllable.
const dictionaryTones: Record<string, readonly string[]> = {
  一: ['yī', 'yi'],
  不: ['bù', 'bu'],
};

/**
 * Lists where a word's pinyin writes a spoken tone change: the store writes 一 as yī and 不 as bù
 * whatever follows (a neutral yi or bu stands), as the dictionary does.
 */
export function toneChangeFaults(chinese: string, pinyin: string): string[] {
  const characters = [...chinese];
  const syllables = pinyin.normalize('NFC').trim().split(/\s+/);
  // Without one syllable per character (erhua) there is nothing to align.
  if (characters.length !== syllables.length) return [];
  return characters.flatMap((character, index) => {
    const allowed = dictionaryTones[character];
    const syllable = syllables[index]!;
    if (allowed === undefined || allowed.includes(syllable)) return [];
    return [
      `writes ${character} as "${syllable}": the store writes it ${allowed[0]} whatever follows`,
    ];
  });
}

/** Names the artwork set a picture source draws from, for each of its pieces. */
export function artworkSetsOf(owner: JsonObject): string[] {
  if (typeof owner.emoji === 'string') return ['openmoji'];
  const pieces = typeof owner.icon === 'string' ? [owner.icon] : owner.icon;
  if (!Array.isArray(pieces)) return [];
  return pieces.flatMap((piece) => (typeof piece === 'string' ? [piece.split(':')[0]!] : []));
}

/**
 * Applies the rules on a content source's authoring keys, which the published document drops:
 * the tone-change convention of the pinyin, and at most two artwork sets among a group's words.
 */
export function checkSource(json: JsonObject): string[] {
  const problems: string[] = [];
  groupsOf(json).forEach((group, groupIndex) => {
    const words = Array.isArray(group.details) ? (group.details as JsonObject[]) : [];
    const sets = new Map<string, number>();
    words.forEach((word, wordIndex) => {
      for (const set of new Set(artworkSetsOf(word))) sets.set(set, (sets.get(set) ?? 0) + 1);
      if (typeof word.title_cn !== 'string' || typeof word.pinyin !== 'string') return;
      for (const fault of toneChangeFaults(word.title_cn, word.pinyin)) {
        problems.push(
          `details[${groupIndex}].details[${wordIndex}] ${JSON.stringify(word.title_en)}: ${word.title_cn} ${fault}`,
        );
      }
    });
    if (sets.size > artworkSetsPerGroup) {
      const counts = [...sets].map(([set, count]) => `${set} ${count}`).join(', ');
      problems.push(
        `details[${groupIndex}] ${JSON.stringify(group.title_en)} draws its words from ${sets.size} artwork sets (${counts}); a group takes at most ${artworkSetsPerGroup}`,
      );
    }
  });
  return problems;
}
