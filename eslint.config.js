const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '.tmp/**',
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'store/build/**',
      'artifacts/**',
      'src/pinyin/data/**',
    ],
  },
  {
    rules: {
      'import/order': ['error', { alphabetize: { order: 'asc' }, 'newlines-between': 'always' }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      // A const object and a type of the same name is how the app spells its enumerations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Playwright fixtures: the callback that hands a fixture on is named `use`, and a fixture that
    // needs no other fixture takes an empty pattern, which is how Playwright reads its needs.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Android draws a bundled family given a fontWeight in the system font instead: a bold text
    // names the bold file's family, and only text_styles.ts decides where a weight is safe.
    files: ['src/**'],
    ignores: ['src/fonts/text_styles.ts', 'src/fonts/text_styles.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontWeight']",
          message: 'Use deriveTextStyle(…, { bold: true }) or a style of text_styles.ts.',
        },
      ],
    },
  },
  {
    // jest.mock factories must require lazily.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
