import type { QueryClient } from '@tanstack/react-query';

import { cartQuery } from './cart';
import { categoriesQuery } from './categories';
import { allOrdersQuery } from './orders';
import { productListQuery } from './products';
import { vehicleTaxonomyQuery } from './vehicles';

/** Home's catalog page: the first twenty products in server order. */
export const HOME_PRODUCT_PARAMS = { pageSize: 20 } as const;

/**
 * Starts the reads that the first signed-in screen shows (Home's figures, rails and categories,
 * its vehicle picker, the cart tab's badge) as soon as the session is known, rather than once
 * the navigator, the tabs and Home have drawn. Each goes into the very cache entry its screen
 * reads, with the same options, so the screens find it loading or loaded and send nothing more.
 */
export function prefetchSignedInStart(queryClient: QueryClient): void {
  void queryClient.prefetchQuery(allOrdersQuery());
  void queryClient.prefetchQuery(productListQuery(HOME_PRODUCT_PARAMS));
  void queryClient.prefetchQuery(categoriesQuery());
  void queryClient.prefetchQuery(cartQuery());
  void queryClient.prefetchQuery(vehicleTaxonomyQuery());
}
