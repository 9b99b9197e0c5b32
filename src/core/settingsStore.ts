import { colorScheme } from 'nativewind';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { deviceDocument, isRecord } from './persist';

export const SETTINGS_STORAGE_KEY = 'kd_settings';

interface SettingsData {
  /** Kept on the device; no screen reads it: the app always shows the light scheme. */
  themePreference: string;
}

export interface SettingsState extends SettingsData {
  setThemePreference(themePreference: string): void;
}

/**
 * The app draws only its light scheme. Setting the styling scheme can fail where NativeWind
 * cannot force one (the web build with media-query dark mode, a renderer without Appearance);
 * the light scheme is then the platform's own and nothing is lost.
 */
function forceLightScheme(): void {
  try {
    colorScheme.set('light');
  } catch {
    // Nothing to force here.
  }
}

function isSettingsData(state: unknown): state is SettingsData {
  return isRecord(state) && typeof state.themePreference === 'string';
}

export const useSettingsStore = create<SettingsState>()(
  persist(
    (set) => ({
      themePreference: 'system',
      setThemePreference(themePreference) {
        forceLightScheme();
        set({ themePreference });
      },
    }),
    {
      ...deviceDocument<SettingsState, SettingsData>(
        SETTINGS_STORAGE_KEY,
        (state) => ({ themePreference: state.themePreference }),
        isSettingsData,
      ),
      // Runs once the stored document has been read (or failed to read): whatever it holds,
      // the light scheme stays.
      onRehydrateStorage: () => () => forceLightScheme(),
    },
  ),
);

// The stored document arrives after the first frame; the light scheme must already hold then.
forceLightScheme();
