/**
 * Helpers for the catalog screens' tests; nothing in the app imports this file. The screens are
 * drawn inside the app's own route tree, providers and query cache, signed in as an admitted
 * dealer, with the API scripted at the transport.
 */
import { FlashList } from '@shopify/flash-list';
import type { InternalAxiosRequestConfig } from 'axios';
import * as Haptics from 'expo-haptics';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { RefreshControl, Text } from 'react-native';

import { queryClient, queryDefaults } from '@/core/cache/queryClient';
import { apiClient } from '@/core/http/apiClient';
import {
  scriptedAdapter,
  type HapticsMock,
  type Reply,
  type SecureStoreMock,
} from '@/core/http/test-utils';
import type { Category } from '@/data/categories';
import type { Product, ProductPage } from '@/data/products';

import { testDealer, testUser } from './testFixtures';

/** One API request as the scripted server saw it. */
export interface CatalogRequest {
  method: string;
  path: string;
  params: Record<string, string>;
}

export type CatalogRoute = (request: CatalogRequest) => Reply | Promise<Reply>;

/** The answers every signed-in screen needs: the session check and the cart badge. */
const sessionRoutes: Record<string, Reply> = {
  'get /mobile/auth/me': { status: 200, data: { user: testUser, dealer: testDealer } },
  'get /cart': { status: 200, data: { id: 'c1', items: [] } },
};

function withQuery(url: string | undefined, params: unknown): string {
  const query = new URLSearchParams();
  if (params && typeof params === 'object') {
    for (const [key, value] of Object.entries(params)) {
      if (value !== undefined && value !== null) query.append(key, String(value));
    }
  }
  const text = query.toString();
  return text ? `${url ?? ''}?${text}` : (url ?? '');
}

/**
 * Scripts the API: `route` answers each catalog request (the session's own requests are
 * answered already). Returns the requests seen, session ones left out.
 */
export function scriptCatalogApi(route: CatalogRoute): CatalogRequest[] {
  const seen: CatalogRequest[] = [];
  const scripted = scriptedAdapter((sent) => {
    const session = sessionRoutes[`${sent.method} ${sent.url}`];
    if (session) return session;
    const [path = '', query = ''] = sent.url.split('?');
    const request = {
      method: sent.method,
      path,
      params: Object.fromEntries(new URLSearchParams(query)),
    };
    seen.push(request);
    return route(request);
  });
  apiClient.defaults.adapter = (config: InternalAxiosRequestConfig) =>
    scripted.adapter({ ...config, url: withQuery(config.url, config.params), params: undefined });
  return seen;
}

/** A fresh cache whose one retry comes at once, and a stored token pair. */
export function resetApp(): void {
  queryClient.clear();
  queryClient.setDefaultOptions({
    ...queryDefaults,
    queries: { ...queryDefaults.queries, retryDelay: 0 },
  });
  const store = SecureStore as unknown as SecureStoreMock;
  store.entries.clear();
  store.entries.set('kd_access_token', 'access-1');
  store.entries.set('kd_refresh_token', 'refresh-1');
}

// Other engineers' screens stand in as plain texts, so these tests draw only the catalog's own.
const stubs = {
  '(tabs)/index': () => <Text>Home screen</Text>,
  'product/[id]': () => <Text>Product screen</Text>,
};

/** Opens the app signed in at `url`. */
export function openAt(url: string) {
  return renderRouter({ appDir: './src/routes', overrides: stubs }, { initialUrl: url });
}

export function category(slug: string, name: string, products = 3, description = ''): Category {
  return { id: `cat-${slug}`, slug, name, description, _count: { products } };
}

/** Page `page` of a list of `all` products, twelve a page. */
export function pageOf(all: Product[], page: number, pageSize = 12): ProductPage {
  return {
    products: all.slice((page - 1) * pageSize, page * pageSize),
    total: all.length,
    page,
    pageSize,
  };
}

/** The jest mock of FlashList's layout measuring: a 400 × 900 window and 100 × 100 cells. */
export function flashListLayoutMock() {
  const actual = jest.requireActual<object>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const box = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(() => box(400, 900)),
    measureFirstChildLayout: jest.fn(() => box(400, 900)),
    measureItemLayout: jest.fn(() => box(100, 100)),
  };
}

/** Pulls the one list on screen down, as a finger would. */
export function pullToRefresh(): void {
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
}

/** Whether the one list on screen shows its refresh indicator. */
export function refreshIndicatorShown(): boolean {
  return screen.UNSAFE_getByType(RefreshControl).props.refreshing === true;
}

/** The light haptics fired through the expo-haptics mock. */
export function lightHaptics(): number {
  const haptics = Haptics as unknown as HapticsMock;
  return haptics.impactAsync.mock.calls.filter(([style]) => style === 'light').length;
}

/** An answer that waits until the test releases it. */
export function held(): { promise: Promise<Reply>; release: (reply: Reply) => void } {
  let release!: (reply: Reply) => void;
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

// The router's matchers are registered by its testing library at run time, without typings.
declare global {
  namespace jest {
    interface Matchers<R> {
      toHavePathname(pathname: string): R;
      toHaveSearchParams(params: Record<string, string>): R;
    }
  }
}

/** The title the stack header shows for the screen on top. */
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
  const data = screen.UNSAFE_getByType(FlashList).props.data as Product[];
  return data.map((product) => product.name);
}

/**
 * Plain in-stock catalog products named "Part <n>": `count` of them, or one for each entry of
 * `fields`, which sets what a case is about.
 */
export function products(countOrFields: number | Partial<Product>[]): Product[] {
  const fields =
    typeof countOrFields === 'number'
      ? Array.from({ length: countOrFields }, () => ({}))
      : countOrFields;
  return fields.map((own, index) => {
    return {
      id: `p${index + 1}`,
      name: `Part ${index + 1}`,
      brand: 'Kavendral',
      partNumber: `KV-${String(index + 1).padStart(3, '0')}`,
      price: 100 + index,
      stock: 50,
      moq: 1,
      gstRate: 18,
      hsnCode: '8714',
      warranty: '',
      category: { slug: 'brakes', name: 'Brakes' },
      compatibility: [],
      productImages: [],
      ...own,
    };
  });
}

/** A catalog server: GET /products pages `list` twelve at a time, GET /categories gives `categories`. */
export function catalogServer(list: Product[], categories: Category[] = []): CatalogRoute {
  return (request) => {
    if (request.path === '/categories') return { status: 200, data: categories };
    if (request.path === '/products')
      return { status: 200, data: pageOf(list, Number(request.params.page ?? 1)) };
    return { status: 404, data: { error: 'Not found' } };
  };
}
