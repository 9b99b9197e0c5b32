import AsyncStorage from '@react-native-async-storage/async-storage';

const mockSetScheme = jest.fn();
jest.mock('nativewind', () => ({
  colorScheme: { set: (scheme: string) => mockSetScheme(scheme) },
}));

type SettingsModule = typeof import('./settingsStore');

/** Loads a fresh store, as the app does at start, and waits until it has read its document. */
async function loadStore(): Promise<SettingsModule['useSettingsStore']> {
  let loaded: SettingsModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<SettingsModule>('./settingsStore');
  });
  const store = loaded!.useSettingsStore;
  while (!store.persist.hasHydrated()) await new Promise((resolve) => setImmediate(resolve));
  return store;
}

const storedDocument = async () =>
  JSON.parse((await AsyncStorage.getItem('kd_settings')) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSetScheme.mockReset();
});

it('starts with "system" and forces the light scheme once the (missing) document is read', async () => {
  const store = await loadStore();
  expect(store.getState().themePreference).toBe('system');
  expect(mockSetScheme).toHaveBeenCalledWith('light');
});

it('still gives the light scheme for a stored "dark"', async () => {
  await AsyncStorage.setItem(
    'kd_settings',
    JSON.stringify({ state: { themePreference: 'dark' }, version: 0 }),
  );
  const store = await loadStore();
  expect(store.getState().themePreference).toBe('dark');
  // Forced at creation, before the first frame, and again once the document is read.
  expect(mockSetScheme.mock.calls).toEqual([['light'], ['light']]);
});

it('starts empty on a document of the wrong shape', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.setItem('kd_settings', JSON.stringify({ state: { themePreference: 3 } }));
  const store = await loadStore();
  expect(store.getState().themePreference).toBe('system');
  expect(mockSetScheme).toHaveBeenCalledWith('light');
  consoleError.mockRestore();
});

it('forces light before storing a new preference, and stores only the data field', async () => {
  const store = await loadStore();
  const preferenceWhenForced: string[] = [];
  mockSetScheme.mockReset();
  mockSetScheme.mockImplementation(() =>
    preferenceWhenForced.push(store.getState().themePreference),
  );

  store.getState().setThemePreference('dark');

  expect(mockSetScheme).toHaveBeenCalledWith('light');
  expect(preferenceWhenForced).toEqual(['system']);
  expect(store.getState().themePreference).toBe('dark');
  await new Promise((resolve) => setImmediate(resolve));
  expect(await storedDocument()).toEqual({ state: { themePreference: 'dark' }, version: 0 });
});

it('keeps working when the styling scheme cannot be set (web with media dark mode)', async () => {
  mockSetScheme.mockImplementation(() => {
    throw new Error('Cannot manually set color scheme');
  });
  const store = await loadStore();
  expect(() => store.getState().setThemePreference('light')).not.toThrow();
  expect(store.getState().themePreference).toBe('light');
});

it('is accepted by the real styling scheme under the test renderer', () => {
  const { colorScheme } = jest.requireActual<typeof import('nativewind')>('nativewind');
  expect(() => colorScheme.set('light')).not.toThrow();
});
