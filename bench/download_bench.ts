// Times fetchVocabulary on generated documents of about 1 MB and 10 MB served on loopback,
// against fetching the same bytes and running JSON.parse alone. Run: npx tsx bench/download_bench.ts
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { type BenchRow, median, repeats, reportRows, warmUps } from './bench_report';
import './phone_platform_files';

const sizes = [
  { name: 'bench1mb', megabytes: 1, runs: repeats(25) },
  { name: 'bench10mb', megabytes: 10, runs: repeats(15) },
];
const warmUpRuns = warmUps(3);

// Groups of ten words with Chinese, English and Burmese texts, as the store's documents have.
function generateDocument(megabytes: number): Buffer {
  const groups: unknown[] = [];
  const document = {
    category_cn: '食物',
    category_en: 'Food',
    category_mm: 'အစားအစာ',
    is_live: true,
    details: groups,
  };
  let bytes = 0;
  while (bytes < megabytes * 1_000_000) {
    const n = groups.length;
    const group = {
      title_cn: `水果${n}`,
      title_en: `Fruit ${n}`,
      title_mm: `အသီး ${n}`,
      image: `fruit_${n}.png`,
      details: Array.from({ length: 10 }, (_, i) => ({
        title_cn: `苹果${n}-${i}`,
        title_en: `apple ${n}-${i}`,
        title_mm: `ပန်းသီး ${n}-${i}`,
        image: `apple_${n}_${i}.png`,
      })),
    };
    groups.push(group);
    bytes += Buffer.byteLength(JSON.stringify(group)) + 1;
  }
  return Buffer.from(JSON.stringify(document), 'utf8');
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const documents = new Map(
    sizes.map((size) => [`/${size.name}.json`, generateDocument(size.megabytes)]),
  );
  const server = createServer((request, response) => {
    const body = documents.get(request.url ?? '');
    if (body === undefined) return void response.writeHead(404).end();
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

  // What a production build compiles in; the module reads both when it loads.
  process.env.EXPO_PUBLIC_RESOURCE_BASE_URL = base;
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
  const { fetchVocabulary } = await import('../src/network/fetch_vocabulary');

  const print = console.log;
  // The console line is still formed; only writing it to the terminal is left out of the timing.
  console.log = () => undefined;
  const rows: string[] = [];
  const benchRows: BenchRow[] = [];
  for (const size of sizes) {
    const url = `${base}${size.name}.json`;
    const floor = async () => JSON.parse(await (await fetch(url)).text()) as unknown;
    const ours = () => fetchVocabulary(size.name);
    const floorTimes: number[] = [];
    const ourTimes: number[] = [];
    for (let run = 0; run < warmUpRuns + size.runs; run++) {
      // Alternated so that both meet the same state of the machine.
      const floorMs = await time(floor);
      const ourMs = await time(ours);
      if (run >= warmUpRuns) {
        floorTimes.push(floorMs);
        ourTimes.push(ourMs);
      }
    }
    const bytes = documents.get(`/${size.name}.json`)!.length;
    const floorMs = median(floorTimes);
    const ourMs = median(ourTimes);
    rows.push(
      `${(bytes / 1e6).toFixed(1).padStart(5)} MB  fetch + JSON.parse ${floorMs.toFixed(1).padStart(7)} ms` +
        `  fetchVocabulary ${ourMs.toFixed(1).padStart(7)} ms  ratio ${(ourMs / floorMs).toFixed(2)}` +
        `  (median of ${size.runs})`,
    );
    benchRows.push({
      name: `download, ${(bytes / 1e6).toFixed(0)} MB document (vs fetch + JSON.parse)`,
      figure: ourMs,
      reference: floorMs,
      unit: 'ms',
      goal: { on: 'ratio', atMost: 1.5 },
    });
  }
  console.log = print;
  server.close();
  console.log(rows.join('\n'));
  reportRows(benchRows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
