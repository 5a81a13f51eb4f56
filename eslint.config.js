const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', 'store/build/**', 'artifacts/**', 'src/pinyin/data/**'],
  },
  {
    rules: {
      'import/order': ['warn', { alphabetize: { order: 'asc' }, 'newlines-between': 'always' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
]);
