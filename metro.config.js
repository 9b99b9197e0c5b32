const { getDefaultConfig } = require('expo/metro-config');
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

const finalConfig = withNativeWind(config, { input: './global.css' });

// Every zod entry re-exports all of its translated messages as `locales` (about 280 KB), and
// Metro bundles whatever is imported. The app writes its own messages and never reads that
// namespace, so the one import that brings it resolves to an empty module.
const ZOD_ENTRY = /[/\\]node_modules[/\\]zod[/\\]v4[/\\](core|mini|classic)[/\\]/;
const resolveBefore = finalConfig.resolver.resolveRequest;
finalConfig.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && ZOD_ENTRY.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = finalConfig;
