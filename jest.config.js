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
