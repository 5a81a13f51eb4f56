// Checks a resource store, a built folder or a deployment, against what the app requires of it.
// Usage: npm run store:check -- <folder | https://base/address/> [--review-log <file>]
import { parseArgs } from 'node:util';

import { formatReport } from './check_report';
import { intendedVariantsFile, readIntendedVariants } from './content_rules';
import { hskLeftOutFile, readHskLeftOut } from './hsk_levels';
import { checkStore, hasProblems } from './store_check';
import { storeSourceFor } from './store_source';

const usage =
  'Usage: npm run store:check -- <folder | https://base/address/> [--review-log <file>]';

async function main() {
  let parsed;
  try {
    // In its default strict mode parseArgs throws on an unknown option or a missing option value.
    // The catch turns that into the same usage message as a wrong number of folders or addresses.
    parsed = parseArgs({
      allowPositionals: true,
      options: { 'review-log': { type: 'string', default: intendedVariantsFile } },
    });
  } catch {
    parsed = undefined;
  }
  if (parsed === undefined || parsed.positionals.length !== 1) {
    console.error(usage);
    process.exit(2);
  }
  const intended = readIntendedVariants(parsed.values['review-log']);
  const hskLeftOut = readHskLeftOut(hskLeftOutFile);
  // Passing undefined for the categories leaves their choice to checkStore.
  const report = await checkStore(storeSourceFor(parsed.positionals[0]!), undefined, {
    intended,
    hskLeftOut,
  });
  console.log(formatReport(report));
  // Setting exitCode instead of calling exit lets the printed report drain first. The status is 0
  // for a pass, 1 for problems, and 2 for bad usage or a check that could not run.
  process.exitCode = hasProblems(report) ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
});
