// Kept free of Expo so that the app config can load it before anything else.
import type { BuildPlatform } from '../src/network/resource_base_url';

const allPlatforms: readonly BuildPlatform[] = ['android', 'ios', 'web'];

/**
 * Tells whether the Expo command this process runs builds a development bundle, as the bundle
 * will see it: `expo export` is production unless given --dev, `expo export:embed` (the native
 * release builds) development unless given --dev false; every other command follows NODE_ENV.
 * NODE_ENV alone does not do: `expo export` reads the app config before it sets NODE_ENV.
 */
export function isDevelopmentBuild(argv: readonly string[], nodeEnv: string | undefined): boolean {
  const command = argv.slice(2).find((argument) => !argument.startsWith('-'));
  const devFlag = argv.findIndex(
    (argument) => argument === '--dev' || argument.startsWith('--dev='),
  );
  const devValue = devFlag === -1 ? undefined : (argv[devFlag]!.split('=')[1] ?? argv[devFlag + 1]);
  if (command === 'export') return devFlag !== -1;
  if (command === 'export:embed') return devFlag === -1 || devValue !== 'false';
  return nodeEnv !== 'production';
}

/**
 * Names the platforms the Expo command this process runs builds for: those given with --platform
 * (or -p), else what the command builds by default (prebuild and the native runs: the phones;
 * everything else: every platform).
 */
export function buildPlatforms(argv: readonly string[]): BuildPlatform[] {
  const given = argv.flatMap((argument, index) => {
    const value = argument.startsWith('--platform=')
      ? argument.slice('--platform='.length)
      : argument === '--platform' || argument === '-p'
        ? argv[index + 1]
        : undefined;
    return allPlatforms.filter((platform) => platform === value);
  });
  if (argv.some((argument) => argument === '--platform=all' || argument === 'all')) {
    return [...allPlatforms];
  }
  if (given.length > 0) return [...new Set(given)];
  const command = argv.slice(2).find((argument) => !argument.startsWith('-'));
  if (command === 'run:android') return ['android'];
  if (command === 'run:ios') return ['ios'];
  if (command === 'prebuild') return ['android', 'ios'];
  return [...allPlatforms];
}
