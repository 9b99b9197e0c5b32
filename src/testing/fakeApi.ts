/**
 * The dealer API as the tests script it, in one vocabulary for both transports: the axios adapter
 * below (screens and hooks under the jest renderer) and the local HTTP server of `./localApi`
 * (the data layer over real HTTP).
 *
 * Routes are keyed "METHOD /path" (the path as sent); a key with a query ("GET /orders?page=2")
 * answers only that query and goes before the bare path. A route is a
 * reply or a function of the request that gives one (at once or later); a request without a route
 * is answered 404.
 */
import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { apiClient, refreshClient } from '@/core/http/apiClient';
import type { AuthUser, Dealer } from '@/core/session';
import type { Category } from '@/data/categories';
import type { Order } from '@/data/orders';
import type { Product } from '@/data/products';

import { testCart, testCategory, testDealer, testProductPage, testUser } from './records';

/** One request as the API received it. */
export interface ApiRequest {
  /** In upper case: "GET", "POST"… */
  method: string;
  /** The path as sent, without the query. */
  path: string;
  /** The query parameters. */
  params: Record<string, string>;
  /** The query text ("page=2"), empty without one. */
  query: string;
  /** The path with its query, as sent. */
  url: string;
  authorization: string | undefined;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The JSON body parsed, another body as it came, undefined when empty. */
  data: unknown;
  /** When it arrived (`Date.now()`). */
  receivedAt: number;
}

export type Reply =
  /** An answer: 200 unless told, `data` sent as JSON or `html` as a page (a gateway's, say). */
  | { status?: number; data?: unknown; html?: string }
  /** No answer at all: the connection fails, as offline or on a dropped line. */
  | { noAnswer: true }
  /** Never answers; only an abort of the request ends it. */
  | { hang: true };

export type Route = Reply | ((request: ApiRequest) => Reply | Promise<Reply>);

export type Routes = Record<string, Route>;

export interface FakeApi {
  /** Every request so far, oldest first. */
  requests: ApiRequest[];
  /** The routes; changeable while the test runs. */
  routes: Routes;
  /** Adds or replaces routes while the test runs. */
  answer(more: Routes): void;
  /** The requests of one key so far; a key with a query counts only that query. */
  sentTo(key: string): ApiRequest[];
}

const NOT_FOUND: Reply = { status: 404, data: { error: 'Not found' } };

const keyOf = (request: ApiRequest) => `${request.method} ${request.path}`;
const queriedKeyOf = (request: ApiRequest) => `${keyOf(request)}?${request.query}`;

/** A route table and the requests it has answered: the part both transports share. */
export function routeTable(routes: Routes = {}): FakeApi & {
  reply(request: ApiRequest): Reply | Promise<Reply>;
} {
  const table: Routes = { ...routes };
  const requests: ApiRequest[] = [];
  return {
    requests,
    routes: table,
    answer: (more) => void Object.assign(table, more),
    sentTo: (key) =>
      requests.filter(
        (request) => (key.includes('?') ? queriedKeyOf(request) : keyOf(request)) === key,
      ),
    reply(request) {
      requests.push(request);
      const route = (request.query && table[queriedKeyOf(request)]) || table[keyOf(request)];
      if (!route) return NOT_FOUND;
      return typeof route === 'function' ? route(request) : route;
    },
  };
}

/** Splits a path with a query and the extra parameters into the parts of a request. */
export function addressOf(url: string, extra: Record<string, unknown> = {}) {
  const [path = '', text = ''] = url.split('?');
  const search = new URLSearchParams(text);
  for (const [key, value] of Object.entries(extra)) {
    if (value !== undefined && value !== null) search.append(key, String(value));
  }
  const query = search.toString();
  return {
    path,
    query,
    params: Object.fromEntries(search),
    url: query ? `${path}?${query}` : path,
  };
}

export function parsedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function cancelled(config: InternalAxiosRequestConfig): CanceledError<unknown> {
  return new CanceledError(undefined, config, {});
}

function requestOf(config: InternalAxiosRequestConfig): ApiRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    ...addressOf(config.url ?? '', (config.params as Record<string, unknown> | undefined) ?? {}),
    authorization: headers.authorization,
    headers,
    data: parsedBody(config.data),
    receivedAt: Date.now(),
  };
}

