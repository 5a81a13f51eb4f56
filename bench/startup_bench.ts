// Start-up in headless chromium at phone size: from the start of the navigation to the category
// list drawn, against a bare Expo app that draws one text, alternating between the two in fresh
// browser contexts. Also weighs what our first screen needed: its JS (gzipped) and its fonts.
// Run: npx tsx bench/startup_bench.ts
import { readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWebApp } from '../scripts/expo_export.mjs';

import { startBenchSession, timeFirstText } from './bench_browser';
import { deployedApp, realStore } from './bench_builds';
import { benchWorkDir, median, repeats, reportRows, warmUps } from './bench_report';

/**
 * Only the bare app is exported here; ours comes from deployedApp.
 */
const workDir = benchWorkDir('startup');
const bareApp = path.join(workDir, 'bare');
const warmUpRuns = warmUps(2);
const runs = repeats(9);
const kilobyte = 1024;

// The file of the export that a resource address names.
function exportedFile(appDir: string, url: string): string {
  // Drops the host and any query, then decodes the path: /fonts/a%20b.ttf becomes fonts/a b.ttf
  // under appDir. A relative address makes new URL throw.
  return path.join(appDir, decodeURIComponent(new URL(url).pathname));
}

/**
 * Sums sizes from the exported files, not from the network, so a script's weight does not depend
 * on how the server compresses it. Fonts count at their size on disk, other kinds of file are
 * ignored, and an address listed twice counts twice.
 */
function firstScreenWeights(appDir: string, urls: readonly string[]) {
  let scriptGzip = 0;
  let fonts = 0;
  for (const url of urls) {
    const { pathname } = new URL(url);
    if (pathname.endsWith('.js')) {
      scriptGzip += gzipSync(readFileSync(exportedFile(appDir, url))).length;
    } else if (/\.(ttf|otf|woff2?)$/.test(pathname)) {
      fonts += statSync(exportedFile(appDir, url)).size;
    }
  }
  return { scriptGzip, fonts };
}

async function main() {
  // Clears the last bare export before the new one is written; force lets this pass when the
  // folder does not exist yet.
  rmSync(workDir, { recursive: true, force: true });
  const session = await startBenchSession(realStore());
  const ourApp = await deployedApp('startup-web', session.storeBase);
  exportWebApp(bareApp, {}, { quiet: true, projectDir: 'bench/apps/bare' });
  const ourUrl = await session.serveApp(ourApp);
  const bareUrl = await session.serveApp(bareApp);
  const times = { ours: [] as number[], bare: [] as number[] };
  // Stays at zero until the first kept round of each app.
  let weights = { ours: { scriptGzip: 0, fonts: 0 }, bare: { scriptGzip: 0, fonts: 0 } };
  try {
    for (let run = 0; run < warmUpRuns + runs; run++) {
      for (const [name, url, appDir] of [
        ['ours', ourUrl, ourApp],
        ['bare', bareUrl, bareApp],
      ] as const) {
        const context = await session.newContext();
        // Both apps are timed to the same text, so the bare app must draw "Food" as well.
        const { firstText } = await timeFirstText(await context.newPage(), url, 'Food');
        await context.close();
        // Comes after the context is closed, so warm-up rounds leave none open.
        if (run < warmUpRuns) continue;
        times[name].push(firstText.ms);
        // Each kept round replaces this app's weights and keeps the other's, so the report shows
        // the last round and not a median. Only resources listed with the first text are weighed.
        weights = {
          ...weights,
          [name]: firstScreenWeights(
            appDir,
            firstText.resources.map((resource) => resource.url),
          ),
        };
      }
    }
  } finally {
    // Closes the session after a failure too; the report below is reached only when all rounds
    // succeed.
    await session.close();
  }
  console.log(
    `Start to first text, median of ${runs}: ours ${median(times.ours).toFixed(0)} ms, ` +
      `bare Expo app ${median(times.bare).toFixed(0)} ms`,
  );
  // Sizes are divided by 1,024 before they meet their limits, so 300 KB of script means 307,200
  // bytes. The font row has a limit but no reference.
  reportRows([
    {
      name: 'start to category list (vs bare Expo app)',
      figure: median(times.ours),
      reference: median(times.bare),
      unit: 'ms',
      goal: { on: 'ratio', atMost: 1.5 },
    },
    {
      name: 'first-screen JS, gzip (vs bare Expo app)',
      figure: weights.ours.scriptGzip / kilobyte,
      reference: weights.bare.scriptGzip / kilobyte,
      unit: 'KB',
      goal: { on: 'figure', atMost: 300 },
    },
    {
      name: 'fonts before the first text',
      figure: weights.ours.fonts / kilobyte,
      unit: 'KB',
      goal: { on: 'figure', atMost: 400 },
    },
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
