/**
 * Test helpers for the data layer, used only by test files: a small local HTTP server standing in
 * for the dealer API (the real `apiClient` talks to it), a query cache with the app's defaults,
 * a loader for a device store as it starts from a stored document, and plain record fixtures.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactNode } from 'react';

import { queryDefaults } from '@/core/cache/queryClient';
import { apiClient } from '@/core/http/apiClient';

import type { Order } from './orders';
import type { Product } from './products';

/** One request as the server received it. */
export interface Hit {
  method: string;
  /** The path without the query. */
  path: string;
  /** The raw path as sent, query included. */
  url: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** The parsed JSON body, the raw text for other bodies, undefined when empty. */
  body: unknown;
}

export interface Answer {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is, as an HTML page (a gateway's, say), in place of `body`. */
  html?: string;
}

export type Route = (hit: Hit) => Answer | Promise<Answer>;

export interface ApiServer {
  /** The server's base URL, also set as the client's. */
  url: string;
  hits: Hit[];
  /** Routes by "METHOD /path"; a request without a route is answered 404. */
  routes: Map<string, Route>;
  on(method: string, path: string, route: Route): void;
  /** The hits of one route so far. */
  hitsOf(method: string, path: string): Hit[];
  reset(): void;
  close(): Promise<void>;
}

function parseBody(raw: string, contentType: string | undefined): unknown {
  if (!raw) return undefined;
  if (contentType?.includes('application/json')) {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  return raw;
}

/**
 * Starts a local API on a free port and points `apiClient` at it. The file using it must run in
 * the node test environment (`@jest-environment node`), where axios uses its http adapter.
 */
export async function startApiServer(): Promise<ApiServer> {
  const hits: Hit[] = [];
  const routes = new Map<string, Route>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const hit: Hit = {
        method: req.method ?? 'GET',
        path: url.pathname,
        url: req.url ?? '/',
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: parseBody(Buffer.concat(chunks).toString('utf8'), req.headers['content-type']),
      };
      hits.push(hit);
      const route = routes.get(`${hit.method} ${hit.path}`);
      Promise.resolve(route ? route(hit) : { status: 404, body: { error: 'Not found' } })
        .then(({ status = 200, body, html }) => {
          if (html !== undefined) {
            res.writeHead(status, { 'Content-Type': 'text/html' });
            res.end(html);
            return;
          }
          res.writeHead(status, { 'Content-Type': 'application/json' });
          res.end(body === undefined ? '' : JSON.stringify(body));
        })
        .catch(() => res.socket?.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  apiClient.defaults.baseURL = url;
  return {
    url,
    hits,
    routes,
    on(method, path, route) {
      routes.set(`${method} ${path}`, route);
    },
    hitsOf(method, path) {
      return hits.filter((hit) => hit.method === method && hit.path === path);
    },
    reset() {
      hits.length = 0;
      routes.clear();
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A promise with its resolve at hand: holds an answer back until the test releases it. */
export function gate<T = void>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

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

const liveClients = new Set<QueryClient>();

async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Requests still running after the test');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Waits until no query or mutation of the test's caches is running, so that no late request of
 * one test reaches the server during the next. Call it in `afterEach`. The caches are not
 * cleared: the test's hooks are still mounted here, and a cleared query would make them load
 * again, after the next test has begun.
 */
export async function settleQueryClients(): Promise<void> {
  for (const client of liveClients) {
    await until(() => client.isFetching() === 0 && client.isMutating() === 0);
  }
  liveClients.clear();
}

export function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/** Renders a hook inside a fresh test cache, or the given one, and hands back both. */
export function renderWithClient<T>(hook: () => T, client: QueryClient = createTestQueryClient()) {
  return { client, ...renderHook(hook, { wrapper: wrapperFor(client) }) };
}

/**
 * The hooks of a test file that talks to the local API: the server starts before the first test
 * and closes after the last; after each test the caches settle and routes and hits are cleared.
 * The client logs every refused attempt, so the error console is silenced. The returned server
 * is filled in once it has started.
 */
export function serveTestApi(): ApiServer {
  const api = {} as ApiServer;
  beforeAll(async () => {
    Object.assign(api, await startApiServer());
  });
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await settleQueryClients();
    api.reset();
  });
  afterAll(() => api.close());
  return api;
}

/** Lets pending promise callbacks and I/O events run. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Loads a fresh copy of a device store whose document under `key` holds `raw` (nothing when
 * null), as the app finds it at start. `load` requires the store module (`jest.requireActual`).
 */
export function loadStoreFrom<T>(key: string, raw: string | null, load: () => T): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    type Storage = { setItem: (key: string, value: string) => Promise<void> };
    const mocked = jest.requireMock<Storage & { default?: Storage }>(
      '@react-native-async-storage/async-storage',
    );
    const storage = mocked.default ?? mocked;
    // The in-memory mock stores the value synchronously; the store reads it once created.
    if (raw !== null) void storage.setItem(key, raw);
    loaded = load();
  });
  return loaded as T;
}

interface PersistedStore {
  persist: { hasHydrated: () => boolean; onFinishHydration: (listener: () => void) => () => void };
}

/** Resolves once the store has read its document. */
export function hydrated(store: PersistedStore): Promise<void> {
  if (store.persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = store.persist.onFinishHydration(() => {
      stop();
      resolve();
    });
  });
}

/** A plain in-stock catalog product; `fields` set what a case is about. */
export function testProduct(id: string, fields: Partial<Product> = {}): Product {
  return {
    id,
    name: `Part ${id}`,
    brand: 'Kavendral',
    partNumber: `PN-${id}`,
    price: 100,
    stock: 50,
    moq: 1,
    gstRate: 18,
    hsnCode: '8714',
    warranty: '',
    category: { slug: 'brakes', name: 'Brakes' },
    compatibility: [],
    productImages: [],
    ...fields,
  };
}

/** A plain pending cash-on-delivery order without lines; `fields` set what a case is about. */
export function testOrder(id: string, fields: Partial<Order> = {}): Order {
  return {
    id,
    orderNumber: `KD-${id}`,
    createdAt: '2024-05-01T10:00:00Z',
    status: 'PENDING',
    paymentType: 'COD',
    paymentStatus: 'PENDING',
    items: [],
    subtotal: 0,
    gstAmount: 0,
    shippingCost: 0,
    grandTotal: 0,
    amountPaid: 0,
    amountDue: 0,
    deliveryName: 'A',
    deliveryPhone: '9876543210',
    deliveryCity: 'Pune',
    deliveryState: 'MH',
    deliveryPincode: '411001',
    ...fields,
  };
}
