/**
 * Helpers for the tests of the cart, checkout and order screens; nothing in the app imports this
 * file. A screen is opened at its path in the app's route tree, inside the app's providers (a
 * test query cache and the real session) and signed in as an admitted dealer, over the real
 * `apiClient` with a scripted transport. The test files mock expo-secure-store and expo-haptics
 * with `secureStoreMock()` and `hapticsMock()` of `@/core/http/test-utils`.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Slot, Stack, usePathname } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClient, refreshClient } from '@/core/http/apiClient';
import {
  scriptedAdapter,
  type Reply,
  type SecureStoreMock,
  type SentRequest,
} from '@/core/http/test-utils';
import { AuthProvider, useAuth, type Dealer } from '@/core/session';
import { testDealer as sharedDealer, testTokens, testUser } from '@/core/session/testFixtures';
import type { CartItem, CartVariant } from '@/data/cart';
import type { Order } from '@/data/orders';
import type { Product } from '@/data/products';
import { createTestQueryClient, testOrder, testProduct } from '@/data/test-utils';

export { testOrder, testProduct } from '@/data/test-utils';

// ---- The signed-in dealer ----------------------------------------------------------------

export { testUser };

/** The shared dealer without a credit limit; cases that need one set it. */
export const testDealer: Dealer = { ...sharedDealer, creditLimit: 0 };

// ---- Records -----------------------------------------------------------------------------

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

export function testVariantLine(
  id: string,
  product: Product,
  variantId: string,
  variant: CartVariant,
  quantity = 1,
) {
  return testLine(id, product, { variantId, variant, quantity });
}

/** A plain product with one primary picture, so its cart row asks for no detail. */
export function pictured(id: string, fields: Partial<Product> = {}): Product {
  return testProduct(id, {
    productImages: [
      { id: `img-${id}`, imageUrl: `https://cdn.example/${id}.png`, isPrimary: true, sortOrder: 0 },
    ],
    ...fields,
  });
}

/**
 * Order "o1" (#KD-1001) as its detail shows it: pending, cash on delivery, one line of two brake
 * pad sets, nothing paid yet, with a delivery address; `fields` set what a case is about.
 */
export function orderFixture(fields: Partial<Order> = {}): Order {
  return testOrder('o1', {
    orderNumber: 'KD-1001',
    items: [
      {
        id: 'i1',
        product: testProduct('p1', {
          name: 'Front brake pad set',
          partNumber: 'KV-BP-001',
          price: 450,
          mrp: 600,
          stock: 40,
          moq: 2,
        }),
        quantity: 2,
        unitPrice: 450,
        total: 900,
      },
    ],
    subtotal: 900,
    gstAmount: 162,
    grandTotal: 1062,
    amountDue: 1062,
    invoice: null,
    shipment: null,
    shippingAddress: '12 MG Road',
    deliveryName: 'Asha Rao',
    deliveryPhone: '9876543210',
    deliveryCity: 'Bengaluru',
    deliveryState: 'Karnataka',
    deliveryPincode: '560001',
    ...fields,
  });
}

// ---- The scripted API --------------------------------------------------------------------

/** A request as the screen sent it: `url` is the path, `query` its query text ("page=2"). */
export interface ApiRequest extends SentRequest {
  params: Record<string, unknown>;
  query: string;
}

export type Route = Reply | ((request: ApiRequest) => Reply | Promise<Reply>);

/**
 * Answers by "method /path" (method in lower case). A key with a query ("get /orders?page=2")
 * answers only that query and goes before the key of the bare path.
 */
export type Routes = Record<string, Route>;

export interface ScriptedApi {
  requests: ApiRequest[];
  /** Changeable while the screen runs. */
  routes: Routes;
  /** The requests of one key so far; a key with a query counts only that query. */
  sentTo(key: string): ApiRequest[];
}

function queryOf(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&');
}

const keyOf = (request: ApiRequest) => `${request.method} ${request.url}`;
const queriedKeyOf = (request: ApiRequest) => `${keyOf(request)}?${request.query}`;

