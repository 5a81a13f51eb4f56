// The web sibling of font_loader.native.ts. Faces are added through the browser's font API, one
// by one: adding a rule to a shared style sheet, as the font loader does, makes the browser
// parse every face in it anew, fetch each again and hide their texts until they are back.
import { Asset } from 'expo-asset';

import type { FontLoader } from './font_loader_types';
import type { FontFamilyName } from './fonts';
import { beyondLatinRange, latinCuts, latinRange } from './web_latin_cuts';

const faceOf = (family: FontFamilyName, file: number, unicodeRange = 'U+0-10FFFF') =>
  new FontFace(family, `url("${Asset.fromModule(file).uri}")`, { unicodeRange });

/** Loads the app's font files over the network. */
export const fontLoader = {
  async load(family, file) {
    const latinCut = latinCuts[family];
    if (latinCut === undefined) {
      const face = faceOf(family, file);
      document.fonts.add(face);
      await face.load();
      return;
    }
    // The Latin cut is what the app's texts draw; the browser fetches the whole face only when a
    // text holds a character beyond it.
    const latin = faceOf(family, latinCut, latinRange);
    document.fonts.add(faceOf(family, file, beyondLatinRange));
    document.fonts.add(latin);
    await latin.load();
  },
  // Nothing is loaded before it is asked for; what is asked for is recorded by the caller.
  isLoaded: (_family: FontFamilyName) => false,
} satisfies FontLoader;
