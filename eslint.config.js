// Warnings fail the check (`eslint --max-warnings 0`).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const DATABASE = { group: ['**/platform/sqlite', '**/platform/sqlite/**'], message: 'Screens read and write the database through store/ modules.' };
const STORE_SQL = { group: ['**/store/sql'], message: 'Only table modules (store/*Table.ts, screens/**/*Table.ts) build SQL.' };
const UPWARD = { group: ['**/components', '**/components/**', '**/app', '**/app/**'], message: 'platform/ must not depend on components/ or app/.' };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'node_modules/*', 'resources/img/**', 'public/*', 'coverage/*', 'tools/lint-fixtures/**', 'tools/bench/minimal-app/**'],
  },
  {
    rules: {
      // Lazy requires keep start-up order explicit (database before the app module).
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  // Layers (tools/lint.test.ts proves they bite on tools/lint-fixtures/): screens reach the database only through store/ (a screen's own *Table.ts module may use
  // store/sql the way store/*Table.ts do); platform/ stands below components/ and app/.
  {
    files: ['screens/**/*.ts', 'screens/**/*.tsx', 'tools/lint-fixtures/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DATABASE, STORE_SQL] }] },
  },
  {
    files: ['screens/**/*Table.ts', 'tools/lint-fixtures/screens/**/*Table.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DATABASE] }] },
  },
  {
    files: ['platform/**/*.ts', 'platform/**/*.tsx', 'tools/lint-fixtures/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [UPWARD] }] },
  },
  {
    files: ['tools/**/*.js', 'e2e/**/*.js', '*.config.js', 'jest.setup.js', 'eslint.config.js'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly', console: 'readonly', jest: 'readonly', globalThis: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' },
    },
  },
]);
