// Finds Chromium for the browser tests, installing Debian's chromium and CJK fonts when missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Finds a Chromium executable: the ORVANTA_CHROMIUM setting, else the first on PATH. */
export function findChromium() {
  if (process.env.ORVANTA_CHROMIUM) return process.env.ORVANTA_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

function hasChineseFont() {
  const found = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim().length > 0;
}

/** Makes sure a browser and Chinese fonts are there; gives a problem text when they cannot be. */
export function ensureBrowser() {
  if (findChromium() && hasChineseFont()) return undefined;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !existsSync('/usr/bin/apt-get')) {
    return 'Chromium or a Chinese font is missing: install chromium and fonts-noto-cjk, or set ORVANTA_CHROMIUM';
  }
  console.log('Installing chromium and fonts-noto-cjk with apt-get…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  const install = spawnSync(
    'apt-get',
    ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk', 'fontconfig'],
    { stdio: 'inherit', env },
  );
  if (install.status !== 0 || !findChromium()) return 'apt-get could not install chromium';
  return undefined;
}
