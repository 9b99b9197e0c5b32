import { queryOptions, useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/cache/queryKeys';
import { listAnswer } from '@/core/http/answerShape';
import { apiClient } from '@/core/http/apiClient';

/** One catalog category; `slug` is the path of `/category/<slug>` and the `category` filter. */
export interface Category {
  id: string;
  slug: string;
  name: string;
  description: string;
  _count: { products: number };
}

const CATEGORY_STALE_MS = 300000;

export const categoryService = {
  /** Every category, in server order; an answer that is not a list fails the read. */
  async list(signal?: AbortSignal): Promise<Category[]> {
    const { data } = await apiClient.get<unknown>('/categories', { signal });
    return listAnswer<Category>('GET /categories', data);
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
