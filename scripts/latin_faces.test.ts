/*
 * Reads the Latin TTF files straight from the font packages and checks which code points they map
 * to a glyph. The parser walks from the table directory to the cmap and through its subtables,
 * gathering one set per face. That set must hold plain and accented Latin letters and nothing
 * within the ideograph ranges.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ideographCodePoints } from '../src/fonts/fonts';

import { textFaces } from './font_sources';

// The code points a TrueType face maps to glyphs, read from its cmap's Unicode subtables
// (formats 4 and 12, the two that the faces' Unicode tables use).
function mappedCodePoints(face: Buffer): Set<number> {
  const tables = face.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (face.toString('latin1', record, record + 4) === 'cmap')
      cmap = face.readUInt32BE(record + 8);
  }
  const codePoints = new Set<number>();
  for (let i = 0; i < face.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + face.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (face.readUInt16BE(sub) === 4) {
      // The field holds twice the segment count. With 3 segments the ends start at byte 14, the
      // starts at 22, the deltas at 28 and the range offsets at 34.
      const segments = face.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = face.readUInt16BE(sub + 14 + 2 * s);
        const start = face.readUInt16BE(sub + 16 + 2 * segments + 2 * s);
        if (start === 0xffff) continue;
        const delta = face.readInt16BE(sub + 16 + 4 * segments + 2 * s);
        const rangeOffsetAt = sub + 16 + 6 * segments + 2 * s;
        const rangeOffset = face.readUInt16BE(rangeOffsetAt);
        for (let c = start; c <= end; c++) {
          // The delta wraps at 65536, so 97 with delta -68 gives glyph 29. A range offset counts
          // from its own position in the file.
          const glyph =
            rangeOffset === 0
              ? (c + delta) & 0xffff
              : face.readUInt16BE(rangeOffsetAt + rangeOffset + 2 * (c - start));
          // Glyph 0 is the missing glyph, so lying inside a segment is not enough.
          if (glyph !== 0) codePoints.add(c);
        }
      }
    } else if (face.readUInt16BE(sub) === 12) {
      for (let g = 0; g < face.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + 12 * g;
        for (let c = face.readUInt32BE(group); c <= face.readUInt32BE(group + 4); c++) {
          codePoints.add(c);
        }
      }
    }
  }
  return codePoints;
}

describe('the Latin faces', () => {
  // Left out of their ranges on the web, so nothing drawn may change: no face has any of them.
  it.each(textFaces.filter((file) => !file.includes('myanmar')))(
    '%s has no Chinese ideograph and has Latin letters',
    (file) => {
      const mapped = mappedCodePoints(
        readFileSync(path.join(__dirname, '..', 'node_modules', file)),
      );
      // An empty set would pass the ideograph check, so the letters prove that the parse found
      // something.
      expect(mapped.has('a'.codePointAt(0)!)).toBe(true);
      expect(mapped.has('ā'.codePointAt(0)!)).toBe(true);
      const ideographs = [...mapped].filter((codePoint) =>
        ideographCodePoints.some(([first, last]) => codePoint >= first && codePoint <= last),
      );
      expect(ideographs).toEqual([]);
    },
  );
});