/**
 * Points the real API client (and its refresh client) at a script for a signed-in `dealer`; the
 * session's profile answer is always there. A request without a route gets a 404.
 */
export function scriptApi(routes: Routes = {}, dealer: Dealer | null = testDealer): ScriptedApi {
  const table: Routes = {
    ...routes,
    'get /mobile/auth/me': { status: 200, data: { user: testUser, dealer } },
  };
  const requests: ApiRequest[] = [];
  let params: Record<string, unknown> = {};
  const scripted = scriptedAdapter((sent) => {
    // The adapter reaches this synchronously, so `params` is still the request's own.
    const request: ApiRequest = { ...sent, params, query: queryOf(params) };
    requests.push(request);
    const route = (request.query && table[queriedKeyOf(request)]) || table[keyOf(request)];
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
    routes: table,
    sentTo: (key) =>
      requests.filter(
        (request) => (key.includes('?') ? queriedKeyOf(request) : keyOf(request)) === key,
      ),
  };
}

// ---- Opening a screen --------------------------------------------------------------------

const insets = { top: 0, bottom: 0, left: 0, right: 0 };
const frame = { x: 0, y: 0, width: 400, height: 860 };

/** Stands in for a screen around the one under test: it names the path it was opened at. */
function RouteStandIn() {
  return <Text>{`Stand-in for ${usePathname()}`}</Text>;
}

export interface OpenRouteOptions {
  /** The test's query cache; a fresh one by default. */
  client?: QueryClient;
  /** Route files drawn as a stand-in text ("order/[id]/index"), so that a test sees only its own screens. */
  standIns?: readonly string[];
}

/**
 * Opens `initialUrl` in the app's route tree with stored tokens, inside the app's providers (the
 * test query cache and the real session), and waits until the dealer is signed in. The tab bar
 * is left out. The router's test renderer runs on fake timers.
 */
export async function openRoute(
  initialUrl: string,
  { client = createTestQueryClient(), standIns = [] }: OpenRouteOptions = {},
) {
  const store = SecureStore as unknown as SecureStoreMock;
  store.entries.clear();
  store.entries.set('kd_access_token', testTokens.accessToken);
  store.entries.set('kd_refresh_token', testTokens.refreshToken);
  const session = { signedIn: false };
  // As the app's guard does, the screens mount only once the session holds the dealer, so a
  // screen's first values from the session are the dealer's.
  function SignedInStack() {
    const { isAuthenticated } = useAuth();
    useEffect(() => {
      session.signedIn = isAuthenticated;
    }, [isAuthenticated]);
    return isAuthenticated ? <Stack screenOptions={{ headerShown: false }} /> : null;
  }
  function TestLayout() {
    return (
      <SafeAreaProvider initialMetrics={{ insets, frame }}>
        <QueryClientProvider client={client}>
          <AuthProvider>
            <SignedInStack />
          </AuthProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }
  const overrides = Object.fromEntries(standIns.map((file) => [file, RouteStandIn]));
  renderRouter(
    {
      appDir: 'src/routes',
      overrides: { _layout: TestLayout, '(tabs)/_layout': Slot, ...overrides },
    },
    { initialUrl },
  );
  await waitFor(() => expect(session.signedIn).toBe(true));
  return { client };
}

// ---- Lists -------------------------------------------------------------------------------

function listWithRefreshControl() {
  const [list] = screen.UNSAFE_root.findAll((node) => node.props.refreshControl != null);
  if (!list) throw new Error('No list with a refresh control on the screen');
  return list;
}

/** Pulls the screen's list down: runs its refresh control's refresh step. */
export async function pullToRefresh(): Promise<void> {
  const list = listWithRefreshControl();
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
}

/** Whether the list's refresh indicator shows. */
export function isRefreshing(): boolean {
  return Boolean(listWithRefreshControl().props.refreshControl.props.refreshing);
}

// The router's matchers are registered by its testing library at run time, without typings.
declare global {
  namespace jest {
    interface Matchers<R> {
      toHavePathname(pathname: string): R;
    }
  }
}
