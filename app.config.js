const { asyncRoutesOn } = require('./scripts/webBuildSteps');

// app.json holds the settings; a benchmark build may turn on the router's async routes for the
// web (see scripts/webBuildSteps.js).
module.exports = ({ config }) =>
  asyncRoutesOn()
    ? {
        ...config,
        plugins: config.plugins.map((plugin) =>
          Array.isArray(plugin) && plugin[0] === 'expo-router'
            ? ['expo-router', { ...plugin[1], asyncRoutes: { web: 'production', default: false } }]
            : plugin,
        ),
      }
    : config;
