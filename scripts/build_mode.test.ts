import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isDevelopmentBuild } from './build_mode';

const expo = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/.bin/expo', ...args];

describe('isDevelopmentBuild', () => {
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

describe('the web export', () => {
  it('stops with the address check when a production export gets plain http to a public host', () => {
    const outputDir = mkdtempSync(path.join(os.tmpdir(), 'orvanta-export-'));
    try {
      // As a release pipeline runs it: nothing tells the config which mode it builds.
      const env: Record<string, string | undefined> = { ...process.env, NODE_ENV: undefined };
      const run = spawnSync(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
        {
          encoding: 'utf8',
          env: {
            ...(env as NodeJS.ProcessEnv),
            CI: '1',
            EXPO_OFFLINE: '1',
            EXPO_PUBLIC_RESOURCE_BASE_URL: 'http://cdn.example.com/orvanta/',
          },
          timeout: 120_000,
        },
      );
      expect(run.status).not.toBe(0);
      expect(run.stdout + run.stderr).toContain(
        'EXPO_PUBLIC_RESOURCE_BASE_URL "http://cdn.example.com/orvanta/" uses plain http',
      );
    } finally {
      rmSync(outputDir, { recursive: true, force: true });
    }
  }, 120_000);
});
