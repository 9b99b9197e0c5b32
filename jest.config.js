/**
 * Two projects: the app under jest-expo (Android first); the contract server and the build's own
 * tooling under plain node.
 */
const shared = {
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.css$': '<rootDir>/jest/style-stub.js',
  },
};

module.exports = {
  testTimeout: 20000,
  // Every test file loads the app's whole module graph afresh, and a worker's heap only grows over
  // the files it runs: about 1 GB each by the end of a full run. Tearing down a process that size
  // takes 300 ms on a quiet machine, and more than the 500 ms jest waits for its workers on a busy
  // one, which it then reports as a worker that failed to exit. A worker whose heap is past this
  // after a file is replaced by a fresh one, so each ends small (about 0.1 s to exit).
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/android',
      // The swipeable row from its source, as the bundler takes it: the prebuilt copy's gesture
      // callbacks escape the worklets plugin, so it would run half of them apart.
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        '^react-native-gesture-handler/ReanimatedSwipeable$':
          '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable',
      },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      // The device mocks and the clean state before each test; see the file.
      setupFilesAfterEnv: ['<rootDir>/src/testing/setup.ts'],
      clearMocks: true,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|nativewind|react-native-css-interop|react-native-reanimated|react-native-worklets|standard-navigation))',
      ],
    },
    {
      ...shared,
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      // Nothing may print; see the file.
      setupFilesAfterEnv: ['<rootDir>/server/testing/jestSetup.ts'],
    },
  ],
};
