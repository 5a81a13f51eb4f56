/*
 * Tests the contact sheet on one fixture, first as SVG text and then as a rendered PNG. The
 * fixture is read anew on each call, so the emoji overwritten in the first test does not reach the
 * second.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { contactSheetSvg, renderContactSheet } from './contact_sheet';

type Json = { [key: string]: any };
const fixture = (): Json =>
  JSON.parse(readFileSync(path.join(__dirname, '..', 'fixtures', 'content', 'food.json'), 'utf8'));

describe('contact sheet', () => {
  it('draws every word of every group with its picture and its three texts', async () => {
    const json = fixture();
    // A word whose picture cannot be drawn still has its cell, crossed out.
    json.details[0].details[1].emoji = 'not a hexcode';
    const svg = await contactSheetSvg(json);
    const words = json.details.flatMap((group: Json) => group.details);
    for (const word of words) {
      // Titles are compared unescaped, so the fixture's texts must not hold &, < or >, which the
      // sheet escapes.
      for (const text of [word.title_cn, word.title_en, word.title_mm]) {
        expect(svg).toContain(`>${text}</text>`);
      }
    }
    const nestedPictures = svg.match(/<svg x="/g) ?? [];
    // The spoiled word gets a cross instead of a nested SVG, hence one fewer.
    expect(nestedPictures.length).toBeGreaterThanOrEqual(words.length - 1);
    expect(svg).toContain('stroke="#d32f2f"');
  });

  // Loading the system's CJK fonts takes seconds on a busy machine.
  it('renders a sheet ten cells wide, tall enough for every row', async () => {
    const json = fixture();
    const png = PNG.sync.read(await renderContactSheet(json));
    // Rows round up per group because each group starts a new row: 12 and 5 words take 2 + 1 = 3
    // rows.
    const rows = json.details.reduce(
      (sum: number, group: Json) => sum + Math.ceil(group.details.length / 10),
      0,
    );
    expect(png.width).toBe(1800);
    // Strictly greater, since group headers add height beyond the 250 pixels of each row.
    expect(png.height).toBeGreaterThan(rows * 250);
  }, 30_000);
});
