/*
 * Builds a throwaway export in the temporary folder, with empty font files and a minimal page, and
 * runs the link writer on it. Each test calls makeExport first, which leaves the folder's path in
 * exportDir for the test body and for the afterEach that deletes it. One test covers the links'
 * order, their place and a repeated run; the other covers a missing face.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addFirstScreenPreloads } from './first_screen_preloads';

/**
 * The whole Noto Sans and the Burmese face must stay out of the links. The hashes are hexadecimal
 * because the lookup accepts nothing else there.
 */
const fonts = [
  'NotoSans_400Regular.0a1b.woff2',
  'NotoSans_400Regular_latin.2c3d.woff2',
  'RobotoSlab_400Regular_latin.4e5f.woff2',
  'MaterialIcons.6a7b.woff2',
  'NotoSansMyanmar_400Regular.8c9d.woff2',
];
let exportDir: string;

function makeExport(files: string[]) {
  exportDir = mkdtempSync(path.join(os.tmpdir(), 'orvanta-export-'));
  const fontDir = path.join(exportDir, 'assets', 'assets', 'fonts', 'web');
  mkdirSync(fontDir, { recursive: true });
  // Empty files are enough, as only the folder's listing is read.
  for (const file of files) writeFileSync(path.join(fontDir, file), '');
  writeFileSync(
    path.join(exportDir, 'index.html'),
    '<!doctype html><html><head>\n<meta charset="utf-8" />\n<title>Orvanta</title><script src="/main.js" defer></script></head></html>',
  );
}

afterEach(() => rmSync(exportDir, { recursive: true, force: true }));

describe('first screen preloads', () => {
  it('asks for the Latin cuts and the icons right after the character set, ahead of the scripts', () => {
    makeExport(fonts);
    addFirstScreenPreloads(exportDir);
    const page = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
    const links = [
      ...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin>/g),
    ];
    expect(links.map((link) => link[1])).toEqual([
      '/assets/assets/fonts/web/NotoSans_400Regular_latin.2c3d.woff2',
      '/assets/assets/fonts/web/RobotoSlab_400Regular_latin.4e5f.woff2',
      '/assets/assets/fonts/web/MaterialIcons.6a7b.woff2',
    ]);
    // Matches come in page order, so checking the first and last link places all three.
    expect(page.indexOf('<meta charset')).toBeLessThan(links[0]!.index);
    expect(links[2]!.index).toBeLessThan(page.indexOf('<script'));
    // Finishing the same export again, as a copy deployed anew is, adds nothing.
    addFirstScreenPreloads(exportDir);
    expect(readFileSync(path.join(exportDir, 'index.html'), 'utf8')).toBe(page);
  });

  it('stops the build when a first-screen face is missing from the export', () => {
    makeExport(fonts.filter((file) => !file.startsWith('RobotoSlab')));
    expect(() => addFirstScreenPreloads(exportDir)).toThrow(
      'The export has no web font RobotoSlab_400Regular_latin',
    );
  });
});
