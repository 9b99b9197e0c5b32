/**
 * Library modules that the app's bundles leave out (metro.config.js resolves them to empty
 * modules), on the phone and on the web alike. Metro bundles whatever is imported, and each of
 * these is imported only by a package entry that re-exports everything the package has; the app
 * never reads those names, so the entry simply lacks them. `scripts/neverReached.test.ts` checks
 * that the app's own imports stay clear of them and that its schemas read the same without them;
 * `scripts/metroResolution.test.ts` checks that the bundler applies the rules.
 */
const path = require('path');

// A file of a package, `/` standing for either separator.
const inPackage = (name, rest) =>
  new RegExp(`/node_modules/${name}/${rest}$`.replaceAll('/', '[/\\\\]'));

// Every zod entry re-exports all of its translated messages as `locales` (about 300 KB). The app
// writes its own messages and never reads that namespace, so the module that gathers them goes,
// whichever file of zod asks for it and by whatever name (the web build asks for `index.js`, the
// phone's for `index.cjs`). The English messages zod sets up for itself come from their own file.
const ZOD_LOCALES = inPackage('zod', '(v4/)?locales/index\\.[cm]?js');

// The schema compiler (`z.compile`, `withParser`) and the JSON Schema converter
// (`z.toJSONSchema` and its parts): no schema's parse reaches them, only the entry's exports.
const ZOD_UNUSED = inPackage(
  'zod',
  'v4/core/(compile|to-json-schema|json-schema|json-schema-processors|json-schema-generator)\\.[cm]?js',
);

// Reanimated's ready-made layout animations and transitions, a module per family, re-exported by
// the package's entry through `export *` and imported nowhere else in the package. The app's
// screens animate with these families; the others go.
const LAYOUT_ANIMATIONS_KEPT = ['Fade', 'Slide', 'LinearTransition'];
const LAYOUT_ANIMATION = inPackage(
  'react-native-reanimated',
  '(?:src|lib/module)/layoutReanimation/default(?:Animations|Transitions)/(\\w+)\\.(?:tsx?|js)',
);
// The folders' own entries and shared helpers.
const LAYOUT_ANIMATION_PARTS = ['index', 'types', 'utils'];

function unusedLayoutAnimation(filePath) {
  const family = LAYOUT_ANIMATION.exec(filePath)?.[1];
  return (
    family !== undefined &&
    !LAYOUT_ANIMATIONS_KEPT.includes(family) &&
    !LAYOUT_ANIMATION_PARTS.includes(family)
  );
}

/** True for a file that the bundles replace with an empty module. */
function neverReached(filePath) {
  const file = path.normalize(filePath);
  return ZOD_LOCALES.test(file) || ZOD_UNUSED.test(file) || unusedLayoutAnimation(file);
}

module.exports = { neverReached, LAYOUT_ANIMATIONS_KEPT };
