// Makes the web's WOFF2 fonts from the font packages' TTF files: every text face whole, and the
// icon font cut down to the icons the app draws. Run: npx tsx scripts/make_web_fonts.ts
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';

import { materialGlyphs } from '../src/fonts/fonts';

import { iconFont, textFaces } from './font_sources';

const root = path.join(__dirname, '..');
const outputFolder = path.join(root, 'assets', 'fonts', 'web');
const packages = path.join(root, 'node_modules');

// Made again only when the package's file is newer, so repeated builds cost nothing.
function isCurrent(source: string, output: string): boolean {
  try {
    return statSync(output).mtimeMs >= statSync(source).mtimeMs;
  } catch {
    return false;
  }
}

async function makeFont(file: string, convert: (ttf: Buffer) => Promise<Uint8Array>) {
  const source = path.join(packages, file);
  const output = path.join(outputFolder, path.basename(file).replace(/\.ttf$/, '.woff2'));
  if (isCurrent(source, output)) return;
  writeFileSync(output, await convert(readFileSync(source)));
}

async function main() {
  mkdirSync(outputFolder, { recursive: true });
  // One at a time: the compressor's wasm module garbles files made side by side.
  for (const file of textFaces) await makeFont(file, (ttf) => wawoff2.compress(ttf));
  await makeFont(iconFont, (ttf) =>
    subsetFont(ttf, String.fromCodePoint(...Object.values(materialGlyphs)), {
      targetFormat: 'woff2',
    }),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
