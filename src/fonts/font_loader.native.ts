// The native sibling of font_loader.web.ts: the font loader registers the bundled file.
import { isLoaded, loadAsync } from 'expo-font';

import type { FontLoader } from './font_loader_types';

/** Registers the app's bundled font files. */
export const fontLoader = {
  load: (family, file) => loadAsync({ [family]: file }),
  isLoaded,
} satisfies FontLoader;
