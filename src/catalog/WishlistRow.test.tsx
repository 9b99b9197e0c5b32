/*
 * Tests the wishlist's rows through the whole list, with the real store, a fresh query client and
 * a fake API in place of the server. Saved items are named "Saved" and server products "Current",
 * with different prices, so an assertion can tell which source a row draws from. Most cases draw a
 * fixed snapshot of the store with `show`; the removal test draws a list that follows it. Replies
 * that a test holds back and releases by hand make the states in between visible.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';
import { SlideOutRight } from 'react-native-reanimated';

import type { Cart } from '@/data/cart';
import type { Product } from '@/data/products';
import { useWishlistStore, type WishlistItem } from '@/data/wishlistStore';
import {
  act,
  captureLogs,
  createTestQueryClient,
  fakeApi,
  fireEvent,
  haptics,
  hapticsFired,
  isRefreshing,
  networkFailureLog,
  renderWithProviders,
  screen,
  settle,
  testCart,
  testCartLine,
  testProduct,
  testWishlistItem,
  waitFor,
  type FakeApi,
  type Reply,
} from '@/testing';

import { WishlistList, wishlistNewestFirst } from './WishlistList';

// Jest lifts this above the imports, so the list and its rows get the fake router too, and a
// navigation is just a recorded `push`.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/** A saved product "Saved <id>" at ₹500, added at `addedAt`. */
const item = (productId: string, addedAt: number, fields: Partial<WishlistItem> = {}) =>
  testWishlistItem(productId, {
    name: `Saved ${productId}`,
    price: 500,
    imageUrl: `https://cdn.example/${productId}.png`,
    brand: 'Stopline',
    addedAt,
    ...fields,
  });

/** The product as the server has it now: "Current <id>" at ₹650, MOQ 2. */
const product = (id: string, fields: Partial<Product> = {}): Product =>
  testProduct(id, {
    name: `Current ${id}`,
    brand: 'Stopline',
    partNumber: `KV-${id}`,
    price: 650,
    stock: 40,
    moq: 2,
    gstRate: 28,
    hsnCode: '87141090',
    warranty: '6 Months',
    ...fields,
  });

/**
 * Both are replaced before each test, so cached details and counted requests do not carry over.
 * The helpers below read them when called, not when defined.
 */
let client: QueryClient;
let api: FakeApi;

/**
 * Puts the items in the store and draws the list from a snapshot of it. The list drawn here does
 * not follow later changes to the store; a test that removes rows needs `ListFollowingStore`.
 */
async function show(items: WishlistItem[], isDealerApproved = true) {
  act(() => {
    useWishlistStore.setState({ items });
  });
  const view = renderWithProviders(
    <WishlistList items={useWishlistStore.getState().items} isDealerApproved={isDealerApproved} />,
    { client },
  );
  await settle();
  return view;
}

/** The list as the screen draws it: following the store. */
function ListFollowingStore() {
  // The subscription redraws the list when the items change, which is what makes a removed row
  // disappear.
  const items = useWishlistStore((state) => state.items);
  return <WishlistList items={items} isDealerApproved />;
}

/**
 * Counts every request for the product, the cache's retries included.
 */
const detailHits = (id: string) => api.sentTo(`GET /products/${id}`).length;
const adds = () => api.sentTo('POST /cart');
/**
 * `getByRole` throws when several match, so this suits just the tests with a single row.
 */
const addButton = () => screen.getByRole('button', { name: 'Add' });
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;

/** The saved products as the server has them now, unless a test says otherwise. */
const details = Object.fromEntries(
  ['a', 'b', 'c', 'p-1'].map((id) => [`GET /products/${id}`, { data: product(id) }]),
);

