/** The stroke order of one character: its strokes as SVG paths in writing order, on a 1024 grid. */
export type StrokeData = Readonly<{ strokes: readonly string[] }>;

/** Reads a character's stroke file (hanzi-writer-data's form), failing with a TypeError if it is not one. */
export function readStrokeData(value: unknown): StrokeData {
  const strokes = (value as { strokes?: unknown } | null)?.strokes;
  if (!Array.isArray(strokes) || !strokes.every((stroke) => typeof stroke === 'string')) {
    throw new TypeError('A stroke file must hold "strokes", a list of SVG paths');
  }
  return { strokes };
}
