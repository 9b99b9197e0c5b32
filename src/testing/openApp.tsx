/**
 * The app's own route tree under test, opened at a path: with its whole shell (root layout,
 * session guard, tab bar, the app's query cache), or its screens alone inside the test providers.
 * The router's test renderer runs on fake timers.
 */
import { FlashList } from '@shopify/flash-list';
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Slot, Stack, usePathname } from 'expo-router';
import { useEffect, type ComponentType } from 'react';
import { RefreshControl, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { queryClient, queryDefaults } from '@/core/cache/queryClient';
import { AuthProvider, useAuth } from '@/core/session';

import { storeTokens } from './device';
import { createTestQueryClient, Providers } from './render';
import { settle } from './timing';

// The router's matchers are registered by its testing library at run time, without typings.
declare global {
  namespace jest {
    interface Matchers<R> {
      toHavePathname(pathname: string): R;
      toHaveSearchParams(params: Record<string, string>): R;
    }
  }
}

export interface OpenAppOptions {
  /**
   * Whether the signed-in token pair is put in the keychain first (it is unless told); otherwise
   * the keychain stays as the test left it (empty before each test).
   */
  signedIn?: boolean;
  /**
   * Route files drawn as a text that names the path they were opened at ("Stand-in for
   * /order/o1"), so that a test sees only its own screens: "order/[id]/index", "(tabs)/index"…
   */
  standIns?: readonly string[];
  /**
   * With the shell (the default), the app runs as it does on a phone, on the app's own query
   * cache. Without it, the screens alone are drawn inside the test providers and the real
   * session, once the dealer is signed in: no tab bar, no guard, no splash.
   */
  shell?: boolean;
  /** Without the shell: the test's query cache (a fresh one by default). */
  client?: QueryClient;
}

/**
 * The router's test renderer, loaded on first use: its module mocks and matchers are for route
 * tests only, and stay out of the tests that draw one component.
 */
function renderRouter(
  ...args: Parameters<typeof import('expo-router/testing-library').renderRouter>
) {
  return jest
    .requireActual<typeof import('expo-router/testing-library')>('expo-router/testing-library')
    .renderRouter(...args);
}

/** Stands in for a screen around the one under test: it names the path it was opened at. */
function RouteStandIn() {
  return <Text>{`Stand-in for ${usePathname()}`}</Text>;
}

/** The app's cache, emptied, with the test cache's settings: retries at once, nothing collected. */
function resetAppCache(): void {
  queryClient.clear();
  queryClient.setDefaultOptions({
    queries: { ...queryDefaults.queries, retryDelay: 0, gcTime: Infinity },
    mutations: { ...queryDefaults.mutations, gcTime: Infinity },
  });
}

/** A root layout of the screens alone, mounted once the session holds the dealer. */
function screensAlone(client: QueryClient, session: { signedIn: boolean }): ComponentType {
  function SignedInStack() {
    const { isAuthenticated } = useAuth();
    useEffect(() => {
      session.signedIn = isAuthenticated;
    }, [isAuthenticated]);
    return isAuthenticated ? <Stack screenOptions={{ headerShown: false }} /> : null;
  }
  return function ScreensAlone() {
    return (
      <Providers client={client}>
        <AuthProvider>
          <SignedInStack />
        </AuthProvider>
      </Providers>
    );
  };
}

/**
 * Opens the app at `url`. Without the shell it resolves once the dealer is signed in, so that the
 * screen's first values from the session are the dealer's, as behind the app's own guard.
 */
export async function openApp(
  url: string,
  { signedIn = true, standIns = [], shell = true, client }: OpenAppOptions = {},
) {
  if (signedIn) storeTokens();
  const overrides: Record<string, ComponentType> = Object.fromEntries(
    standIns.map((file) => [file, RouteStandIn]),
  );
  if (shell) {
    resetAppCache();
    const result = renderRouter({ appDir: 'src/routes', overrides }, { initialUrl: url });
    // The navigator learns that the fonts have settled one promise turn after its first draw:
    // let that land inside act, as the test's own steps do.
    await settle();
    return { client: queryClient, ...result };
  }
  const testClient = client ?? createTestQueryClient();
  const session = { signedIn: false };
  const result = renderRouter(
    {
      appDir: 'src/routes',
      overrides: {
        _layout: screensAlone(testClient, session),
        '(tabs)/_layout': Slot,
        ...overrides,
      },
    },
    { initialUrl: url },
  );
  if (signedIn) await waitFor(() => expect(session.signedIn).toBe(true));
  return { client: testClient, ...result };
}

/** The title the stack header gives the screen on top. */
export function stackTitle(): string | undefined {
  const headers = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return headers.at(-1)?.props.title;
}

/**
 * The names of the products the grid on screen draws, in grid order. (The recycled cells keep
 * their place in the view tree when the order changes, so the tree's order says nothing.)
 */
export function gridNames(): string[] {
  const data = screen.UNSAFE_getByType(FlashList).props.data as { name: string }[];
  return data.map((product) => product.name);
}

function refreshControl(): ReactTestInstance {
  const [control] = screen.UNSAFE_queryAllByType(RefreshControl);
  if (control) return control;
  const [list] = screen.UNSAFE_root.findAll((node) => node.props.refreshControl != null);
  if (!list) throw new Error('No list with a refresh control on the screen');
  return { props: list.props.refreshControl.props } as ReactTestInstance;
}

/** Pulls the one list on screen down, as a finger would. */
export async function pullToRefresh(): Promise<void> {
  const control = refreshControl();
  await act(async () => {
    control.props.onRefresh();
  });
}

/** Whether the one list on screen shows its refresh indicator. */
export function isRefreshing(): boolean {
  return refreshControl().props.refreshing === true;
}
