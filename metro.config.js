const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('fs');
const { withNativeWind } = require('nativewind/metro');
const path = require('path');

const { neverReached } = require('./scripts/neverReached');
const { webStepOn } = require('./scripts/webBuildSteps');

const config = getDefaultConfig(__dirname);

// The contract server, the browser tests, the benchmark (with its own empty app) and build
// output are not part of the app bundle.
const escape = (dir) => path.join(__dirname, dir).replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'bench', 'dist'].map(
  (dir) => new RegExp(`^${escape(dir)}[/\\\\].*`),
);

// Inline requires: a module runs when one of its exports is first used, not when a module that
// imports it runs. The sign-in screen then runs only what it draws (no animation engine, no
// catalog or order code), on the web and in the Hermes bundle alike. A module that must run for
// its side effects is imported bare (`import 'x'`), which stays eager: see src/shell/RootLayout.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The web build imports a barrel's names from the files that define them (see babel.config.js),
// so a transformed file depends on the barrels it imports: any change to one starts Metro's
// cache afresh.
const barrelHash = createHash('sha1');
for (const file of fs.readdirSync(path.join(__dirname, 'src'), { recursive: true }).sort()) {
  if (/(^|[/\\])index\.tsx?$/.test(file))
    barrelHash.update(file).update(fs.readFileSync(path.join(__dirname, 'src', file)));
}
config.cacheVersion = `barrels-${barrelHash.digest('hex').slice(0, 12)}`;

const finalConfig = withNativeWind(config, { input: './global.css' });

// react-hook-form ships an ES module build and a CommonJS one. The phone's bundle took both, the
// app's imports one and the zod resolver's requires the other: twice the code, and two copies of
// the library's state. Every request there gets the build the package names as its main file.
const FORM_LIBRARY = require.resolve('react-hook-form');
const ROUTING = path.join(__dirname, 'src', 'shell', 'routing');
const WEB_ROUTE_CONTEXT = path.join(ROUTING, 'routeContext.web.ts');
const ownRouteContext = webStepOn('route-context');
const resolveBefore = finalConfig.resolver.resolveRequest;
finalConfig.resolver.resolveRequest = (context, moduleName, platform) => {
  // The router's route context on the web: the sign-in screens first, the rest in a second file.
  if (platform === 'web' && ownRouteContext && moduleName === 'expo-router/_ctx') {
    return { type: 'sourceFile', filePath: WEB_ROUTE_CONTEXT };
  }
  if (platform !== 'web' && moduleName === 'react-hook-form') {
    return { type: 'sourceFile', filePath: FORM_LIBRARY };
  }
  const resolution = (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  // Library code the app never reaches (see scripts/neverReached.js).
  if (neverReached(resolution.filePath)) return { type: 'empty' };
  // Without the second file every screen is in the router's own context, as on the phone.
  if (!ownRouteContext && resolution.filePath === path.join(ROUTING, 'signedInScreens.web.ts')) {
    return { type: 'sourceFile', filePath: path.join(ROUTING, 'signedInScreens.ts') };
  }
  return resolution;
};

module.exports = finalConfig;
