const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers, left to right: core → data → design → catalog/orders → routes. A module may import
// only from its own layer or layers to its left.
const layer = (target, from) => ({ target: `./src/${target}`, from: from.map((f) => `./src/${f}`) });

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'server/.data/*'],
  },
  {
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            layer('core', ['data', 'design', 'catalog', 'orders', 'routes']),
            layer('data', ['design', 'catalog', 'orders', 'routes']),
            layer('design', ['catalog', 'orders', 'routes']),
            layer('catalog', ['orders', 'routes']),
            layer('orders', ['catalog', 'routes']),
            { target: './src', from: './server' },
            { target: './server', from: './src' },
          ],
        },
      ],
    },
  },
]);
