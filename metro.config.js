const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('fs');
const { withNativeWind } = require('nativewind/metro');
const path = require('path');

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

// Every zod entry re-exports all of its translated messages as `locales` (about 280 KB), and
// Metro bundles whatever is imported. The app writes its own messages and never reads that
// namespace, so the one import that brings it resolves to an empty module.
const WEB_ROUTE_CONTEXT = path.join(__dirname, 'src', 'shell', 'routing', 'routeContext.web.ts');
const ZOD_ENTRY = /[/\\]node_modules[/\\]zod[/\\]v4[/\\](core|mini|classic)[/\\]/;
const resolveBefore = finalConfig.resolver.resolveRequest;
finalConfig.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && ZOD_ENTRY.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  // The router's route context on the web: the sign-in screens first, the rest in a second file.
  if (platform === 'web' && moduleName === 'expo-router/_ctx') {
    return { type: 'sourceFile', filePath: WEB_ROUTE_CONTEXT };
  }
  return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = finalConfig;
