import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';
import { SlideOutRight } from 'react-native-reanimated';

import { apiClient } from '@/core/http/apiClient';
import { scriptedAdapter, type Reply, type SentRequest } from '@/core/http/test-utils';
import type { Cart } from '@/data/cart';
import type { Product } from '@/data/products';
import { createTestQueryClient } from '@/data/test-utils';
import { useWishlistStore, type WishlistItem } from '@/data/wishlistStore';
import { settle } from '@/design/testing';

import { WishlistList, wishlistNewestFirst } from './WishlistList';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .secureStoreMock(),
);
jest.mock('expo-haptics', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .hapticsMock(),
);
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const item = (
  productId: string,
  addedAt: number,
  overrides: Partial<WishlistItem> = {},
): WishlistItem => ({
  productId,
  name: `Saved ${productId}`,
  price: 500,
  mrp: 600,
  imageUrl: `https://cdn.example/${productId}.png`,
  brand: 'Stopline',
  addedAt,
  ...overrides,
});

const product = (id: string, overrides: Partial<Product> = {}): Product => ({
  id,
  name: `Current ${id}`,
  brand: 'Stopline',
  partNumber: `KV-${id}`,
  price: 650,
  stock: 40,
  moq: 2,
  gstRate: 28,
  hsnCode: '87141090',
  warranty: '6 Months',
  category: { slug: 'brakes', name: 'Brakes' },
  compatibility: [],
  productImages: [],
  ...overrides,
});

let client: QueryClient;
let sent: SentRequest[] = [];
let routes: Record<string, Reply | (() => Reply | Promise<Reply>)> = {};

function api(table: typeof routes) {
  routes = {
    'post /cart': { status: 200, data: {} },
    'get /cart': { status: 200, data: { id: 'c1', items: [] } },
    ...table,
  };
}

async function show(items: WishlistItem[], isDealerApproved = true) {
  act(() => {
    useWishlistStore.setState({ items });
  });
  const view = render(
    <QueryClientProvider client={client}>
      <WishlistList items={useWishlistStore.getState().items} isDealerApproved={isDealerApproved} />
    </QueryClientProvider>,
  );
  await settle();
  return view;
}

/** The list as the screen draws it: following the store. */
function ListFollowingStore() {
  const items = useWishlistStore((state) => state.items);
  return <WishlistList items={items} isDealerApproved />;
}

const detailHits = (id: string) =>
  sent.filter((r) => r.method === 'get' && r.url === `/products/${id}`).length;
const addButton = () => screen.getByRole('button', { name: 'Add' });
const disabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;

