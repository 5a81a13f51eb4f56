// Generates the Android and iOS projects in a scratch folder and checks that the advertising
// app ids of the app config reached AndroidManifest.xml and Info.plist.
// Run: npx tsx scripts/check_native_projects.ts
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const androidAppId = 'ca-app-pub-1111111111111111~2222222222';
const iosAppId = 'ca-app-pub-3333333333333333~4444444444';

function findOne(folder: string, fileName: string): string {
  const found = execFileSync('find', [folder, '-name', fileName, '-not', '-path', '*/build/*'], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter((line) => line.includes('/app/src/main/') || line.endsWith(`/Orvanta/${fileName}`));
  if (found.length !== 1)
    throw new Error(`Expected one ${fileName} in ${folder}, found ${found.length}`);
  return found[0]!;
}

const scratch = mkdtempSync(path.join(os.tmpdir(), 'orvanta-native-'));
try {
  for (const entry of ['package.json', 'app.config.ts', 'assets', 'src']) {
    cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: scratch,
    stdio: 'ignore',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      ORVANTA_ADMOB_ANDROID_APP_ID: androidAppId,
      ORVANTA_ADMOB_IOS_APP_ID: iosAppId,
    },
  });
  const manifest = readFileSync(
    findOne(path.join(scratch, 'android'), 'AndroidManifest.xml'),
    'utf8',
  );
  const plist = readFileSync(findOne(path.join(scratch, 'ios'), 'Info.plist'), 'utf8');
  const problems = [
    manifest.includes(androidAppId) ? null : `AndroidManifest.xml lacks ${androidAppId}`,
    /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1] === iosAppId
      ? null
      : `Info.plist lacks GADApplicationIdentifier ${iosAppId}`,
  ].filter((problem) => problem !== null);
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exitCode = 1;
  } else {
    console.log('The advertising app ids reached AndroidManifest.xml and Info.plist.');
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
