/** Describes an installed voice as expo-speech lists it. */
export type InstalledVoice = { identifier: string; language: string; quality?: string };

/** Splits a BCP 47 tag into its lowercased subtags; Android writes "zh_CN" where others write "zh-CN". */
function subtags(tag: string): string[] {
  return tag.toLowerCase().replace(/_/g, '-').split('-');
}

// Chinese voices of Hong Kong and Macau read the characters in Cantonese: the last resort for Mandarin.
const cantoneseRegions = new Set(['hk', 'mo']);

/**
 * Picks the voice for a language: one of the exact tag first (zh-CN), else any of the same language
 * (zh-TW, zh, then zh-HK); enhanced voices before default ones. Null when no installed voice speaks it.
 */
export function bestVoice(voices: readonly InstalledVoice[], tag: string): InstalledVoice | null {
  const wanted = subtags(tag);
  const rank = (voice: InstalledVoice) => {
    const [language, region = ''] = subtags(voice.language);
    if (language !== wanted[0]) return -1;
    const cantonese = language === 'zh' && cantoneseRegions.has(region);
    const regionScore = region === wanted[1] ? 4 : cantonese ? 0 : 2;
    return regionScore + (voice.quality === 'Enhanced' ? 1 : 0);
  };
  let best: InstalledVoice | null = null;
  for (const voice of voices) {
    if (rank(voice) >= 0 && (best === null || rank(voice) > rank(best))) best = voice;
  }
  return best;
}
