/**
 * The web build's own steps, each of which the benchmark can leave out of a build to measure
 * what it buys (`npm run bench -- --steps`): a comma-separated list of step names in
 * WEB_BUILD_WITHOUT. `WEB_ASYNC_ROUTES=1` turns on the router's own code splitting per route
 * in its place. A normal build sets neither and runs every step.
 *
 *   barrels        imports from the app's barrels taken from the defining files (babel.config.js)
 *   lazy-rnw       react-native-web's modules run when first used (babel.config.js)
 *   route-context  the signed-in screens in a second file (metro.config.js)
 *   split          the first script cut in parts (scripts/finishWebExport.ts)
 *   signed-in-preload  the second file asked for at once on a stored session (the same)
 *   compile-hints  the first script compiled as it downloads (scripts/splitFirstScript.ts)
 */
const STEPS = [
  'barrels',
  'lazy-rnw',
  'route-context',
  'split',
  'signed-in-preload',
  'compile-hints',
];

function stepsLeftOut(env = process.env) {
  const named = (env.WEB_BUILD_WITHOUT ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  for (const name of named)
    if (!STEPS.includes(name)) throw new Error(`WEB_BUILD_WITHOUT: no build step "${name}"`);
  return new Set(named);
}

/** True unless the build leaves the step out. */
function webStepOn(name, env = process.env) {
  return !stepsLeftOut(env).has(name);
}

const asyncRoutesOn = (env = process.env) => env.WEB_ASYNC_ROUTES === '1';

module.exports = { STEPS, webStepOn, asyncRoutesOn };
