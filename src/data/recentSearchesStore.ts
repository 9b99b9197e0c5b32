import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { deviceDocument, isRecord, isStringList } from '@/core/persist';

/** How many searches are remembered. */
export const RECENT_SEARCHES_LIMIT = 10;

interface RecentSearchesDocument {
  queries: string[];
}

export interface RecentSearchesState extends RecentSearchesDocument {
  record: (text: string) => void;
  clear: () => void;
}

function isRecentSearchesDocument(state: unknown): state is RecentSearchesDocument {
  return isRecord(state) && isStringList(state.queries);
}

/**
 * Searches made on this device, newest first, trimmed, once per text ignoring case (the newest
 * letter case wins), under `kd_recent_searches`.
 */
export const useRecentSearchesStore = create<RecentSearchesState>()(
  persist(
    (set, get) => ({
      queries: [],
      record: (text) => {
        const query = text.trim();
        if (!query) return;
        const folded = query.toLowerCase();
        const rest = get().queries.filter((entry) => entry.toLowerCase() !== folded);
        set({ queries: [query, ...rest].slice(0, RECENT_SEARCHES_LIMIT) });
      },
      clear: () => set({ queries: [] }),
    }),
    deviceDocument(
      'kd_recent_searches',
      (state: RecentSearchesState): RecentSearchesDocument => ({ queries: state.queries }),
      isRecentSearchesDocument,
    ),
  ),
);
