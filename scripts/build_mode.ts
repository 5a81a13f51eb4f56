// Kept free of Expo so that the app config can load it before anything else.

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
