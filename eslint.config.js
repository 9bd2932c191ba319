// Warnings fail the check (`eslint --max-warnings 0`).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const DATABASE = { group: ['**/platform/sqlite', '**/platform/sqlite/**'], message: 'Screens read and write the database through store/ modules.' };
const STORE_SQL = { group: ['**/store/sql'], message: 'Only table modules (store/*Table.ts, screens/**/*Table.ts) build SQL.' };
// The layers, top down: app/ → screens/ → components/ and service/ → store/ → platform/. Imports
// point down only; the one way up is a type-only import of app/routes (the route params).
const folders = (...names) => names.flatMap((n) => [`**/${n}`, `**/${n}/**`]);
const ONLY_ROUTE_TYPES_FROM_APP = [
  { regex: '(^|/)app(/(?!routes$).*)?$', message: 'From app/ only route types come down (import type … app/routes).' },
  { group: ['**/app/routes'], allowTypeImports: true, message: 'app/routes holds types: import them with `import type`.' },
];
const below = (message, ...names) => ({ group: folders(...names), message });
const UPWARD = below('platform/ stands below every other layer.', 'store', 'components', 'service', 'screens', 'app');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'node_modules/*', 'resources/img/**', 'public/*', 'coverage/*', 'tools/lint-fixtures/**', 'tools/typecheck-fixtures/**'],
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
  // store/sql the way store/*Table.ts do); every layer imports only from the layers below it.
  {
    files: ['screens/**/*.ts', 'screens/**/*.tsx', 'tools/lint-fixtures/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DATABASE, STORE_SQL] }] },
  },
  {
    files: ['screens/**/*.ts', 'screens/**/*.tsx', 'tools/lint-fixtures/screens/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: ONLY_ROUTE_TYPES_FROM_APP }] },
  },
  {
    files: ['components/**/*.ts', 'components/**/*.tsx', 'tools/lint-fixtures/components/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [...ONLY_ROUTE_TYPES_FROM_APP, below('components/ stand below the screens and beside the service.', 'screens', 'service')] },
      ],
    },
  },
  {
    files: ['service/**/*.ts', 'tools/lint-fixtures/service/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [...ONLY_ROUTE_TYPES_FROM_APP, below('service/ stands below the screens and beside components/.', 'screens', 'components')] },
      ],
    },
  },
  {
    files: ['store/**/*.ts', 'store/**/*.tsx', 'tools/lint-fixtures/store/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [below('store/ stands below everything but platform/.', 'components', 'service', 'screens', 'app')] }],
    },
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
