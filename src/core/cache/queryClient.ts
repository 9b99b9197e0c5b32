import { onlineManager, QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { isCancelledRequest } from '../errors';

/** Cached records stay fresh this long unless a query sets its own stale time. */
export const DEFAULT_STALE_TIME_MS = 60000;

/**
 * The cache's defaults. A failed query is retried once, on top of the API client's own GET
 * retries; a cancelled query was not a failure and is never sent again. Mutations are sent once
 * (the client's replay after a token refresh aside).
 *
 * Network mode "always": a read or a change made while the device is offline is tried at once
 * and fails as a request without an answer, so the screen shows its error state and its retry.
 * The cache's own default would hold it silently until the connection returns, drawing a first
 * load as empty and, worse, sending a held change (an order) later by itself. A reconnect still
 * reloads what is stale or failed (`refetchOnReconnect`), and the cache's one retry is skipped
 * while the device says it is offline, since it could only fail the same way.
 */
export const queryDefaults: DefaultOptions = {
  queries: {
    staleTime: DEFAULT_STALE_TIME_MS,
    networkMode: 'always',
    retry: (failureCount, failure) =>
      failureCount < 1 && !isCancelledRequest(failure) && onlineManager.isOnline(),
    refetchOnReconnect: true,
  },
  mutations: {
    networkMode: 'always',
    retry: false,
  },
};

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: queryDefaults });
}

/** The app's one query cache, created at load and cleared whole by the session at sign-out. */
export const queryClient = createQueryClient();

/**
 * Puts every cached record back to "never loaded", so the screens that mount next read each one
 * afresh. The error boundary's "Try again" uses it: a render failure does not say which record
 * broke it, and one left in the cache (a failed read, an answer the screens cannot draw) would
 * break the rebuilt tree again without a request ever being sent.
 */
export function resetCachedRecords(client: QueryClient = queryClient): void {
  void client.resetQueries();
}
