import { zawgyiProbability } from './zawgyi_detector';

// Above this the detector is sure; genuine Unicode groups of the store score far below it.
const zawgyiThreshold = 0.95;

const isMyanmar = (code: number) => code >= 0x1000 && code <= 0x109f;
const isConsonant = (code: number) => (code >= 0x1000 && code <= 0x1021) || code === 0x103f;
// Signs that only ever follow a letter in Unicode order: vowel signs, marks, asat and medials.
const isDependentSign = (code: number) => code >= 0x102b && code <= 0x103e;
// Letters a sign may follow; U+1040 (digit zero) is commonly written for the letter wa.
const takesSigns = (code: number) =>
  isConsonant(code) || (code >= 0x1023 && code <= 0x102a) || code === 0x1040;
const isVowelSign = (code: number) => code >= 0x102b && code <= 0x1035;
const ordinaryPunctuation = new Set([...' ()-,.!?/:;\'"']);

const hex = (code: number) => 'U+' + code.toString(16).toUpperCase().padStart(4, '0');

function characterFault(code: number, previous: number | undefined, next: number | undefined) {
  if (!isMyanmar(code)) {
    return ordinaryPunctuation.has(String.fromCodePoint(code))
      ? null
      : `${hex(code)} is neither Burmese nor a space or ordinary punctuation`;
  }
  if (code >= 0x1050) {
    return `${hex(code)} is not used in Burmese (Zawgyi keeps its stacked and variant forms there)`;
  }
  if (code === 0x1033 || code === 0x1034) {
    return `${hex(code)} is a Mon vowel sign that Zawgyi uses as a long u`;
  }
  if (
    isDependentSign(code) &&
    (previous === undefined || !(takesSigns(previous) || isDependentSign(previous)))
  ) {
    return `${hex(code)} starts a syllable (Zawgyi writes the sign before its letter)`;
  }
  if (code === 0x1039 && (next === undefined || !isConsonant(next))) {
    return `${hex(code)} is not followed by a consonant (Zawgyi uses it as the asat)`;
  }
  // An asat may precede the medial ya (ယောက်ျား) but never a vowel sign.
  if (code === 0x103a && next !== undefined && isVowelSign(next)) {
    return `${hex(code)} is followed by ${hex(next)} (Zawgyi uses it as the medial ya)`;
  }
  return null;
}

/** Lists why a text is not plain Unicode Burmese (Zawgyi-only sequences, foreign letters); empty when sound. */
export function burmeseTextFaults(text: string): string[] {
  const codes = [...text].map((character) => character.codePointAt(0)!);
  const faults = codes.map((code, index) =>
    characterFault(code, codes[index - 1], codes[index + 1]),
  );
  return [...new Set(faults.filter((fault) => fault !== null))];
}

/** Says so when the Zawgyi detector is sure that a longer text (a whole group's Burmese) is Zawgyi. */
export function zawgyiFault(text: string): string | null {
  const probability = zawgyiProbability(text);
  return probability > zawgyiThreshold
    ? `reads as Zawgyi (detector probability ${probability.toFixed(3)})`
    : null;
}
