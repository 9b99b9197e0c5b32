/**
 * The web builds the benchmark measures: the app as it ships and, with `--steps`, the app
 * without one of its own build steps (scripts/webBuildSteps.js), with the stack's own feature in
 * its place where it has one, so one run shows what each step buys.
 */
export interface Build {
  key: string;
  label: string;
  env: Record<string, string>;
}

export const APP_BUILD: Build = { key: 'app', label: 'the app', env: {} };

// Expo's tree shaking of production bundles: unused exports and the modules only they need go.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export const STEP_BUILDS: Build[] = [
  {
    key: 'tree-shaking',
    label: 'every step, plus tree shaking',
    env: TREE_SHAKING,
  },
  {
    key: 'no-barrels',
    label: 'barrel rewrite → tree shaking',
    env: { WEB_BUILD_WITHOUT: 'barrels', ...TREE_SHAKING },
  },
  {
    key: 'no-lazy-rnw',
    label: 'without lazy react-native-web names',
    env: { WEB_BUILD_WITHOUT: 'lazy-rnw' },
  },
  {
    key: 'async-routes',
    // The router's chunks come as several scripts already, parsed side by side: no cut.
    label: 'second file, cut → router async routes',
    env: { WEB_BUILD_WITHOUT: 'route-context,split', WEB_ASYNC_ROUTES: '1' },
  },
  {
    key: 'no-signed-in-preload',
    label: 'second file asked for once the app runs',
    env: { WEB_BUILD_WITHOUT: 'signed-in-preload' },
  },
  {
    key: 'one-script',
    label: 'first script in one file',
    env: { WEB_BUILD_WITHOUT: 'split' },
  },
];
