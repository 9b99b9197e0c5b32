#!/usr/bin/env node
/**
 * Writes the router's typed-route declarations (`.expo/types/router.d.ts`) from the route files,
 * with the router's own generator: the one the development server runs while it watches them.
 * `npm run typecheck` runs this first, so on a clean clone, without a development server, every
 * path handed to the router is checked against the screens that exist.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(projectRoot, 'package.json'));

// The router's options as app.json gives them to its config plugin (the folder of the route files).
const { expo } = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8'));
const routerEntry = expo.plugins.find((plugin) => [plugin].flat()[0] === 'expo-router');
const routerOptions = (Array.isArray(routerEntry) ? routerEntry[1] : undefined) ?? {};
if (!expo.experiments?.typedRoutes) {
  throw new Error('app.json must turn on experiments.typedRoutes: the type check relies on them.');
}

/**
 * The generator ships with the Expo CLI (which the `expo` package carries) rather than with the
 * router, so it is found from there, wherever npm has placed it.
 */
function resolveGenerator() {
  const expoDir = dirname(require.resolve('expo/package.json'));
  const cliDir = dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
  return require.resolve('@expo/router-server/build/typed-routes/generate', { paths: [cliDir] });
}

const { getTypedRoutesDeclarationFile } = require(resolveGenerator());
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');
const { requireContext } = require('expo-router/internal/testing');

const routesDir = join(projectRoot, routerOptions.root ?? 'app');
const declarations = getTypedRoutesDeclarationFile(
  requireContext(routesDir, true, EXPO_ROUTER_CTX_IGNORE),
  routerOptions,
);
// A generator that found no screens gives declarations without any path of the app's own.
if (!declarations || !/pathname: `\//.test(declarations)) {
  throw new Error(`No typed routes could be made from ${routesDir}.`);
}

const typesDir = join(projectRoot, '.expo', 'types');
const target = join(typesDir, 'router.d.ts');
let current = null;
try {
  current = readFileSync(target, 'utf8');
} catch {
  // Not written yet.
}
if (current !== declarations) {
  mkdirSync(typesDir, { recursive: true });
  writeFileSync(target, declarations);
}
