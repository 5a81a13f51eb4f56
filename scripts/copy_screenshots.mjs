// Copies the README's screenshots from the browser suite's last run into docs/, so they show the
// current build. Run: npm run e2e (or npm test), then npm run docs:screenshots
import { copyFileSync, existsSync } from 'node:fs';
import path from 'node:path';

const shots = 'artifacts/e2e';
// docs/ name ← the browser suite's screenshot.
const readmeScreenshots = {
  'category_list.png': 'category_list_english.png',
  'detail_burmese.png': 'detail_food_burmese.png',
  'meaning_english.png': 'meaning_english.png',
};

const missing = Object.values(readmeScreenshots).filter(
  (shot) => !existsSync(path.join(shots, shot)),
);
if (missing.length > 0) {
  console.error(`Missing in ${shots}/: ${missing.join(', ')}. Run npm run e2e first.`);
  process.exit(1);
}
for (const [doc, shot] of Object.entries(readmeScreenshots)) {
  copyFileSync(path.join(shots, shot), path.join('docs', doc));
  console.log(`docs/${doc} ← ${shots}/${shot}`);
}
