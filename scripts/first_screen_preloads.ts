// The web page asks for the first screen's faces before any script runs, so they arrive beside
// the bundle rather than after it: the app's own request finds them in the browser's memory.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { firstScreenFaces } from '../src/fonts/fonts';

// Where the export writes the web fonts, each named `<file>.<content hash>.woff2`.
const fontFolder = path.join('assets', 'assets', 'fonts', 'web');

/** Gives the preload links of the first screen's faces in an exported web app. */
export function firstScreenPreloads(exportDir: string): string {
  const files = readdirSync(path.join(exportDir, fontFolder));
  return firstScreenFaces
    .map(({ webFile }) => {
      const file = files.find((name) => new RegExp(`^${webFile}\\.[0-9a-f]+\\.woff2$`).test(name));
      if (file === undefined) throw new Error(`The export has no web font ${webFile}`);
      const href = `/${fontFolder.split(path.sep).join('/')}/${file}`;
      // The font loader's requests are anonymous CORS requests; the preload must be one too.
      return `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
    })
    .join('');
}

// The character set must stay within the page's first bytes: the links go just after it.
const charsetTag = /<meta charset="utf-8"\s*\/?>/i;

/** Writes the first screen's preload links into an exported web app's page, ahead of its scripts. */
export function addFirstScreenPreloads(exportDir: string) {
  const page = path.join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!charsetTag.test(html)) throw new Error(`${page} names no character set`);
  // An export finished once already (a copy deployed again) keeps the links it has.
  if (html.includes('rel="preload"')) return;
  writeFileSync(
    page,
    html.replace(charsetTag, (tag) => tag + firstScreenPreloads(exportDir)),
  );
}
