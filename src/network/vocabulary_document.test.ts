import * as fc from 'fast-check';

import { MeaningModel } from '../models/meaning_model';
import { VocabularyListDetailModel } from '../models/vocabulary_list_detail_model';
import { VocabularyListModel } from '../models/vocabulary_list_model';

import { readVocabularyDocument } from './vocabulary_document';

// Seeded and bounded: a failure replays with the same seed, and the whole file runs in seconds.
const runs = { seed: 20261220, numRuns: 400 };

const isText = (value: unknown) => value === null || typeof value === 'string';
const textFields = ['titleEn', 'titleCn', 'titleMm', 'image'] as const;

/** Tells whether a read model has the declared types all the way down. */
function isWellTyped(model: VocabularyListModel): boolean {
  return (
    [model.categoryEn, model.categoryCn, model.categoryMm].every(isText) &&
    Array.isArray(model.details) &&
    model.details.every(
      (group) =>
        group instanceof VocabularyListDetailModel &&
        textFields.every((field) => isText(group[field])) &&
        group.details.every(
          (word) =>
            word instanceof MeaningModel && textFields.every((field) => isText(word[field])),
        ),
    )
  );
}

/** Reads a body and tells how it ended: a well-typed model, or one of the declared failures. */
function outcomeOf(bytes: Uint8Array, contentType: string | null): string {
  let model: VocabularyListModel;
  try {
    model = readVocabularyDocument(bytes, contentType);
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof TypeError) return 'declared failure';
    throw error;
  }
  if (!(model instanceof VocabularyListModel) || !isWellTyped(model)) {
    throw new Error(`A model with wrong field types: ${JSON.stringify(model)}`);
  }
  return 'model';
}

const charsetLabels = ['utf-8', 'UTF-8', 'utf8', 'us-ascii', 'ascii', 'latin1', 'x-unknown', ''];
const contentTypes = fc.oneof(
  fc.constant(null),
  fc.constantFrom(...charsetLabels).map((label) => `application/json; charset=${label}`),
  fc.constantFrom('application/json', 'text/plain;charset="utf-8"', 'json', ';;', '/'),
  fc.string({ maxLength: 40 }),
);

// Keys the reader looks for, keys that are dangerous in JavaScript objects, and any others.
const keys = fc.oneof(
  fc.constantFrom(
    'details',
    'category_en',
    'category_cn',
    'category_mm',
    'is_live',
    'title_en',
    'title_cn',
    'title_mm',
    'image',
  ),
  fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'),
  fc.string({ maxLength: 8 }),
);

// JSON texts written by hand, so that "__proto__" stays an ordinary key, as it does in a body.
const { json } = fc.letrec<{ json: string }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom('null', 'true', 'false', '0', '-1.5e3', '""', '"食物"', '"ဝေါဟာရ"'),
    fc.string({ maxLength: 12 }).map((text) => JSON.stringify(text)),
    fc.array(tie('json'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(keys, tie('json')), { maxLength: 6 })
      .map(
        (entries) =>
          `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`,
      ),
  ),
}));

// Objects with the document's own keys, each mostly of the right type and sometimes not.
const fieldValue = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom('null', '"食物"') },
  { weight: 3, arbitrary: fc.string({ maxLength: 6 }).map((text) => JSON.stringify(text)) },
  { weight: 1, arbitrary: fc.constantFrom('0', 'true', '[]', '{}') },
  { weight: 1, arbitrary: json },
);
const objectText = (entries: [string, string | null][]) =>
  `{${entries
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([key, value]) => `${JSON.stringify(key)}:${value}`)
    .join(',')}}`;
const objectWith = (fields: Record<string, fc.Arbitrary<string>>) =>
  fc
    .tuple(
      fc.record(
        Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, fc.option(value)])),
      ),
      fc.array(fc.tuple(keys, json), { maxLength: 2 }),
    )
    .map(([known, extra]) => objectText([...Object.entries(known), ...extra]));
const listOf = (item: fc.Arbitrary<string>) =>
  fc.oneof(
    {
      weight: 4,
      arbitrary: fc.array(item, { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
    },
    { weight: 1, arbitrary: json },
  );
const wordFields = {
  title_en: fieldValue,
  title_cn: fieldValue,
  title_mm: fieldValue,
  image: fieldValue,
};
const word = objectWith(wordFields);
const group = objectWith({ ...wordFields, details: listOf(word) });
const nearDocument = objectWith({
  category_en: fieldValue,
  category_cn: fieldValue,
  category_mm: fieldValue,
  is_live: fc.constantFrom('true', 'false', 'null', '"yes"'),
  details: listOf(group),
});

// Nesting far deeper than any document, as one string: the reader must fail, not overflow.
const deepNesting = fc
  .integer({ min: 50, max: 3000 })
  .map((depth) => '{"details":[' + '{"details":['.repeat(depth) + ']}'.repeat(depth) + ']}');

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('readVocabularyDocument', () => {
  it('gives a well-typed model or a declared failure for any bytes and any Content-Type', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), contentTypes, (bytes, contentType) => {
        outcomeOf(bytes, contentType);
      }),
      runs,
    );
  });

  it('gives a well-typed model or a declared failure for any JSON document', () => {
    fc.assert(
      fc.property(fc.oneof(json, nearDocument, deepNesting), contentTypes, (text, contentType) => {
        outcomeOf(utf8(text), contentType);
      }),
      runs,
    );
  });

  it('reads "__proto__" and "constructor" as ordinary keys, changing no prototype', () => {
    const text = '{"__proto__":{"details":1},"constructor":"x","details":[]}';
    expect(outcomeOf(utf8(text), null)).toBe('model');
    expect(({} as { details?: unknown }).details).toBeUndefined();
  });
});
