const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers, left to right: core → data → design → shell/catalog/orders → routes. A module may
// import only from its own layer or layers to its left; the three screen-piece folders stay apart.
// The test kit (`src/testing`) stands outside the layers: tests of every layer use it, and no
// module of the app may.
const layer = (target, from) => ({
  target: `./src/${target}`,
  from: from.map((f) => `./src/${f}`),
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/.builds/*',
      '.expo/*',
      'server/.data/*',
    ],
  },
  {
    // Node-side tooling reads its settings at run time; only the app bundle inlines them.
    files: ['e2e/**', 'bench/**', 'server/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    rules: {
      // Imports in three groups (packages, then the app's own, then siblings), each sorted.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            layer('core', ['data', 'design', 'shell', 'catalog', 'orders', 'routes']),
            layer('data', ['design', 'shell', 'catalog', 'orders', 'routes']),
            layer('design', ['shell', 'catalog', 'orders', 'routes']),
            layer('shell', ['catalog', 'orders', 'routes']),
            layer('catalog', ['shell', 'orders', 'routes']),
            layer('orders', ['shell', 'catalog', 'routes']),
            { target: './src', from: './server' },
            { target: './server', from: './src' },
          ],
        },
      ],
    },
  },
  {
    // A file or a function that needs scrolling to understand is split. Tests, browser journeys
    // and seed data are tables and scripts that read top to bottom, so they are left out; the
    // Home route file keeps the dashboard's inner pieces beside its screen.
    files: ['**/*.{js,mjs,ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'server/seed/**'],
    rules: {
      'max-lines': ['error', { max: 400, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['src/routes/(tabs)/index.tsx'],
    rules: { 'max-lines': 'off' },
  },
  {
    // The app's own modules never reach into the test kit.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/testing', '@/testing/*'], message: 'The test kit is for tests.' },
          ],
        },
      ],
    },
  },
  {
    // The running server never loads what drives it from outside: `server/testing` is for the
    // contract tests, the browser tests and the benchmark.
    files: ['server/**'],
    ignores: ['server/**/*.test.ts', 'server/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/testing', '**/testing/*'],
              message: 'server/testing drives the server from outside; the server never loads it.',
            },
          ],
        },
      ],
    },
  },
]);