/**
 * An axios adapter that answers like the real one (2xx resolve; other statuses reject with the
 * answer; "no answer" rejects without one; an aborted signal rejects with a CanceledError).
 */
export function scriptedAdapter(reply: (request: ApiRequest) => Reply | Promise<Reply>) {
  const sent: ApiRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const signal = config.signal as AbortSignal | undefined;
    if (signal?.aborted) throw cancelled(config);
    const request = requestOf(config);
    sent.push(request);
    const answer = await reply(request);
    if ('hang' in answer) {
      return new Promise<AxiosResponse>((_, reject) => {
        signal?.addEventListener('abort', () => reject(cancelled(config)));
      });
    }
    if ('noAnswer' in answer) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const status = answer.status ?? 200;
    const response: AxiosResponse = {
      status,
      statusText: '',
      headers: answer.html === undefined ? {} : { 'content-type': 'text/html' },
      config,
      data: answer.html ?? answer.data,
      request: {},
    };
    const accept = config.validateStatus ?? ((code: number) => code >= 200 && code < 300);
    if (accept(status)) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  return { adapter, sent };
}

export interface Profile {
  user?: AuthUser;
  /** The user's dealer record; null for a user without one. */
  dealer?: Dealer | null;
}

/**
 * What a signed-in screen's session asks of the API: the profile check, the cart (for the tab
 * badge), the dealer account and the sign-out.
 */
export function sessionRoutes({ user = testUser, dealer = testDealer }: Profile = {}): Routes {
  return {
    'GET /mobile/auth/me': { data: { user, dealer } },
    'GET /cart': { data: testCart() },
    'GET /dealer/account': { data: { ownerName: testDealer.ownerName } },
    'POST /auth/logout': { data: {} },
  };
}

/**
 * Points the app's API client (and its token-refresh client) at `routes`, over the session's own
 * answers for `profile` (the test dealer unless told), which `routes` may replace.
 */
export function fakeApi(routes: Routes = {}, profile: Profile = {}): FakeApi {
  const { reply, ...api } = routeTable({ ...sessionRoutes(profile), ...routes });
  const { adapter } = scriptedAdapter(reply);
  apiClient.defaults.adapter = adapter;
  refreshClient.defaults.adapter = adapter;
  return api;
}

/**
 * The catalog as the server keeps it: GET /products pages `products` twelve at a time (by its
 * `page` parameter), GET /categories lists `categories`.
 */
export function catalogRoutes(products: Product[], categories: Category[] = []) {
  return {
    'GET /categories': { data: categories } as Reply,
    'GET /products': (request: ApiRequest): Reply => ({
      data: testProductPage(products, Number(request.params.page ?? 1)),
    }),
  };
}

/**
 * Empty answers for the reads the signed-in start begins before the first screen draws (Home's
 * orders, products, categories and vehicle picker; the cart comes with the session's answers),
 * for tests whose screens under the tabs are stand-ins.
 */
export function signedInStartRoutes(): Routes {
  return {
    ...catalogRoutes([]),
    'GET /vehicles': { data: { brands: [] } },
    'GET /orders': { data: { orders: [], total: 0, pageSize: 10 } },
  };
}

/**
 * Good answers for the reads of every tab and the screens they open, over one product (also the
 * one page of the catalog, under the one category "Brakes") and one order with its tracking.
 */
export function appRoutes(product: Product, order: Order): Routes {
  return {
    ...sessionRoutes(),
    ...catalogRoutes([product], [testCategory('brakes', 'Brakes', 1)]),
    [`GET /products/${product.id}`]: { data: product },
    'GET /products/search': { data: { suggestions: [] } },
    'GET /vehicles': { data: { brands: [] } },
    'GET /orders': { data: { orders: [order], total: 1, pageSize: 10 } },
    [`GET /orders/${order.id}`]: { data: order },
    [`GET /orders/${order.id}/tracking`]: {
      data: { waybill: 'KVL1', status: 'In transit', lastUpdate: '2024-05-01', events: [] },
    },
  };
}
