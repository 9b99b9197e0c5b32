/**
 * The shared set-up of the shell's route-tree tests, used only by test files. Import it FIRST in
 * a test file: it mocks device modules, so it must load before anything that imports them.
 *
 * The app then runs on a device without a keychain, haptic engine, splash or screen-capture
 * control: an in-memory secure store, recording haptics, fonts that load at once (settable
 * through `fontLoader`) and browsers that only record their address. Before each test the device
 * and the cache are fresh, every mock is cleared, native alerts are recorded instead of shown (see
 * `alertsShown` in test-utils) and the error console is quiet, since the client logs every failed
 * request; `errorsLogged()` is that console.
 */
import { Alert } from 'react-native';

import { resetDevice } from './test-utils';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .secureStoreMock(),
);
jest.mock('expo-haptics', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .hapticsMock(),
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

type FontState = [loaded: boolean, error: Error | null];

/** The font loader's answer: `state` for the next mount, `set` to change it while mounted. */
export const fontLoader: { state: FontState; set?: (state: FontState) => void } = {
  state: [true, null],
};

// Named for the mock factory, which may only reach variables whose names begin with "mock".
const mockFontLoader = fontLoader;
jest.mock('expo-font', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('expo-font'),
    useFonts: () => {
      const [state, set] = useState(mockFontLoader.state);
      mockFontLoader.set = set;
      return state;
    },
  };
});

// The first render of the route tree in a cold run takes several seconds.
jest.setTimeout(60000);

// The router's matchers are registered by its testing library at run time, without typings.
declare global {
  namespace jest {
    interface Matchers<R> {
      toHavePathname(pathname: string): R;
    }
  }
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  resetDevice();
  fontLoader.state = [true, null];
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(Alert.alert).mockRestore();
  consoleError.mockRestore();
});

/** The error console of the running test (quiet, but recording). */
export function errorsLogged(): jest.SpyInstance {
  return consoleError;
}
