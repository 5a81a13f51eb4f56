// Finds Chromium for the browser tests, installing Debian's chromium and CJK fonts when missing,
// and nginx, which the browser suite hosts the store behind as a production host would.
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

/** Finds nginx: the ORVANTA_NGINX setting, else nginx on PATH or where Debian puts it. */
export function findNginx() {
  if (process.env.ORVANTA_NGINX) return process.env.ORVANTA_NGINX;
  const found = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' });
  if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  return existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : undefined;
}

function hasChineseFont() {
  const found = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim().length > 0;
}

/**
 * Makes sure a browser, Chinese fonts and nginx are there; gives a problem text when they cannot
 * be.
 */
export function ensureBrowser() {
  if (findChromium() && hasChineseFont() && findNginx()) return undefined;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !existsSync('/usr/bin/apt-get')) {
    return 'Chromium, a Chinese font or nginx is missing: install chromium, fonts-noto-cjk and nginx-light, or set ORVANTA_CHROMIUM and ORVANTA_NGINX';
  }
  console.log('Installing chromium, fonts-noto-cjk and nginx-light with apt-get…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  const install = spawnSync(
    'apt-get',
    [
      'install',
      '-y',
      '--no-install-recommends',
      'chromium',
      'fonts-noto-cjk',
      'fontconfig',
      'nginx-light',
    ],
    { stdio: 'inherit', env },
  );
  if (install.status !== 0 || !findChromium()) return 'apt-get could not install chromium';
  if (!findNginx()) return 'apt-get could not install nginx-light';
  return undefined;
}
