import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useSyncExternalStore } from 'react';
import type { PersistOptions, PersistStorage, StorageValue } from 'zustand/middleware';

import { logger } from './logger';

/**
 * Every device store is one JSON document under its `kd_*` key, written in zustand's
 * `{ state, version }` envelope and holding the store's data fields only.
 *
 * A document that cannot be read (a failing store, not JSON, or not the shape the store expects)
 * is logged and treated as missing, so the store starts empty and still finishes hydrating; the next change
 * rewrites it. Without this the store would never report itself hydrated.
 */
function documentStorage<S>(isValid: (state: unknown) => state is S): PersistStorage<S> {
  return {
    async getItem(name) {
      let raw: string | null;
      try {
        raw = await AsyncStorage.getItem(name);
      } catch {
        // An unreadable store must not leave the store waiting for its document forever.
        logger.error('Stored document could not be read; starting empty', { key: name });
        return null;
      }
      if (raw === null) return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        logger.error('Stored document is not valid JSON; starting empty', { key: name });
        return null;
      }
      const value = parsed as Partial<StorageValue<unknown>> | null;
      if (!value || typeof value !== 'object' || !isValid(value.state)) {
        logger.error('Stored document has an unexpected shape; starting empty', { key: name });
        return null;
      }
      return { state: value.state, version: typeof value.version === 'number' ? value.version : 0 };
    },
    async setItem(name, value) {
      await AsyncStorage.setItem(name, JSON.stringify(value));
    },
    async removeItem(name) {
      await AsyncStorage.removeItem(name);
    },
  };
}

/**
 * Options for `persist` of a device store: its key, the data fields it keeps (never actions)
 * and a check of the stored shape.
 */
export function deviceDocument<T, S>(
  key: string,
  partialize: (state: T) => S,
  isValid: (state: unknown) => state is S,
): PersistOptions<T, S> {
  return {
    name: key,
    storage: documentStorage(isValid),
    partialize,
  };
}

/** A small guard helper for stored shapes: a plain object. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A small guard helper for stored shapes: a list of texts. */
export function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/** The hydration side of a persisted store's `persist` API. */
export interface HydratingStore {
  persist: {
    hasHydrated: () => boolean;
    onHydrate: (listener: () => void) => () => void;
    onFinishHydration: (listener: () => void) => () => void;
  };
}

/**
 * True once the store's document has been read from the device (or found missing); the screen
 * draws again when that happens. The store reads its document after it is first used, so this
 * is often false at the first draw.
 */
export function useHasHydrated(store: HydratingStore): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopStart = store.persist.onHydrate(onChange);
      const stopFinish = store.persist.onFinishHydration(onChange);
      return () => {
        stopStart();
        stopFinish();
      };
    },
    [store],
  );
  return useSyncExternalStore(subscribe, store.persist.hasHydrated, store.persist.hasHydrated);
}
