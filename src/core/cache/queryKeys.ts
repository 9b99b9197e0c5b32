import type { ProductListParams } from '../types';

/**
 * A parameter record as it appears in a cache key and on the wire: only the fields that carry a
 * value. The cache hashes object keys in sorted order, so field order never matters either.
 */
export function compactParams<T extends object>(params: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(params) as [keyof T, T[keyof T]][]) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

/**
 * Every cache key of the app, one family per area. Keys are lists that begin with the area; a key
 * given for invalidation matches every key that begins with it.
 */
export const queryKeys = {
  products: {
    /** Prefix of every plain and paged product list. */
    lists: () => ['products', 'list'] as const,
    list: (params: ProductListParams = {}) => ['products', 'list', compactParams(params)] as const,
    // The paged list appends "infinite" so it never shares an entry with the plain list.
    infinite: (params: Omit<ProductListParams, 'page'> = {}) =>
      ['products', 'list', compactParams(params), 'infinite'] as const,
    /** Prefix of every product detail. */
    details: () => ['products', 'detail'] as const,
    detail: (id: string) => ['products', 'detail', id] as const,
    search: (text: string) => ['products', 'search', text] as const,
  },
  categories: {
    list: () => ['categories', 'list'] as const,
  },
  cart: {
    detail: () => ['cart'] as const,
  },
  orders: {
    /** Prefix of every page of the order list. */
    lists: () => ['orders', 'list'] as const,
    list: (page: number) => ['orders', 'list', page] as const,
    detail: (id: string) => ['orders', 'detail', id] as const,
    tracking: (id: string) => ['orders', 'tracking', id] as const,
    // Outside "orders", "list": invalidating the order pages leaves the all-orders record alone.
    all: () => ['orders', 'all'] as const,
    // The id comes second so no "orders", "list" or "orders", "detail" prefix ever reaches it.
    cancellationPreview: (id: string) => ['orders', id, 'cancellation-preview'] as const,
  },
  dealer: {
    account: () => ['dealer', 'account'] as const,
  },
  shipping: {
    serviceability: (value: string) => ['shipping', 'serviceability', value] as const,
  },
  upi: {
    orderDetails: (orderId: string) => ['payments', 'upi', orderId] as const,
  },
  vehicles: {
    taxonomy: () => ['vehicles', 'taxonomy'] as const,
  },
} as const;

/** The active sessions are cached under a key of their own, outside the table. */
export const SESSIONS_QUERY_KEY = ['auth', 'sessions'] as const;
