// The web sibling of font_loader.native.ts. Faces are added through the browser's font API, one
// by one: adding a rule to a shared style sheet, as the font loader does, makes the browser
// parse every face in it anew, fetch each again and hide their texts until they are back.
import { Asset } from 'expo-asset';

import type { FontLoader } from './font_loader_types';
import type { FontFamilyName } from './fonts';

/** Loads the app's font files over the network. */
export const fontLoader = {
  async load(family, file) {
    const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`);
    document.fonts.add(face);
    await face.load();
  },
  // Nothing is loaded before it is asked for; what is asked for is recorded by the caller.
  isLoaded: (_family: FontFamilyName) => false,
} satisfies FontLoader;
