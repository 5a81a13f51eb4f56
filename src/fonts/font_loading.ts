import { useEffect, useState } from 'react';

import { fontFiles } from './font_files';
import { fontLoader } from './font_loader';
import { FontFamily, type FontFamilyName, firstScreenFaces } from './fonts';

const firstScreenFamilies = firstScreenFaces.map((face) => face.family);
// Drawn only in Burmese, so loaded only once a Burmese text asks for it. The bold face is not
// among them: every pushed screen's app bar title is drawn in it.
const burmeseOnlyFamilies: readonly FontFamilyName[] = [FontFamily.pyidaungsu];

// One load per face, shared by everyone who asks, and a record of the faces that have settled.
const loads = new Map<FontFamilyName, Promise<void>>();
const settled = new Set<FontFamilyName>();

function loadFace(family: FontFamilyName): Promise<void> {
  let load = loads.get(family);
  if (load === undefined) {
    // A face that never comes must not hold its texts back for good: a failure settles it too.
    load = fontLoader
      .load(family, fontFiles[family])
      .catch(() => {})
      .then(() => {
        settled.add(family);
      });
    loads.set(family, load);
  }
  return load;
}

/** Tells whether the faces of some families can be drawn; starts loading those not yet asked for. */
export function useFontFaces(families: readonly FontFamilyName[]): boolean {
  const key = families.join(' ');
  const ready = families.every((family) => settled.has(family) || fontLoader.isLoaded(family));
  const [, setLoadedKey] = useState<string | null>(null);
  useEffect(() => {
    if (key === '') return;
    let open = true;
    const wanted = key.split(' ') as FontFamilyName[];
    Promise.all(wanted.map(loadFace)).then(() => open && setLoadedKey(key));
    return () => {
      open = false;
    };
  }, [key]);
  return ready;
}

/** Starts loading the first screen's faces, before the root renders: faces the page has already fetched may then be ready for its first render. */
export function loadFirstScreenFonts() {
  for (const family of firstScreenFamilies) void loadFace(family);
}

/** Tells whether the first screen's faces can be drawn. */
export function useFirstScreenFonts(): boolean {
  return useFontFaces(firstScreenFamilies);
}

/** Loads every other face but the Burmese-only ones in the background, so later screens rarely wait for one. */
export function loadRemainingFonts() {
  for (const family of Object.keys(fontFiles) as FontFamilyName[]) {
    if (!burmeseOnlyFamilies.includes(family)) void loadFace(family);
  }
}
