/**
 * Test helpers for the order screens, used only by test files: the whole app opened at a route
 * for a signed-in dealer (the real route tree, providers, session and query cache), over the real
 * `apiClient` with a scripted transport. The test file mocks expo-secure-store with
 * `secureStoreMock()`, expo-haptics with `hapticsMock()`, expo-splash-screen and expo-font.
 */
import type { AxiosAdapter } from 'axios';
import { renderRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { queryClient } from '@/core/cache/queryClient';
import { apiClient } from '@/core/http/apiClient';
import { scriptedAdapter, type Reply, type SecureStoreMock, type SentRequest } from '@/core/http/test-utils';
import type { Order } from '@/data/orders';

export const testUser = {
  id: 'u1',
  name: 'Asha Rao',
  email: 'asha@example.in',
  role: 'DEALER',
  emailVerified: true,
  mobileVerified: true,
  isActive: true,
};

export const testDealer = {
  id: 'd1',
  companyName: 'Rao Motors',
  ownerName: 'Asha Rao',
  phone: '+91 98765-43210',
  state: 'Karnataka',
  city: 'Bengaluru',
  address: '12 MG Road',
  pincode: '560001',
  gstNumber: null,
  status: 'ACTIVE',
  creditLimit: 500000,
};

export type Route = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

/** Answers by "method url"; the url carries its query ("/orders?page=2"). Others get 404. */
export type Routes = Record<string, Route>;

export interface ScriptedApi {
  sent: SentRequest[];
  /** Changeable while the app runs. */
  routes: Routes;
  /** The requests sent to one "method url". */
  sentTo(key: string): SentRequest[];
}

function withQuery(url: string | undefined, params: unknown): string {
  const path = url ?? '';
  if (typeof params !== 'object' || params === null) return path;
  const query = Object.entries(params as Record<string, unknown>)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

/** Points `apiClient` at a scripted server for a signed-in dealer, with `routes` on top. */
export function scriptApi(routes: Routes = {}): ScriptedApi {
  const table: Routes = {
    'get /mobile/auth/me': { status: 200, data: { user: testUser, dealer: testDealer } },
    'get /cart': { status: 200, data: { id: 'c1', items: [] } },
    ...routes,
  };
  const scripted = scriptedAdapter((request) => {
    const route = table[`${request.method} ${request.url}`];
    if (!route) return { status: 404, data: { error: 'Not found' } };
    return typeof route === 'function' ? route(request) : route;
  });
  // The scripted transport keys on the url alone, so the query is folded into it.
  const adapter: AxiosAdapter = (config) =>
    scripted.adapter({ ...config, url: withQuery(config.url, config.params) });
  apiClient.defaults.adapter = adapter;
  return {
    sent: scripted.sent,
    routes: table,
    sentTo: (key) => scripted.sent.filter((request) => `${request.method} ${request.url}` === key),
  };
}

/** Opens the app at `url` with a stored token pair, on an empty cache whose retries come at once. */
export function openApp(url: string) {
  const store = SecureStore as unknown as SecureStoreMock;
  store.entries.clear();
  store.entries.set('kd_access_token', 'access-1');
  store.entries.set('kd_refresh_token', 'refresh-1');
  queryClient.clear();
  const defaults = queryClient.getDefaultOptions();
  queryClient.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, retryDelay: 0, gcTime: Infinity },
  });
  return renderRouter('./src/routes', { initialUrl: url });
}

/** A pending cash-on-delivery order with one line; `fields` set what a case is about. */
export function orderFixture(fields: Partial<Order> = {}): Order {
  return {
    id: 'o1',
    orderNumber: 'KD-1001',
    createdAt: '2024-05-01T10:00:00Z',
    status: 'PENDING',
    paymentType: 'COD',
    paymentStatus: 'PENDING',
    items: [
      {
        id: 'i1',
        product: {
          id: 'p1',
          name: 'Front brake pad set',
          brand: 'Kavendral',
          partNumber: 'KV-BP-001',
          price: 450,
          mrp: 600,
          stock: 40,
          moq: 2,
          gstRate: 18,
          hsnCode: '8714',
          warranty: '',
          description: '',
          category: { slug: 'brakes', name: 'Brakes' },
          compatibility: [],
          productImages: [],
        },
        quantity: 2,
        unitPrice: 450,
        total: 900,
      },
    ],
    subtotal: 900,
    gstAmount: 162,
    shippingCost: 0,
    grandTotal: 1062,
    amountPaid: 0,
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
  };
}
