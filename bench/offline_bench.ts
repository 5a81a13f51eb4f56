// The web app on a simulated 3G link (1.6 Mbit/s down, 0.75 up, 300 ms), in headless chromium:
// the first visit's time to the first text and the bytes that arrived before it, then a second
// visit, which the service worker's caches serve. Run: npx tsx bench/offline_bench.ts
import type { BrowserContext } from 'playwright-core';

import { startBenchSession, timeFirstText } from './bench_browser';
import { deployedApp, realStore } from './bench_builds';
import { median, repeats, reportRows } from './bench_report';

const runs = repeats(3);
const kilobyte = 1024;
const link3g = {
  offline: false,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
  latency: 300,
};

async function visit(context: BrowserContext, url: string) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', link3g);
  const { firstText } = await timeFirstText(page, url, 'Food');
  const bytes = firstText.resources.reduce((sum, resource) => sum + resource.transferBytes, 0);
  return { page, ms: firstText.ms, bytes };
}

async function main() {
  const session = await startBenchSession(realStore());
  const first = { ms: [] as number[], bytes: [] as number[] };
  const second: number[] = [];
  try {
    const url = await session.serveApp(await deployedApp('offline-web', session.storeBase));
    for (let run = 0; run < runs; run++) {
      const context = await session.newContext();
      const firstVisit = await visit(context, url);
      first.ms.push(firstVisit.ms);
      first.bytes.push(firstVisit.bytes);
      // The worker has the shell once it controls the page; then the app is closed and opened.
      await firstVisit.page.waitForFunction('navigator.serviceWorker.controller !== null', null, {
        timeout: 120_000,
      });
      await firstVisit.page.close();
      const secondVisit = await visit(context, url);
      second.push(secondVisit.ms);
      await context.close();
    }
  } finally {
    await session.close();
  }
  console.log(
    `3G, medians of ${runs}: first visit ${median(first.ms).toFixed(0)} ms to the first text, ` +
      `${(median(first.bytes) / kilobyte).toFixed(0)} KB before it; second visit ${median(second).toFixed(0)} ms`,
  );
  reportRows([
    {
      name: 'first visit on 3G: first text',
      figure: median(first.ms) / 1000,
      unit: 's',
      goal: { on: 'figure', atMost: 3 },
    },
    {
      name: 'first visit on 3G: bytes before the first text',
      figure: median(first.bytes) / kilobyte,
      unit: 'KB',
      goal: { on: 'figure', atMost: 400 },
    },
    {
      name: 'second visit on 3G: first text',
      figure: median(second) / 1000,
      unit: 's',
      goal: { on: 'figure', atMost: 1.5 },
    },
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
