import { pinyin } from 'pinyin-pro';

import { convertWithTables } from './convert';
import { ourEntries } from './our_entries';
import { buildTables, type GeneratedTables } from './tables';

const generated: GeneratedTables = {
  readings: require('./data/character_readings.json'),
  phrases: require('./data/phrases.json'),
  traditional: require('./data/traditional.json'),
};

// A syllable may be one the source lists for the character, or its neutral-tone form.
function toneless(syllable: string): string {
  return syllable
    .normalize('NFD')
    .replace(/[\u0300\u0301\u0304\u030c]/g, '')
    .normalize('NFC');
}

function isListedReading(character: string, syllable: string): boolean {
  // The store writes 一 and 不 in their dictionary tones, so a tone change is no listed reading.
  const listed = pinyin(character, { multiple: true, type: 'array' });
  return (
    listed.includes(syllable) ||
    (syllable === toneless(syllable) && listed.some((r) => toneless(r) === syllable))
  );
}

const allEntries = [...ourEntries.characterReadings, ...ourEntries.phrases];

describe('our entries', () => {
  it.each(allEntries)('%s %s gives each character a listed reading', (text, reading) => {
    const characters = [...text];
    const syllables = reading.split(' ');
    expect(syllables).toHaveLength(characters.length);
    characters.forEach((character, i) => {
      expect([character, isListedReading(character, syllables[i]!)]).toEqual([character, true]);
    });
  });

  it('list each character and phrase once', () => {
    for (const list of [ourEntries.characterReadings, ourEntries.phrases]) {
      const keys = list.map(([text]) => text);
      expect(new Set(keys).size).toBe(keys.length);
    }
  });

  // A phrase that the tables already read the same way would be dead weight.
  it.each(ourEntries.phrases)('%s changes how its own text reads', (phrase, reading) => {
    const others = ourEntries.phrases.filter(([text]) => text !== phrase);
    const without = buildTables(generated, { ...ourEntries, phrases: others });
    const withIt = buildTables(generated, ourEntries);
    expect(convertWithTables(phrase, withIt)).toBe(reading);
    expect(convertWithTables(phrase, without)).not.toBe(reading);
  });
});
