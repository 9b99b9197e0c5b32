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
