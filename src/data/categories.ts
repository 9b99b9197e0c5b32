import { queryOptions, useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/cache/queryKeys';
import { readAnswer } from '@/core/http/answerShape';
import { apiClient } from '@/core/http/apiClient';
import { listOf, record, text, wholeNumber, type ShapeOf } from '@/core/validation/shape';

/** One catalog category; `slug` is the path of `/category/<slug>` and the `category` filter. */
export const categoryShape = record({
  id: text,
  slug: text,
  name: text,
  /** May be empty. */
  description: text,
  /** How many products the category holds. */
  _count: record({ products: wholeNumber }),
});

/** GET /categories: a bare list, in server order. */
const categoryListShape = listOf('category', categoryShape);

export type Category = ShapeOf<typeof categoryShape>;

const CATEGORY_STALE_MS = 300000;

export const categoryService = {
  /**
   * Every category, in server order. An answer that is not a list fails the read; a category
   * that fails its shape is left out.
   */
  async list(signal?: AbortSignal): Promise<Category[]> {
    const { data } = await apiClient.get<unknown>('/categories', { signal });
    return readAnswer('GET /categories', data, categoryListShape);
  },
};

export const categoriesQuery = () =>
  queryOptions({
    queryKey: queryKeys.categories.list(),
    queryFn: ({ signal }) => categoryService.list(signal),
    staleTime: CATEGORY_STALE_MS,
  });

export function useCategories() {
  return useQuery(categoriesQuery());
}
