import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { isCancelledRequest } from '../errors';

/** Cached records stay fresh this long unless a query sets its own stale time. */
export const DEFAULT_STALE_TIME_MS = 60000;

/**
 * The cache's defaults. A failed query is retried once whatever the failure, on top of the API
 * client's own GET retries; a cancelled query was not a failure and is never sent again.
 * Mutations are sent once (the client's replay after a token refresh aside).
 */
export const queryDefaults: DefaultOptions = {
  queries: {
    staleTime: DEFAULT_STALE_TIME_MS,
    retry: (failureCount, failure) => failureCount < 1 && !isCancelledRequest(failure),
    refetchOnReconnect: true,
  },
  mutations: {
    retry: false,
  },
};

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: queryDefaults });
}

/** The app's one query cache, created at load and cleared whole by the session at sign-out. */
export const queryClient = createQueryClient();
