// Makes the phones' fonts from the font packages' TTF files, cut down as the web build cuts its
// icon font: the Latin faces to the Latin, pinyin and punctuation ranges, the icon font to the
// icons the app draws. The Burmese faces ship whole, their shaping tables untouched. The results
// are committed, so every phone build (Metro, Gradle, Xcode) finds them without a step of its own.
// Run after changing a font package or an icon: npx tsx scripts/make_phone_fonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { materialGlyphs } from '../src/fonts/fonts';

import { iconFont, textFaces } from './font_sources';
import { phoneLatinCharacters } from './phone_font_characters';

const root = path.join(__dirname, '..');
const outputFolder = path.join(root, 'assets', 'fonts', 'phone');
const packages = path.join(root, 'node_modules');

async function cutDown(file: string, characters: string) {
  const ttf = readFileSync(path.join(packages, file));
  const cut = await subsetFont(ttf, characters, { targetFormat: 'truetype' });
  writeFileSync(path.join(outputFolder, path.basename(file)), cut);
  console.log(`${path.basename(file)}: ${ttf.byteLength} → ${cut.byteLength} bytes`);
}

async function main() {
  mkdirSync(outputFolder, { recursive: true });
  const latinFaces = textFaces.filter((file) => !file.includes('myanmar'));
  for (const file of latinFaces) await cutDown(file, phoneLatinCharacters());
  await cutDown(iconFont, String.fromCodePoint(...Object.values(materialGlyphs)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
