/**
 * The factories of the device-module mocks that the jest setup installs. They live apart from
 * `./device` (which imports the mocked packages) so that a factory never loads its own package.
 */
/** An in-memory expo-secure-store; `entries` is the stored map. */
export function secureStoreMock() {
  const entries = new Map<string, string>();
  return {
    entries,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
}

/** expo-haptics with spies; the feedback kinds are plain texts. */
export function hapticsMock() {
  return {
    impactAsync: jest.fn(async (_style?: string) => undefined),
    notificationAsync: jest.fn(async (_type?: string) => undefined),
    ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
    NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  };
}

export type FontState = [loaded: boolean, error: Error | null];

/**
 * The font loader's answer: `state` for the next mount (loaded, by default), `set` to change it
 * while the app is mounted. Put back before each test.
 */
export const fontLoader: { state: FontState; set?: (state: FontState) => void } = {
  state: [true, null],
};

export type SecureStoreMock = ReturnType<typeof secureStoreMock>;
export type HapticsMock = ReturnType<typeof hapticsMock>;
