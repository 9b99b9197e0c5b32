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

// A call that opens a screen: the router's own, and the app's back-or-fallback helpers.
const NAVIGATION_CALL =
  "CallExpression:matches([callee.object.name='router'][callee.property.name=/^(push|replace|navigate|dismissTo|prefetch)$/], [callee.name=/^(goBackOr|closeScreen)$/])";
// A path written out in place: a text, a template or a `{ pathname, params }` object.
const WRITTEN_PATH = ':matches(Literal, TemplateLiteral, ObjectExpression)';
const WRITTEN_PATH_MESSAGE =
  "Open a screen through its path builder in '@/core/navigation', not a path written out here.";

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
    // and seed data are tables and scripts that read top to bottom, so they are left out.
    files: ['**/*.{js,mjs,ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'server/seed/**'],
    rules: {
      'max-lines': ['error', { max: 400, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // Screens are opened through the path builders of `core/navigation.ts`, the one module that
    // spells their paths, so that each screen is opened one way and a renamed route file is
    // found by the type check there. A path written out in a navigation call elsewhere is refused.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/core/navigation.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          `${NAVIGATION_CALL} > ${WRITTEN_PATH}.arguments`,
          `${NAVIGATION_CALL} > :matches(ConditionalExpression, LogicalExpression).arguments > ${WRITTEN_PATH}`,
          `JSXOpeningElement[name.name=/^(Link|Redirect)$/] > JSXAttribute[name.name='href'] > Literal`,
          `JSXOpeningElement[name.name=/^(Link|Redirect)$/] > JSXAttribute[name.name='href'] > JSXExpressionContainer > ${WRITTEN_PATH}.expression`,
          `VariableDeclarator[id.typeAnnotation.typeAnnotation.typeName.name='Href'] > ${WRITTEN_PATH}.init`,
          `AssignmentPattern[left.typeAnnotation.typeAnnotation.typeName.name='Href'] > ${WRITTEN_PATH}.right`,
          `ArrowFunctionExpression[returnType.typeAnnotation.typeName.name='Href'] > ${WRITTEN_PATH}.body`,
          `:function[returnType.typeAnnotation.typeName.name='Href'] ReturnStatement > ${WRITTEN_PATH}.argument`,
        ].map((selector) => ({ selector, message: WRITTEN_PATH_MESSAGE })),
      ],
    },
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
