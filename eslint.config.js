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

// Colour tokens: a string equal to a value of components/colors.ts ('#fff', '#FFFFFF', '#ffffff' alike) is
// written as `colors.<token>` (the codemod kept outside the repo rewrites them; tools/lint.test.ts proves the
// rule bites). Tests check colours as values and platform/ may not import components/, so neither is held.
const COLOR_TOKENS = (() => {
  const src = require('fs').readFileSync(require('path').join(__dirname, 'components', 'colors.ts'), 'utf8');
  const byValue = new Map();
  for (const m of src.matchAll(/^\s*(\w+)\s*:\s*'(#[0-9A-Fa-f]{3,6})'/gm)) byValue.set(hexColor(m[2]), m[1]);
  return byValue;
})();

function hexColor(text) {
  if (!/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(text)) return null;
  const hex = text.slice(1).toUpperCase();
  return '#' + (hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex);
}

const colorTokensPlugin = {
  rules: {
    'color-tokens': {
      meta: { type: 'suggestion', schema: [], messages: { token: "'{{value}}' is colors.{{token}} (components/colors.ts)." } },
      create(context) {
        const check = (node, value) => {
          const token = typeof value === 'string' && COLOR_TOKENS.get(hexColor(value));
          if (!token) return;
          const parent = node.parent;
          // Module names, literal types and property names are no colour use.
          if (parent.type === 'ImportDeclaration' || parent.type === 'ExportNamedDeclaration' || parent.type === 'ExportAllDeclaration') return;
          if (parent.type === 'TSLiteralType') return;
          if ((parent.type === 'Property' || parent.type === 'TSPropertySignature') && parent.key === node && !parent.computed) return;
          context.report({ node, messageId: 'token', data: { value, token } });
        };
        return {
          Literal: (node) => check(node, node.value),
          TemplateLiteral: (node) => node.expressions.length === 0 && check(node, node.quasis[0].value.cooked),
        };
      },
    },
  },
};

const COLOR_TOKENS_BLOCK = {
  files: ['{app,components,screens,store,service}/**/*.{ts,tsx,js}', 'tools/lint-fixtures/screens/**'],
  ignores: ['components/colors.ts', '**/*.test.ts', '**/*.test.tsx'],
  plugins: { local: colorTokensPlugin },
  rules: { 'local/color-tokens': 'error' },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'node_modules/*', 'resources/img/**', 'public/*', 'coverage/*', 'tools/lint-fixtures/**', 'tools/typecheck-fixtures/**', 'tools/bench/minimal-app/**'],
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
  COLOR_TOKENS_BLOCK,
]);
