import { execFileSync } from 'node:child_process';

/** Exports the web app into a folder with the given build-time settings (EXPO_PUBLIC_*). */
export function exportWebApp(
  outputDir: string,
  settings: Record<string, string>,
  { quiet = false }: { quiet?: boolean } = {},
) {
  // --clear: Metro caches transformed modules without the inlined EXPO_PUBLIC_* values.
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: quiet ? 'ignore' : 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...settings },
    },
  );
}
