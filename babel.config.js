const { webStepOn } = require('./scripts/webBuildSteps');

module.exports = function (api) {
  api.cache.using(() => process.env.WEB_BUILD_WITHOUT ?? '');
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [
      // The worklet transform is added below with its options, in place of the preset's own.
      ['babel-preset-expo', { jsxImportSource: 'nativewind', worklets: false, reanimated: false }],
      // NativeWind's preset, less its duplicate JSX transform.
      () => ({
        plugins: [
          require('react-native-css-interop/dist/babel-plugin').default,
          // The web build runs worklets on the page's one thread: it needs neither the code
          // strings that native runtimes copy to their UI thread nor their source locations.
          ['react-native-worklets/plugin', { omitNativeOnlyData: web }],
        ],
      }),
    ],
    // On the web a screen's code loads before it can draw, so it should carry and run only what
    // it uses: a kit's parts from their own files, and react-native-web's modules as each is
    // first used (see the plugins). The phone's bundle holds everything either way.
    plugins: web
      ? [
          webStepOn('barrels') && require('./scripts/babel/directBarrelImports'),
          webStepOn('lazy-rnw') && [
            require('./scripts/babel/lazyReexports'),
            { files: [/[/\\]node_modules[/\\]react-native-web[/\\]dist[/\\]index\.js$/] },
          ],
        ].filter(Boolean)
      : [],
  };
};
