import { queryOptions, useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { compactParams, queryKeys } from '@/core/cache/queryKeys';
import { recordAnswer, recordWithList } from '@/core/http/answerShape';
import { apiClient } from '@/core/http/apiClient';
import { pathSegment } from '@/core/http/pathSegment';
import type { ProductListParams } from '@/core/types';

export type { ProductListParams } from '@/core/types';

/** One picture of a product; addresses are absolute and fetched without the bearer header. */
export interface ProductImage {
  id: string;
  imageUrl: string;
  isPrimary: boolean;
  sortOrder: number;
}

/** A catalog product as the server sends it (also embedded in cart lines and order items). */
export interface Product {
  id: string;
  name: string;
  brand: string;
  partNumber: string;
  /** Dealer price in rupees, before GST. */
  price: number;
  mrp?: number | null;
  /** 0 or less means out of stock. */
  stock: number;
  /** Minimum order quantity, which is also the quantity step. */
  moq: number;
  gstRate: number;
  hsnCode: string;
  /** "No Warranty" means none. */
  warranty: string;
  description?: string | null;
  category: { slug: string; name: string };
  compatibility: string[];
  productImages?: ProductImage[] | null;
}

/** One page of GET /products. Another page exists while `page` is below the page count. */
export interface ProductPage {
  products: Product[];
  total: number;
  page: number;
  pageSize: number;
}

export interface ProductSuggestion {
  id: string;
  name: string;
  categoryName: string;
  brand: string;
  /** May be blank. */
  imageUrl: string;
}

export interface ProductSearchResult {
  suggestions: ProductSuggestion[];
}

/** The paged listings always ask for this many products, whatever the caller passes. */
export const PRODUCT_PAGE_SIZE = 12;

const PRODUCT_STALE_MS = 120000;
const SEARCH_STALE_MS = 30000;
const SEARCH_MIN_CHARS = 2;

/**
 * The catalog reads. Each takes the query's abort signal, so a load the cache cancels is dropped
 * at the transport: it is neither retried, logged nor felt as a failure. Each checks the top
 * level of its answer (a page holds its products, a product its id) and fails the read when it
 * cannot be used.
 */
export const productService = {
  async list(params: ProductListParams = {}, signal?: AbortSignal): Promise<ProductPage> {
    const { data } = await apiClient.get<unknown>('/products', {
      params: compactParams(params),
      signal,
    });
    return recordWithList<ProductPage>('GET /products', data, 'products');
  },
  async getById(id: string, signal?: AbortSignal): Promise<Product> {
    const { data } = await apiClient.get<unknown>(`/products/${pathSegment(id)}`, { signal });
    return recordAnswer<Product>('GET /products/<id>', data);
  },
  /** The text goes out as typed: the server does its own matching of blanks. */
  async search(text: string, signal?: AbortSignal): Promise<ProductSearchResult> {
    const { data } = await apiClient.get<unknown>('/products/search', {
      params: { q: text },
      signal,
    });
    return recordWithList<ProductSearchResult>('GET /products/search', data, 'suggestions');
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
