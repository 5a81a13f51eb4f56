/*
 * Checks how a build's mode and platforms are read from its command line. Two tables pass argument
 * lists straight to `isDevelopmentBuild` and `buildPlatforms`, with no process started. The last
 * suite runs a real `expo export` with a store address a production build must refuse, and expects
 * the run to stop with that complaint.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildPlatforms, isDevelopmentBuild } from './build_mode';

/**
 * Has the shape of `process.argv`: the executable, the script, then the command and its options.
 */
const expo = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/.bin/expo', ...args];

describe('isDevelopmentBuild', () => {
  // The command weighs more than NODE_ENV here: `export` is production even under 'development',
  // while `export:embed` and `start` count as development until a flag says otherwise. `--dev
  // false` and `--dev=false` must read alike.
  it.each<[string[], string | undefined, boolean]>([
    [expo('export', '--platform', 'web'), undefined, false],
    [expo('export', '--platform', 'web', '--dev'), undefined, true],
    [expo('export', '--platform', 'android'), 'development', false],
    [expo('export:embed', '--platform', 'android', '--dev', 'false'), undefined, false],
    [expo('export:embed', '--platform', 'ios', '--dev=false'), 'development', false],
    [expo('export:embed', '--platform', 'ios'), undefined, true],
    [expo('start'), undefined, true],
    [expo('start', '--no-dev'), 'production', false],
    [expo('prebuild', '--platform', 'android'), undefined, true],
    [['/usr/bin/node', '/app/node_modules/jest-worker/processChild.js'], 'production', false],
  ])('judges %j with NODE_ENV %j as development: %s', (argv, nodeEnv, expected) => {
    expect(isDevelopmentBuild(argv, nodeEnv)).toBe(expected);
  });
});

describe('buildPlatforms', () => {
  // `toEqual` compares order too, so `all` has to give android, ios, web in that sequence. With no
  // platform named, `prebuild` leaves out web, while `export` and `start` include it.
  it.each<[string[], string[]]>([
    [expo('export', '--platform', 'web'), ['web']],
    [expo('export', '--platform', 'android', '--platform', 'ios'), ['android', 'ios']],
    [expo('export:embed', '--platform=ios', '--dev', 'false'), ['ios']],
    [expo('export', '-p', 'android'), ['android']],
    [expo('export', '--platform', 'all'), ['android', 'ios', 'web']],
    [expo('export'), ['android', 'ios', 'web']],
    [expo('prebuild'), ['android', 'ios']],
    [expo('run:android'), ['android']],
    [expo('run:ios', '--configuration', 'Release'), ['ios']],
    [expo('start'), ['android', 'ios', 'web']],
  ])('names %j as %j', (argv, platforms) => {
    expect(buildPlatforms(argv)).toEqual(platforms);
  });
});

describe('a production export', () => {
  it.each([
    ['web', 'http://cdn.example.com/orvanta/', 'uses plain http'],
    // The phones' release configurations allow no plain http at all, loopback included.
    [
      'android',
      'http://127.0.0.1:8090/',
      'uses plain http, which a production phone build refuses',
    ],
  ])(
    'for %s stops with the address check on %s',
    (platform, address, fault) => {
      const outputDir = mkdtempSync(path.join(os.tmpdir(), 'orvanta-export-'));
      try {
        // As a release pipeline runs it: nothing tells the config which mode it builds.
        const env: Record<string, string | undefined> = { ...process.env, NODE_ENV: undefined };
        // Node leaves variables set to undefined out of a child's environment, so the 'test' that
        // jest puts in NODE_ENV does not reach the export.
        const run = spawnSync(
          'npx',
          ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
          {
            encoding: 'utf8',
            env: {
              ...(env as NodeJS.ProcessEnv),
              CI: '1',
              EXPO_OFFLINE: '1',
              EXPO_PUBLIC_RESOURCE_BASE_URL: address,
            },
            timeout: 120_000,
          },
        );
        // A run ended by the timeout has a null status, which also differs from 0; the message
        // below is what ties the failure to the address.
        expect(run.status).not.toBe(0);
        expect(run.stdout + run.stderr).toContain(
          `EXPO_PUBLIC_RESOURCE_BASE_URL "${address}" ${fault}`,
        );
      } finally {
        rmSync(outputDir, { recursive: true, force: true });
      }
    },
    120_000,
  );
});
