/**
 * Test helpers for the cart, checkout and orders screens, used only by their test files: the
 * signed-in dealer, cart-line fixtures, the API scripted per route, and a mount that opens a
 * screen's path in the app's route tree inside the app's providers (a test query cache and the
 * real session). The test files mock expo-secure-store, expo-haptics and the safe-area context.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Slot, Stack, usePathname } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient, refreshClient } from '@/core/http/apiClient';
import { scriptedAdapter, type Reply, type SecureStoreMock, type SentRequest } from '@/core/http/test-utils';
import { AuthProvider, useAuth, type Dealer } from '@/core/session';
import type { CartItem, CartVariant } from '@/data/cart';
import type { Product } from '@/data/products';
import { createTestQueryClient, testProduct } from '@/data/test-utils';

export { testOrder, testProduct } from '@/data/test-utils';

export const testUser = {
  id: 'u1',
  name: 'Asha Rao',
  email: 'asha@example.in',
  role: 'DEALER',
  emailVerified: true,
  mobileVerified: true,
  isActive: true,
} as const;

export const testDealer: Dealer = {
  id: 'd1',
  companyName: 'Rao Motors',
  ownerName: 'Asha Rao',
  phone: '9876543210',
  state: 'Karnataka',
  city: 'Bengaluru',
  address: '12 MG Road',
  pincode: '560001',
  gstNumber: null,
  status: 'ACTIVE',
  creditLimit: 0,
};

/** A cart line of `product` (quantity 1 unless given); `fields` set what a case is about. */
export function testLine(id: string, product: Product, fields: Partial<CartItem> = {}): CartItem {
  return {
    id,
    cartId: 'c1',
    productId: product.id,
    variantId: null,
    quantity: 1,
    product,
    variant: null,
    ...fields,
  };
}

export function testVariantLine(id: string, product: Product, variantId: string, variant: CartVariant, quantity = 1) {
  return testLine(id, product, { variantId, variant, quantity });
}

/** A plain product with one primary picture, so its row asks for no detail. */
export function pictured(id: string, fields: Partial<Product> = {}): Product {
  return testProduct(id, {
    productImages: [{ id: `img-${id}`, imageUrl: `https://cdn.example/${id}.png`, isPrimary: true, sortOrder: 0 }],
    ...fields,
  });
}

/** A request as the screen sent it, with its query parameters. */
export interface ApiRequest extends SentRequest {
  params: Record<string, unknown>;
}

export type Route = Reply | ((request: ApiRequest) => Reply | Promise<Reply>);

export interface ScriptedApi {
  requests: ApiRequest[];
  /** Replaces or adds routes, keyed "method /path" (method in lower case). */
  set(routes: Record<string, Route>): void;
  /** The requests of one route so far. */
  sentTo(method: string, url: string): ApiRequest[];
}

/**
 * Points the real API client at a script. Routes are looked up by method and path; a request
 * without a route gets a 404. The session's profile answer is always there.
 */
export function scriptApi(routes: Record<string, Route>, dealer: Dealer | null = testDealer): ScriptedApi {
  const table = new Map<string, Route>(Object.entries(routes));
  table.set('get /mobile/auth/me', { status: 200, data: { user: testUser, dealer } });
  const requests: ApiRequest[] = [];
  let params: Record<string, unknown> = {};
  const scripted = scriptedAdapter((sent) => {
    // The adapter reaches this synchronously, so `params` is still the request's own.
    const request: ApiRequest = { ...sent, params };
    requests.push(request);
    const route = table.get(`${request.method} ${request.url}`);
    if (!route) return { status: 404, data: { error: 'Not found' } };
    return typeof route === 'function' ? route(request) : route;
  });
  const adapter: typeof scripted.adapter = (config) => {
    params = (config.params as Record<string, unknown> | undefined) ?? {};
    return scripted.adapter(config);
  };
  apiClient.defaults.adapter = adapter;
  refreshClient.defaults.adapter = adapter;
  return {
    requests,
    set(more) {
      for (const [key, route] of Object.entries(more)) table.set(key, route);
    },
    sentTo(method, url) {
      return requests.filter((r) => r.method === method && r.url === url);
    },
  };
}

const insets = { top: 0, bottom: 0, left: 0, right: 0 };
const frame = { x: 0, y: 0, width: 400, height: 860 };

/** Stands in for the screens around the ones under test: it names the path it was opened at. */
function RouteStandIn() {
  return <Text>{`Stand-in for ${usePathname()}`}</Text>;
}

/**
 * Opens `initialUrl` in the app's route tree with stored tokens, inside the app's providers (a
 * test query cache and the real session), and waits for the session. The tab bar and the order
 * detail and payment screens are stand-ins. The router's test renderer runs on fake timers.
 */
export async function openRoute(initialUrl: string, client: QueryClient = createTestQueryClient()) {
  const store = SecureStore as unknown as SecureStoreMock;
  store.entries.set('kd_access_token', 'access-1');
  store.entries.set('kd_refresh_token', 'refresh-1');
  const session: { signedIn: boolean } = { signedIn: false };
  function SessionProbe() {
    const { isAuthenticated } = useAuth();
    useEffect(() => {
      session.signedIn = isAuthenticated;
    }, [isAuthenticated]);
    return null;
  }
  function TestLayout() {
    return (
      <SafeAreaProvider initialMetrics={{ insets, frame }}>
        <QueryClientProvider client={client}>
          <AuthProvider>
            <SessionProbe />
            <Stack screenOptions={{ headerShown: false }} />
          </AuthProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }
  renderRouter(
    {
      appDir: 'src/routes',
      overrides: {
        _layout: TestLayout,
        '(tabs)/_layout': Slot,
        'order/[id]/index': RouteStandIn,
        'order/[id]/pay-upi': RouteStandIn,
      },
    },
    { initialUrl },
  );
  await waitFor(() => expect(session.signedIn).toBe(true));
  return { client };
}

/** Pulls the screen's list down: runs its refresh control's refresh step. */
export async function pullToRefresh(): Promise<void> {
  const [list] = screen.UNSAFE_root.findAll((node) => node.props.refreshControl != null);
  if (!list) throw new Error('No list with a refresh control on the screen');
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
}

/** Whether the list's refresh indicator shows. */
export function isRefreshing(): boolean {
  const [list] = screen.UNSAFE_root.findAll((node) => node.props.refreshControl != null);
  return Boolean(list?.props.refreshControl.props.refreshing);
}
