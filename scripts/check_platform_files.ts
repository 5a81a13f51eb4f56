// Fails the lint step when a platform seam of the app leaves the one scheme (scripts/platform_scheme.ts).
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { platformSchemeProblems } from './platform_scheme';

const root = path.resolve(__dirname, '..');
const files = readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' }).map(
  (file) => path.join('src', file).split(path.sep).join('/'),
);
const problems = platformSchemeProblems(files, (file) =>
  readFileSync(path.join(root, file), 'utf8'),
);
for (const problem of problems) console.error(problem);
if (problems.length > 0) process.exit(1);
