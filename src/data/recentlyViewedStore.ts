import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { deviceDocument, isRecord, isStringList } from '@/core/persist';

/** How many viewed products are remembered. */
export const RECENTLY_VIEWED_LIMIT = 20;

interface RecentlyViewedDocument {
  productIds: string[];
}

export interface RecentlyViewedState extends RecentlyViewedDocument {
  recordView: (productId: string) => void;
  clear: () => void;
}

function isRecentlyViewedDocument(state: unknown): state is RecentlyViewedDocument {
  return isRecord(state) && isStringList(state.productIds);
}

/** Products viewed on this device, newest first, each once, under `kd_recently_viewed`. */
export const useRecentlyViewedStore = create<RecentlyViewedState>()(
  persist(
    (set, get) => ({
      productIds: [],
      recordView: (productId) => {
        const rest = get().productIds.filter((id) => id !== productId);
        set({ productIds: [productId, ...rest].slice(0, RECENTLY_VIEWED_LIMIT) });
      },
      clear: () => set({ productIds: [] }),
    }),
    deviceDocument(
      'kd_recently_viewed',
      (state: RecentlyViewedState): RecentlyViewedDocument => ({ productIds: state.productIds }),
      isRecentlyViewedDocument,
    ),
  ),
);
