// Fails when the installed React Native builds phones with a Hermes that has the known memory
// regression. Run: npx tsx scripts/check_hermes.ts
import path from 'node:path';

import { compareVersions, firstFixedHermes, installedHermesVersions } from './hermes_version';

const versions = installedHermesVersions(path.resolve(__dirname, '..'));
const old = Object.entries(versions).filter(
  ([, version]) => compareVersions(version, firstFixedHermes) < 0,
);
for (const [name, version] of Object.entries(versions)) console.log(`${name}: ${version}`);
if (old.length > 0) {
  console.error(`Older than ${firstFixedHermes}: ${old.map(([name]) => name).join(', ')}`);
  process.exitCode = 1;
}