beforeEach(() => {
  jest.clearAllMocks();
  client = createTestQueryClient();
  api({});
  const scripted = scriptedAdapter((request) => {
    const route = routes[`${request.method} ${request.url}`];
    if (!route) return { status: 404, data: { error: 'Not found' } };
    return typeof route === 'function' ? route() : route;
  });
  sent = scripted.sent;
  apiClient.defaults.adapter = scripted.adapter;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('order', () => {
  it('shows items added at three times newest first, leaving the store as it is', async () => {
    const stored = [item('b', 2000), item('c', 3000), item('a', 1000)];
    expect(wishlistNewestFirst(stored).map((entry) => entry.productId)).toEqual(['c', 'b', 'a']);
    expect(stored.map((entry) => entry.productId)).toEqual(['b', 'c', 'a']);

    await show(stored);
    const names = screen.getAllByText(/^Saved /).map((node) => node.props.children);
    expect(names).toEqual(['Saved c', 'Saved b', 'Saved a']);
  });
});

describe('a row', () => {
  it('shows the saved name and price after the product has changed on the server, and opens the product', async () => {
    api({ 'get /products/p-1': { status: 200, data: product('p-1', { price: 999 }) } });
    await show([item('p-1', 1)]);
    await waitFor(() => expect(disabled(addButton())).toBe(false));
    expect(screen.getByText('Saved p-1')).toBeOnTheScreen();
    expect(screen.getByText('₹500')).toBeOnTheScreen();
    expect(screen.queryByText('₹999')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Saved p-1' }));
    expect(router.push).toHaveBeenCalledWith('/product/p-1');
  });

  it('masks the saved price for a dealer who is not approved', async () => {
    await show([item('p-1', 1)], false);
    expect(screen.queryByText('₹500')).toBeNull();
    expect(screen.getByText('₹•••', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Login to view dealer price')).toBeOnTheScreen();
  });

  it('keeps "Add" off until the details arrive', async () => {
    let answer!: (reply: Reply) => void;
    api({ 'get /products/p-1': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    await show([item('p-1', 1)]);
    expect(disabled(addButton())).toBe(true);
    fireEvent.press(addButton());
    await act(async () => answer({ status: 200, data: product('p-1') }));
    await waitFor(() => expect(disabled(addButton())).toBe(false));
    expect(sent.filter((r) => r.method === 'post')).toHaveLength(0);
  });

  it.each<[string, Reply]>([
    ['out of stock', { status: 200, data: product('p-1', { stock: 0 }) }],
    ['whose details failed to load', { status: 404, data: { error: 'Product not found' } }],
  ])('keeps "Add" off for a product %s, still showing what was saved', async (_name, reply) => {
    api({ 'get /products/p-1': reply });
    await show([item('p-1', 1)]);
    // The first answer and, for the failure, the cache's one retry.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    await act(async () => {});
    expect(disabled(addButton())).toBe(true);
    expect(screen.getByText('Saved p-1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Saved p-1' }));
    expect(router.push).toHaveBeenCalledWith('/product/p-1');
  });

  it('sets the cart line to the MOQ, replacing the 10 it held, and says nothing', async () => {
    const held = product('p-1', { moq: 2 });
    const cart: Cart = {
      id: 'c1',
      items: [
        {
          id: 'line-1',
          cartId: 'c1',
          productId: 'p-1',
          variantId: null,
          quantity: 10,
          product: held,
          variant: null,
        },
      ],
    };
    client.setQueryData(['cart'], cart);
    let release!: () => void;
    api({
      'get /products/p-1': { status: 200, data: held },
      'post /cart': () =>
        new Promise<Reply>((resolve) => (release = () => resolve({ status: 200, data: {} }))),
    });
    await show([item('p-1', 1)]);
    await waitFor(() => expect(disabled(addButton())).toBe(false));

    fireEvent.press(addButton());
    await waitFor(() =>
      expect(sent.filter((r) => r.method === 'post').map((r) => r.data)).toEqual([
        { productId: 'p-1', quantity: 2 },
      ]),
    );
    expect(
      client.getQueryData<Cart>(['cart'])?.items.map((line) => [line.id, line.quantity]),
    ).toEqual([['line-1', 2]]);
    // Its own spinner while in flight.
    expect(disabled(addButton())).toBe(true);
    expect(jest.mocked(Haptics.impactAsync)).toHaveBeenCalledWith('light');
    await act(async () => release());
    await waitFor(() => expect(disabled(addButton())).toBe(false));
    expect(useWishlistStore.getState().items).toHaveLength(1);
  });

  it('gives every row its own add in flight', async () => {
    api({
      'get /products/a': { status: 200, data: product('a') },
      'get /products/b': { status: 200, data: product('b') },
      'post /cart': { hang: true },
    });
    await show([item('a', 1), item('b', 2)]);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Add' }).every((b) => !disabled(b))).toBe(true),
    );
    // Rows are newest first: "b" on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add' })[1]!);
    await waitFor(() => expect(sent.filter((r) => r.method === 'post')).toHaveLength(1));
    const [top, bottom] = screen.getAllByRole('button', { name: 'Add' });
    expect([disabled(top!), disabled(bottom!)]).toEqual([false, true]);
  });
});

describe('removing', () => {
  it('removes at once with a medium haptic and no confirmation; the last one leaves the empty state', async () => {
    act(() => {
      useWishlistStore.setState({ items: [item('a', 1), item('b', 2)] });
    });
    render(
      <QueryClientProvider client={client}>
        <ListFollowingStore />
      </QueryClientProvider>,
    );
    await settle();
    // A row that leaves the list slides out to the right.
    const rows = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.exiting !== undefined,
    );
    expect(rows).toHaveLength(2);
    for (const row of rows) expect(row.props.exiting).toBe(SlideOutRight);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove from wishlist' })[0]!);
    expect(jest.mocked(Haptics.impactAsync)).toHaveBeenCalledWith('medium');
    expect(useWishlistStore.getState().items.map((entry) => entry.productId)).toEqual(['a']);
    expect(screen.queryByText('Saved b')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Remove from wishlist' }));
    await settle();
    expect(screen.getByText('Your wishlist is empty')).toBeOnTheScreen();
    expect(screen.getByText('Items saved for later are stored on this device.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Browse products' }));
    expect(router.push).toHaveBeenCalledWith('/(tabs)');
  });
});

describe('pull to refresh', () => {
  it('reloads every product detail in use once for two quick pulls, and ends also when the reloads fail', async () => {
    let fail = false;
    api({
      'get /products/a': () =>
        fail ? { status: 404, data: { error: 'gone' } } : { status: 200, data: product('a') },
      'get /products/b': { status: 200, data: product('b') },
    });
    client.setQueryData(['products', 'detail', 'unused'], product('unused'));
    await show([item('a', 1), item('b', 2)]);
    await waitFor(() => expect(detailHits('a') + detailHits('b')).toBe(2));
    await waitFor(() => expect(client.isFetching()).toBe(0));

    fail = true;
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      void refresh().props.onRefresh();
      void refresh().props.onRefresh();
    });
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
    // "a" twice more (its failed reload and the cache's retry), "b" once; the unused detail is
    // marked stale but not read.
    expect([detailHits('a'), detailHits('b'), detailHits('unused')]).toEqual([3, 2, 0]);
    expect(client.getQueryState(['products', 'detail', 'unused'])?.isInvalidated).toBe(true);
    expect(
      jest.mocked(Haptics.impactAsync).mock.calls.filter(([style]) => style === 'light'),
    ).toHaveLength(1);
    // The rows keep what they showed.
    expect(screen.getByText('Saved a')).toBeOnTheScreen();
  });

  it('shows the refresh indicator until the reloads settle', async () => {
    let release!: () => void;
    let calls = 0;
    api({
      'get /products/a': () => {
        calls += 1;
        if (calls === 1) return { status: 200, data: product('a') };
        return new Promise<Reply>(
          (resolve) => (release = () => resolve({ status: 200, data: product('a') })),
        );
      },
    });
    await show([item('a', 1)]);
    await waitFor(() => expect(client.isFetching()).toBe(0));
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      void refresh().props.onRefresh();
    });
    expect(refresh().props.refreshing).toBe(true);
    await act(async () => release());
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
  });
});
