// Draws contact sheets of the store's content: one PNG per category with every picture and its
// word, for a reviewer to look at a whole category at once.
// Usage: npm run store:sheets -- <category | all> [--content <folder>] [--out <folder>]
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { vocabularyList } from '../../src/params/vocabulary_list';
import { documentName, readContentDocuments } from '../checker/content_documents';

import { renderContactSheet } from './contact_sheet';

const usage =
  'Usage: npm run store:sheets -- <category | all> [--content <folder>] [--out <folder>]';

async function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      content: { type: 'string', default: 'store/content' },
      out: { type: 'string', default: 'store/sheets' },
    },
  });
  const wanted = positionals[0]?.toLowerCase();
  const rows =
    wanted === 'all'
      ? vocabularyList
      : vocabularyList.filter(
          (row) => row.category_english.toLowerCase() === wanted || documentName(row) === wanted,
        );
  if (positionals.length !== 1 || rows.length === 0) {
    const names = vocabularyList.map((row) => row.category_english.toLowerCase()).join(', ');
    console.error(`${usage}\nCategories: ${names}`);
    process.exit(2);
  }
  const { documents, missing, problems } = await readContentDocuments(values.content, rows);
  for (const problem of [...problems, ...missing.map((name) => `${name}: no content`)]) {
    console.error(problem);
  }
  await mkdir(values.out, { recursive: true });
  for (const { document, json } of documents) {
    const file = path.join(values.out, document.replace(/\.json$/, '.png'));
    await writeFile(file, await renderContactSheet(json));
    console.log(`Wrote ${file}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
