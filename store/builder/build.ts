// Builds the deployable resource store from store/content: documents, pictures and credits.
// Usage: npm run store:build [-- --content <folder>] [--out <folder>] [--review-log <file>]
import { parseArgs } from 'node:util';

import { formatReport } from '../checker/check_report';
import { intendedVariantsFile, readIntendedVariants } from '../checker/content_rules';
import { hskLeftOutFile, readHskLeftOut } from '../checker/hsk_levels';
import { hasProblems } from '../checker/store_check';

import { StoreBuildError, buildStore } from './store_build';

/**
 * Runs the build, prints the check report and a summary, and sets the exit code. Option parsing
 * happens inside this async function, so an unknown option also rejects and reaches the handler
 * below.
 */
async function main() {
  const { values } = parseArgs({
    options: {
      content: { type: 'string', default: 'store/content' },
      out: { type: 'string', default: 'store/build' },
      'review-log': { type: 'string', default: intendedVariantsFile },
    },
  });
  const started = performance.now();
  const result = await buildStore({
    contentDir: values.content,
    outDir: values.out,
    creditsFile: 'store/CREDITS.md',
    intended: readIntendedVariants(values['review-log']),
    hskLeftOut: readHskLeftOut(hskLeftOutFile),
  });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  // Decimal megabytes: 2,340,000 bytes print as 2.3.
  const megabytes = (result.bytes / 1e6).toFixed(1);
  const documents = result.report.categories.length;
  console.log(formatReport(result.report));
  console.log(
    `\nBuilt ${values.out} from ${values.content} in ${seconds} s: ${documents} documents, ${result.pictures} pictures, ${megabytes} MB.`,
  );
  if (result.missing.length > 0) {
    console.log(`Not built, no content yet: ${result.missing.join(', ')}.`);
  }
  // Problems in the report do not throw: the summary is still printed and only the exit code
  // becomes 1. Setting exitCode instead of calling exit lets pending output drain first.
  process.exitCode = hasProblems(result.report) ? 1 : 0;
}

// A StoreBuildError lists its problems one per indented line; other errors print their message
// without a stack. Either way the process ends with 1.
main().catch((error: unknown) => {
  if (error instanceof StoreBuildError) {
    console.error(
      `${error.message}:\n${error.problems.map((problem) => `  ${problem}`).join('\n')}`,
    );
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
});
