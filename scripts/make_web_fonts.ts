// Makes the web's WOFF2 fonts from the font packages' TTF files: every text face whole, the Latin
// faces' Latin cuts beside them, and the icon font cut down to the icons the app draws. The faces are committed, so that a plain
// `expo export` works on a fresh clone; `--check` fails when they differ from what the installed
// packages make. Run: npx tsx scripts/make_web_fonts.ts [--check]
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';

import { latinCodePoints, latinCutName, materialGlyphs } from '../src/fonts/fonts';

import { iconFont, textFaces } from './font_sources';

const root = path.join(__dirname, '..');
const outputFolder = path.join(root, 'assets', 'fonts', 'web');
const packages = path.join(root, 'node_modules');

// The faces that draw Latin texts, whose Latin cut is what a first visit needs.
const latinFaces = textFaces.filter((file) => !file.includes('myanmar'));
const latinText = latinCodePoints
  .flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i))
  .map((codePoint) => String.fromCodePoint(codePoint))
  .join('');

// Made again only when the package's file is newer, so repeated builds cost nothing.
function isCurrent(source: string, output: string): boolean {
  try {
    return statSync(output).mtimeMs >= statSync(source).mtimeMs;
  } catch {
    return false;
  }
}

async function makeFaces(folder: string, { allOfThem }: { allOfThem: boolean }) {
  mkdirSync(folder, { recursive: true });
  const makeFont = async (
    file: string,
    convert: (ttf: Buffer) => Promise<Uint8Array>,
    name = (stem: string) => stem,
  ) => {
    const source = path.join(packages, file);
    const output = path.join(folder, `${name(path.basename(file, '.ttf'))}.woff2`);
    if (!allOfThem && isCurrent(source, output)) return;
    writeFileSync(output, await convert(readFileSync(source)));
  };
  // One at a time: the compressor's wasm module garbles files made side by side.
  for (const file of textFaces) await makeFont(file, (ttf) => wawoff2.compress(ttf));
  for (const file of latinFaces) {
    await makeFont(
      file,
      (ttf) => subsetFont(ttf, latinText, { targetFormat: 'woff2' }),
      latinCutName,
    );
  }
  await makeFont(iconFont, (ttf) =>
    subsetFont(ttf, String.fromCodePoint(...Object.values(materialGlyphs)), {
      targetFormat: 'woff2',
    }),
  );
}

// Makes every face anew in a scratch folder and names the committed ones that differ.
async function checkCommittedFaces(): Promise<string[]> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'orvanta-fonts-'));
  try {
    await makeFaces(scratch, { allOfThem: true });
    const made = readdirSync(scratch).sort();
    const committed = readdirSync(outputFolder).sort();
    const names = [...new Set([...made, ...committed])];
    return names.filter((name) => {
      if (!made.includes(name) || !committed.includes(name)) return true;
      const ours = readFileSync(path.join(outputFolder, name));
      return !ours.equals(readFileSync(path.join(scratch, name)));
    });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function main() {
  if (!process.argv.includes('--check')) return makeFaces(outputFolder, { allOfThem: false });
  const differing = await checkCommittedFaces();
  if (differing.length > 0) {
    console.error(
      `These faces in assets/fonts/web/ differ from what the font packages make: ${differing.join(', ')}. Run npm run fonts:web and commit them.`,
    );
    process.exit(1);
  }
  console.log('The committed web faces are what the font packages make.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
