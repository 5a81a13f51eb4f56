// Checks a resource store, a built folder or a deployment, against what the app requires of it.
// Usage: npm run store:check -- <folder | https://base/address/>
import { formatReport } from './check_report';
import { checkStore, hasProblems } from './store_check';
import { storeSourceFor } from './store_source';

async function main() {
  const target = process.argv[2];
  if (target === undefined || process.argv.length > 3) {
    console.error('Usage: npm run store:check -- <folder | https://base/address/>');
    process.exit(2);
  }
  const report = await checkStore(storeSourceFor(target));
  console.log(formatReport(report));
  process.exitCode = hasProblems(report) ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
});
