/**
 * The set-up of every app test file, run before it. The app runs on a device without native
 * modules: the packages' own mocks where they ship one, and for the rest a device that records
 * (see `./device`): an in-memory keychain, a haptic engine, splash and screen-capture controls,
 * browsers that only note the address, fonts that load at once and a native alert that is
 * recorded instead of shown. Before each test the keychain is empty, the fonts load and every
 * mock's record is cleared (`clearMocks`). Nothing may print: a test that reaches the console
 * fails, unless it captured the log to check it (see `./console`).
 */
// Gesture handler's own set-up: its native module and gesture components as plain views.
import 'react-native-gesture-handler/jestSetup';
// Answers are parsed as the app parses them: without a compiled parser per object shape.
import '@/core/validation/parseWithoutCompiling';

import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { checkConsole, endTestConsole, guardConsole, startTestConsole } from './console';

guardConsole();
// The query cache tells its observers on a timer of its own, which may fire between a test's
// steps: React learns of it inside act, as in the library's own tests.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// A phone without notches: the safe area is the whole screen, with or without a provider.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () =>
  jest.requireActual<typeof import('./deviceMocks')>('./deviceMocks').secureStoreMock(),
);
jest.mock('expo-haptics', () =>
  jest.requireActual<typeof import('./deviceMocks')>('./deviceMocks').hapticsMock(),
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));
jest.mock('@/core/platform/browser', () => ({
  openInAppBrowser: jest.fn(),
  openInSystemBrowser: jest.fn(),
}));
jest.mock('expo-font', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { fontLoader } = jest.requireActual<typeof import('./deviceMocks')>('./deviceMocks');
  return {
    ...jest.requireActual<object>('expo-font'),
    useFonts: () => {
      const [state, set] = useState(fontLoader.state);
      fontLoader.set = set;
      return state;
    },
  };
});
// FlashList measures its window and cells natively; here they are a 400 × 900 window and
// 100 × 100 cells, so a grid draws its first rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual<object>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const box = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(() => box(400, 900)),
    measureFirstChildLayout: jest.fn(() => box(400, 900)),
    measureItemLayout: jest.fn(() => box(100, 100)),
  };
});

// The first render of the route tree in a cold run takes several seconds.
jest.setTimeout(60000);

beforeEach(() => {
  const mocks = jest.requireActual<typeof import('./deviceMocks')>('./deviceMocks');
  jest.requireMock<ReturnType<typeof mocks.secureStoreMock>>('expo-secure-store').entries.clear();
  mocks.fontLoader.state = [true, null];
  // The native alert is recorded, not shown (a test that restores its mocks loses the spy).
  const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
  if (!jest.isMockFunction(Alert.alert)) {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  }
});

beforeEach(() => {
  checkConsole('Loading the file, its beforeAll or the hooks after the test before');
  startTestConsole();
});
afterEach(() => {
  endTestConsole();
  checkConsole('The test');
});
afterAll(() => checkConsole('The hooks after the last test'));
