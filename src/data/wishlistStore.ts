import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { deviceDocument, isRecord, useHasHydrated } from '@/core/persist';

/** A saved product: a copy of what it showed when saved, not refreshed from the catalog. */
export interface WishlistItem {
  productId: string;
  name: string;
  price: number;
  /** Stored and not read. */
  mrp?: number | null;
  /** The product's main picture when saved, or null when it had none. */
  imageUrl: string | null;
  brand: string;
  /** When it was added, in milliseconds since the Unix epoch; set by the store. */
  addedAt: number;
}

export type NewWishlistItem = Omit<WishlistItem, 'addedAt'>;

interface WishlistDocument {
  items: WishlistItem[];
}

export interface WishlistState extends WishlistDocument {
  add: (item: NewWishlistItem) => void;
  /**
   * Keeps the product saved: a present entry keeps its place and `addedAt` and takes the new
   * details; a missing one is appended. Never takes a product out.
   */
  save: (item: NewWishlistItem) => void;
  remove: (productId: string) => void;
  toggle: (item: NewWishlistItem) => void;
  isWishlisted: (productId: string) => boolean;
  clear: () => void;
}

function isWishlistItem(value: unknown): value is WishlistItem {
  return (
    isRecord(value) &&
    typeof value.productId === 'string' &&
    typeof value.name === 'string' &&
    typeof value.price === 'number' &&
    typeof value.brand === 'string' &&
    typeof value.addedAt === 'number' &&
    (value.imageUrl === null || typeof value.imageUrl === 'string') &&
    (value.mrp === undefined || value.mrp === null || typeof value.mrp === 'number')
  );
}

function isWishlistDocument(state: unknown): state is WishlistDocument {
  return isRecord(state) && Array.isArray(state.items) && state.items.every(isWishlistItem);
}

/**
 * The wishlist, oldest first, one entry per product, kept on the device under `kd_wishlist`.
 * It belongs to the device, not to the dealer: signing out leaves it in place.
 */
export const useWishlistStore = create<WishlistState>()(
  persist(
    (set, get) => ({
      items: [],
      add: (item) => {
        if (get().isWishlisted(item.productId)) return;
        set({ items: [...get().items, { ...item, addedAt: Date.now() }] });
      },
      save: (item) => {
        if (!get().isWishlisted(item.productId)) return get().add(item);
        set({
          items: get().items.map((entry) =>
            entry.productId === item.productId ? { ...item, addedAt: entry.addedAt } : entry,
          ),
        });
      },
      remove: (productId) => {
        set({ items: get().items.filter((entry) => entry.productId !== productId) });
      },
      toggle: (item) => {
        if (get().isWishlisted(item.productId)) get().remove(item.productId);
        else get().add(item);
      },
      isWishlisted: (productId) => get().items.some((entry) => entry.productId === productId),
      clear: () => set({ items: [] }),
    }),
    deviceDocument(
      'kd_wishlist',
      (state: WishlistState): WishlistDocument => ({ items: state.items }),
      isWishlistDocument,
    ),
  ),
);

/** True once the wishlist's document has been read from the device (or found missing). */
export function useWishlistHasHydrated(): boolean {
  return useHasHydrated(useWishlistStore);
}