// The store is not reset here: each test sets its own items before drawing.
beforeEach(() => {
  client = createTestQueryClient();
  api = fakeApi({ ...details, 'POST /cart': { data: {} } });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('order', () => {
  it('shows items added at three times newest first, leaving the store as it is', async () => {
    // Stored in neither order, so the expected result can come only from sorting by `addedAt`.
    const stored = [item('b', 2000), item('c', 3000), item('a', 1000)];
    expect(wishlistNewestFirst(stored).map((entry) => entry.productId)).toEqual(['c', 'b', 'a']);
    // Sorting works in place in JavaScript, so this would fail if the helper sorted the store's
    // array instead of a copy.
    expect(stored.map((entry) => entry.productId)).toEqual(['b', 'c', 'a']);

    await show(stored);
    const names = screen.getAllByText(/^Saved /).map((node) => node.props.children);
    expect(names).toEqual(['Saved c', 'Saved b', 'Saved a']);
  });
});

describe('a row', () => {
  it('shows the saved name and price after the product has changed on the server, and opens the product', async () => {
    api.answer({ 'GET /products/p-1': { status: 200, data: product('p-1', { price: 999 }) } });
    await show([item('p-1', 1)]);
    // "Add" turns on once the details are in. Without this wait, the missing ₹999 below could just
    // mean that the server's price had not arrived yet.
    await waitFor(() => expect(disabled(addButton())).toBe(false));
    expect(screen.getByText('Saved p-1')).toBeOnTheScreen();
    expect(screen.getByText('₹500')).toBeOnTheScreen();
    expect(screen.queryByText('₹999')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Saved p-1' }));
    expect(router.push).toHaveBeenCalledWith('/product/p-1');
  });

  it('masks the saved price for a dealer who is not approved', async () => {
    await show([item('p-1', 1)], false);
    // The row still reads the product's details; let them land inside the test.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(screen.queryByText('₹500')).toBeNull();
    // The masked price is hidden from accessibility, and the query would skip it without this
    // option.
    expect(screen.getByText('₹•••', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Login to view dealer price')).toBeOnTheScreen();
  });

  it('keeps "Add" off until the details arrive', async () => {
    // Assigned when the row's request reaches the fake API, so it can be called only after the
    // list is drawn.
    let answer!: (reply: Reply) => void;
    api.answer({ 'GET /products/p-1': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    await show([item('p-1', 1)]);
    expect(disabled(addButton())).toBe(true);
    // Pressed while the button is off. The count of adds is checked after the details arrive, so a
    // press that was merely postponed would show up too.
    fireEvent.press(addButton());
    await act(async () => answer({ status: 200, data: product('p-1') }));
    await waitFor(() => expect(disabled(addButton())).toBe(false));
    expect(adds()).toHaveLength(0);
  });

  it.each<[string, Reply]>([
    ['out of stock', { status: 200, data: product('p-1', { stock: 0 }) }],
    ['whose details failed to load', { status: 404, data: { error: 'Product not found' } }],
  ])('keeps "Add" off for a product %s, still showing what was saved', async (_name, reply) => {
    api.answer({ 'GET /products/p-1': reply });
    // Starts before the list is drawn, as the first request goes out on mount.
    const logged = captureLogs();
    await show([item('p-1', 1)]);
    // The first answer and, for the failure, the cache's one retry.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    await act(async () => {});
    const failed = networkFailureLog('/products/p-1', { status: 404 });
    // A product that is out of stock is still a good reply and logs nothing; the 404 logs twice,
    // once for the first request and once for the retry.
    expect(logged.mock.calls).toEqual(
      'status' in reply && reply.status === 404 ? [failed, failed] : [],
    );
    expect(disabled(addButton())).toBe(true);
    expect(screen.getByText('Saved p-1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Saved p-1' }));
    expect(router.push).toHaveBeenCalledWith('/product/p-1');
  });

  it('sets the cart line to the MOQ, replacing the 10 it held, and says nothing', async () => {
    const held = product('p-1', { moq: 2 });
    // Seeds the cart before the row is drawn, with 10 of a product whose MOQ is 2, so that
    // setting, adding and leaving alone give different quantities: 2, 12 and 10.
    client.setQueryData(['cart'], testCart([testCartLine('line-1', held, { quantity: 10 })]));
    // Holds the reply to the add until the test calls it, so the checks in between see the request
    // in flight.
    let release!: () => void;
    api.answer({
      'GET /products/p-1': { status: 200, data: held },
      'POST /cart': () =>
        new Promise<Reply>((resolve) => (release = () => resolve({ status: 200, data: {} }))),
    });
    await show([item('p-1', 1)]);
    await waitFor(() => expect(disabled(addButton())).toBe(false));

    fireEvent.press(addButton());
    await waitFor(() =>
      expect(adds().map((r) => r.data)).toEqual([{ productId: 'p-1', quantity: 2 }]),
    );
    // The server has not answered yet, so the 2 was written to the cached cart ahead of the reply.
    // The line keeps its id: it was changed, not added a second time.
    expect(
      client.getQueryData<Cart>(['cart'])?.items.map((line) => [line.id, line.quantity]),
    ).toEqual([['line-1', 2]]);
    // Its own spinner while in flight.
    expect(disabled(addButton())).toBe(true);
    expect(haptics.impactAsync).toHaveBeenCalledWith('light');
    await act(async () => release());
    await waitFor(() => expect(disabled(addButton())).toBe(false));
    // Adding to the cart leaves the product on the wishlist.
    expect(useWishlistStore.getState().items).toHaveLength(1);
  });

  it('gives every row its own add in flight', async () => {
    // The add never gets an answer, so the pressed row stays busy for the rest of the test.
    api.answer({
      'GET /products/a': { status: 200, data: product('a') },
      'GET /products/b': { status: 200, data: product('b') },
      'POST /cart': { hang: true },
    });
    await show([item('a', 1), item('b', 2)]);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Add' }).every((b) => !disabled(b))).toBe(true),
    );
    // Rows are newest first: "b" on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add' })[1]!);
    await waitFor(() => expect(adds()).toHaveLength(1));
    const [top, bottom] = screen.getAllByRole('button', { name: 'Add' });
    // Only the pressed row is off. One flag shared by the rows would turn both off.
    expect([disabled(top!), disabled(bottom!)]).toEqual([false, true]);
  });
});

describe('removing', () => {
  it('removes at once with a medium haptic and no confirmation; the last one leaves the empty state', async () => {
    act(() => {
      useWishlistStore.setState({ items: [item('a', 1), item('b', 2)] });
    });
    // Drawn from the store rather than with `show`, because the rows have to leave as the store
    // changes.
    renderWithProviders(<ListFollowingStore />, { client });
    await settle();
    // A row that leaves the list slides out to the right.
    const rows = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.exiting !== undefined,
    );
    expect(rows).toHaveLength(2);
    for (const row of rows) expect(row.props.exiting).toBe(SlideOutRight);
    // The first button belongs to "b", the newer of the two, which leaves "a" in the store.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove from wishlist' })[0]!);
    expect(haptics.impactAsync).toHaveBeenCalledWith('medium');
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
    // Read at each request, so the same handler serves the first load and then fails the reload
    // once the flag is turned.
    let fail = false;
    api.answer({
      'GET /products/a': () =>
        fail ? { status: 404, data: { error: 'gone' } } : { status: 200, data: product('a') },
      'GET /products/b': { status: 200, data: product('b') },
    });
    // In the cache but used by no row, to tell a detail that is marked stale from one that is read
    // again.
    client.setQueryData(['products', 'detail', 'unused'], product('unused'));
    await show([item('a', 1), item('b', 2)]);
    // The starting point for the counts below: one request for each row.
    await waitFor(() => expect(detailHits('a') + detailHits('b')).toBe(2));
    await waitFor(() => expect(client.isFetching()).toBe(0));

    fail = true;
    const logged = captureLogs();
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    // Both pulls happen before React draws again, so the second still sees the old `refreshing`
    // state and only the ref in `useProductDetailsRefresh` can stop it.
    await act(async () => {
      void refresh().props.onRefresh();
      void refresh().props.onRefresh();
    });
    await waitFor(() => expect(isRefreshing()).toBe(false));
    // "a" twice more (its failed reload and the cache's retry), "b" once; the unused detail is
    // marked stale but not read.
    expect([detailHits('a'), detailHits('b'), detailHits('unused')]).toEqual([3, 2, 0]);
    expect(client.getQueryState(['products', 'detail', 'unused'])?.isInvalidated).toBe(true);
    // The ignored pull returns before its haptic, so two pulls are felt once.
    expect(hapticsFired('light')).toBe(1);
    expect(logged.mock.calls).toEqual(
      Array.from({ length: 2 }, () => networkFailureLog('/products/a', { status: 404 })),
    );
    // The rows keep what they showed.
    expect(screen.getByText('Saved a')).toBeOnTheScreen();
  });

  it('shows the refresh indicator until the reloads settle', async () => {
    let release!: () => void;
    // Tells the first load, answered at once so that the row settles, from the reload, which waits
    // for `release`.
    let calls = 0;
    api.answer({
      'GET /products/a': () => {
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
    // The refresh awaits the reload of the details in use, so the indicator stays on while the
    // second reply is held.
    expect(isRefreshing()).toBe(true);
    await act(async () => release());
    await waitFor(() => expect(isRefreshing()).toBe(false));
  });
});
