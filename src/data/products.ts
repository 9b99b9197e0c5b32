import { queryOptions, useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { compactParams, queryKeys } from '@/core/cache/queryKeys';
import { readAnswer } from '@/core/http/answerShape';
import { apiClient } from '@/core/http/apiClient';
import { pathSegment } from '@/core/http/pathSegment';
import type { ProductListParams } from '@/core/types';
import {
  boolean,
  listOf,
  number,
  optional,
  record,
  text,
  wholeNumber,
  type ShapeOf,
} from '@/core/validation/shape';

export type { ProductListParams } from '@/core/types';

/** One picture of a product; addresses are absolute and fetched without the bearer header. */
export const productImageShape = record({
  id: text,
  imageUrl: text,
  isPrimary: boolean,
  /** Lower first. */
  sortOrder: number,
});

/** A catalog product as the server sends it (also embedded in cart lines and order items). */
export const productShape = record({
  id: text,
  name: text,
  brand: text,
  partNumber: text,
  /** Dealer price in rupees, before GST. */
  price: number,
  mrp: optional(number),
  /** 0 or less means out of stock. */
  stock: wholeNumber,
  /** Minimum order quantity, which is also the quantity step. */
  moq: wholeNumber,
  gstRate: number,
  hsnCode: text,
  /** "No Warranty" means none. */
  warranty: text,
  description: optional(text),
  category: record({ slug: text, name: text }),
  /** Names of the vehicles the part fits. */
  compatibility: listOf('vehicle name', text),
  productImages: optional(listOf('product image', productImageShape)),
});

/** One page of GET /products. Another page exists while `page` is below the page count. */
export const productPageShape = record({
  products: listOf('product', productShape),
  total: wholeNumber,
  page: wholeNumber,
  pageSize: wholeNumber,
});

export const productSuggestionShape = record({
  id: text,
  name: text,
  categoryName: text,
  brand: text,
  /** May be blank. */
  imageUrl: text,
});

export const productSearchResultShape = record({
  suggestions: listOf('product suggestion', productSuggestionShape),
});

export type ProductImage = ShapeOf<typeof productImageShape>;
export type Product = ShapeOf<typeof productShape>;
export type ProductPage = ShapeOf<typeof productPageShape>;
export type ProductSuggestion = ShapeOf<typeof productSuggestionShape>;
export type ProductSearchResult = ShapeOf<typeof productSearchResultShape>;

/** The paged listings always ask for this many products, whatever the caller passes. */
export const PRODUCT_PAGE_SIZE = 12;

const PRODUCT_STALE_MS = 120000;
const SEARCH_STALE_MS = 30000;
const SEARCH_MIN_CHARS = 2;

/** The longest search text the server takes; a longer one is refused as invalid. */
export const SEARCH_MAX_CHARS = 200;

/**
 * A search text cut to what the server takes, so that a long pasted text still searches rather
 * than earning a refusal that no retry can cure. A cut never splits a character written as two
 * code units (an emoji), which could not be sent at all.
 */
export function cutSearchText(text: string): string {
  if (text.length <= SEARCH_MAX_CHARS) return text;
  const cut = text.slice(0, SEARCH_MAX_CHARS);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * The catalog reads. Each takes the query's abort signal, so a load the cache cancels is dropped
 * at the transport: it is neither retried, logged nor felt as a failure. Each reads its answer
 * against the record's shape: a product that fails is left out of its page or suggestions, and
 * a page or product that fails is a failed read.
 */
export const productService = {
  async list(params: ProductListParams = {}, signal?: AbortSignal): Promise<ProductPage> {
    const sent =
      typeof params.search === 'string'
        ? { ...params, search: cutSearchText(params.search) }
        : params;
    const { data } = await apiClient.get<unknown>('/products', {
      params: compactParams(sent),
      signal,
    });
    return readAnswer('GET /products', data, productPageShape);
  },
  async getById(id: string, signal?: AbortSignal): Promise<Product> {
    const { data } = await apiClient.get<unknown>(`/products/${pathSegment(id)}`, { signal });
    return readAnswer('GET /products/<id>', data, productShape);
  },
  /**
   * The text goes out as typed, blanks included (the server does its own matching of them), cut
   * only to the length the server takes.
   */
  async search(text: string, signal?: AbortSignal): Promise<ProductSearchResult> {
    const { data } = await apiClient.get<unknown>('/products/search', {
      params: { q: cutSearchText(text) },
      signal,
    });
    return readAnswer('GET /products/search', data, productSearchResultShape);
  },
};

/**
 * The one picture that stands for a product wherever a single one is shown: the first marked
 * primary, else the first, else none.
 */
export function getMainImage(product: Pick<Product, 'productImages'>): ProductImage | undefined {
  const images = product.productImages ?? [];
  return images.find((image) => image.isPrimary) ?? images[0];
}

/**
 * The page after `lastPage`, from that answer's own figures, or undefined when it was the last.
 * An answer whose page count cannot be worked out (no positive page size) ends the list rather
 * than asking for pages forever.
 */
export function getNextPageParam(
  lastPage: Pick<ProductPage, 'page' | 'total' | 'pageSize'>,
): number | undefined {
  const pageCount = Math.ceil(lastPage.total / lastPage.pageSize);
  if (!Number.isFinite(pageCount)) return undefined;
  return lastPage.page < pageCount ? lastPage.page + 1 : undefined;
}

/** The plain product list's cache entry; the signed-in start also fills it ahead of Home. */
export const productListQuery = (params: ProductListParams = {}) =>
  queryOptions({
    queryKey: queryKeys.products.list(params),
    queryFn: ({ signal }) => productService.list(params, signal),
    staleTime: PRODUCT_STALE_MS,
  });

export function useProducts(params: ProductListParams = {}) {
  return useQuery(productListQuery(params));
}

/**
 * A paged product list, twelve at a time. The caller's `page` and `pageSize` never reach the
 * server; a reload asks again for every loaded page in turn, each next page taken from the
 * fresh answer before it.
 */
export function useInfiniteProducts(params: Omit<ProductListParams, 'page'> = {}) {
  const { page: _page, ...keyParams } = params as ProductListParams;
  return useInfiniteQuery({
    queryKey: queryKeys.products.infinite(keyParams),
    queryFn: ({ pageParam, signal }) =>
      productService.list({ ...keyParams, page: pageParam, pageSize: PRODUCT_PAGE_SIZE }, signal),
    initialPageParam: 1,
    getNextPageParam,
    staleTime: PRODUCT_STALE_MS,
  });
}

export function useProduct(id: string | null | undefined) {
  const productId = id ?? '';
  return useQuery({
    queryKey: queryKeys.products.detail(productId),
    queryFn: ({ signal }) => productService.getById(productId, signal),
    enabled: productId.length > 0,
    staleTime: PRODUCT_STALE_MS,
  });
}

/**
 * Quick suggestions for what was typed. The text is used untrimmed in the key and the request;
 * it is only sent once it holds at least two characters besides blanks. `enabled` lets a screen
 * stop asking (search stops at four characters) without changing the key.
 */
export function useProductSearch(text: string, enabled = true) {
  return useQuery({
    queryKey: queryKeys.products.search(text),
    queryFn: ({ signal }) => productService.search(text, signal),
    enabled: enabled && text.trim().length >= SEARCH_MIN_CHARS,
    staleTime: SEARCH_STALE_MS,
  });
}
