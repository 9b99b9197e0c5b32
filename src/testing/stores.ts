/** The device stores as the app finds them at start. */

/**
 * Loads a fresh copy of a device store whose document under `key` holds `raw` (nothing when
 * null), as the app finds it at start. `load` requires the store module (`jest.requireActual`).
 */
export function loadStoreFrom<T>(key: string, raw: string | null, load: () => T): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    type Storage = { setItem: (key: string, value: string) => Promise<void> };
    const mocked = jest.requireMock<Storage & { default?: Storage }>(
      '@react-native-async-storage/async-storage',
    );
    const storage = mocked.default ?? mocked;
    // The in-memory mock stores the value synchronously; the store reads it once created.
    if (raw !== null) void storage.setItem(key, raw);
    loaded = load();
  });
  return loaded as T;
}

interface PersistedStore {
  persist: { hasHydrated: () => boolean; onFinishHydration: (listener: () => void) => () => void };
}

/** Resolves once the store has read its document. */
export function hydrated(store: PersistedStore): Promise<void> {
  if (store.persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = store.persist.onFinishHydration(() => {
      stop();
      resolve();
    });
  });
}
