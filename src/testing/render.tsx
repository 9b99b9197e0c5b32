/**
 * One set of providers for every test that draws a component or runs a hook outside the route
 * tree: a query cache (a fresh test cache unless given) and the safe area of a 400 × 860 phone.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryDefaults } from '@/core/cache/queryClient';

const liveClients = new Set<QueryClient>();

/**
 * A cache with the app's defaults (stale after 60000 ms, one query retry, mutations never
 * retried), except that the retry comes at once and nothing is scheduled for garbage collection.
 */
export function createTestQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: { ...queryDefaults.queries, retryDelay: 0, gcTime: Infinity },
      mutations: { ...queryDefaults.mutations, gcTime: Infinity },
    },
  });
  liveClients.add(client);
  return client;
}

async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Requests still running after the test');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Waits until no query or mutation of the test caches is running, so that no late request of one
 * test reaches the API during the next. The caches are not cleared: the test's hooks are still
 * mounted here, and a cleared query would make them load again after the next test has begun.
 */
export async function settleQueryClients(): Promise<void> {
  for (const client of liveClients) {
    await until(() => client.isFetching() === 0 && client.isMutating() === 0);
  }
  liveClients.clear();
}

export const testSafeArea = {
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 400, height: 860 },
};

/** The providers around a component under test. */
export function Providers({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testSafeArea}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

export interface ProviderOptions {
  /** The query cache; a fresh test cache unless given. */
  client?: QueryClient;
}

function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Providers client={client}>{children}</Providers>;
  };
}

/** Draws `ui` inside the providers; hands back the render result and the cache. */
export function renderWithProviders(
  ui: ReactElement,
  { client = createTestQueryClient(), ...options }: ProviderOptions & RenderOptions = {},
) {
  return { client, ...render(ui, { ...options, wrapper: wrapperFor(client) }) };
}

/** Runs `hook` inside the providers; hands back the hook's result and the cache. */
export function renderHookWithProviders<T>(
  hook: () => T,
  { client = createTestQueryClient() }: ProviderOptions = {},
) {
  return { client, ...renderHook(hook, { wrapper: wrapperFor(client) }) };
}
