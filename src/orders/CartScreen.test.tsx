import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Alert, StyleSheet } from 'react-native';

import type { Cart, CartItem } from '@/data/cart';
import { useWishlistStore } from '@/data/wishlistStore';
import { TOAST_DURATION_MS } from '@/design/brand-kit/Toast';
import {
  act,
  captureLogs,
  failureLogOf,
  type FakeApi,
  fakeApi,
  fireEvent,
  haptics,
  held,
  networkFailureLog,
  openApp,
  pullToRefresh,
  type Reply,
  type Routes,
  screen,
  testCartLine,
  testDealer,
  testOrder,
  testPicturedProduct,
  testProduct,
  waitFor,
} from '@/testing';

// A swipe cannot be played here: the row draws its hidden actions beside it, as the real one does,
// and the props it was given are kept for the checks.
const mockSwipeable = jest.fn();
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: (props: { children: ReactNode; renderRightActions?: () => ReactNode }) => {
      mockSwipeable(props);
      return createElement(View, null, props.renderRightActions?.(), props.children);
    },
  };
});

/** The kinds of haptic fired so far, in order ("light", "medium", "success", "error"). */
function hapticsFired(): string[] {
  const order = (mock: jest.Mock) => mock.mock.invocationCallOrder;
  const impacts = haptics.impactAsync.mock.calls.map(
    (call, i) => [order(haptics.impactAsync)[i]!, call[0]] as const,
  );
  const notices = haptics.notificationAsync.mock.calls.map(
    (call, i) => [order(haptics.notificationAsync)[i]!, call[0]] as const,
  );
  return [...impacts, ...notices].sort((a, b) => a[0] - b[0]).map(([, kind]) => String(kind));
}

const pads = testPicturedProduct('p1', { name: 'Brake Pads', price: 100, gstRate: 18 });
const cable = testPicturedProduct('p2', { name: 'Brake Cable', price: 50, gstRate: 18 });

/** A server cart that follows the screen's changes, as the real one does. */
function serverCart(initial: CartItem[]): {
  cart: Cart;
  routes: Record<string, (r: { data: unknown }) => Reply>;
} {
  const cart: Cart = { id: 'c1', items: [...initial] };
  const catalog = new Map(initial.map((line) => [line.productId, line.product]));
  let next = 100;
  return {
    cart,
    routes: {
      'GET /cart': () => ({ status: 200, data: structuredClone(cart) }),
      'POST /cart': ({ data }) => {
        const body = data as { productId: string; quantity: number; variantId?: string };
        const at = cart.items.findIndex(
          (line) =>
            line.productId === body.productId && line.variantId === (body.variantId ?? null),
        );
        if (at >= 0) cart.items[at] = { ...cart.items[at]!, quantity: body.quantity };
        else {
          cart.items.push(
            testCartLine(`line-${next++}`, catalog.get(body.productId)!, {
              variantId: body.variantId ?? null,
              quantity: body.quantity,
            }),
          );
        }
        return { status: 200, data: {} };
      },
      'DELETE /cart': ({ data }) => {
        const { itemId } = data as { itemId: string };
        cart.items = cart.items.filter((line) => line.id !== itemId);
        return { status: 200, data: {} };
      },
    },
  };
}

// The cart reads no credit line unless a case gives one.
const noCreditDealer = { ...testDealer, creditLimit: 0 };

let api: FakeApi;

function withApi(routes: Routes, dealer = noCreditDealer) {
  api = fakeApi(
    { 'GET /orders': { status: 200, data: { orders: [], total: 0, pageSize: 10 } }, ...routes },
    { dealer },
  );
  return api;
}

async function showCart(lines: CartItem[], dealer = noCreditDealer) {
  const server = serverCart(lines);
  withApi(server.routes, dealer);
  await openApp('/cart', { shell: false });
  await screen.findByRole('header', { name: 'Cart' });
  return server;
}

let push: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  useWishlistStore.setState({ items: [] });
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  push.mockRestore();
});

describe('states', () => {
  it('shows four placeholder blocks and no title during the first load', async () => {
    withApi({ 'GET /cart': () => new Promise<Reply>(() => undefined) });
    await openApp('/cart', { shell: false });
    expect(screen.getByLabelText('Loading your cart')).toBeOnTheScreen();
    expect(screen.queryByText('Cart')).not.toBeOnTheScreen();
  });

  it('shows an empty cart with "Browse products" and neither the delivery card nor the summary', async () => {
    await showCart([]);
    expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
    expect(screen.getByText('Browse the catalog and add parts to get started.')).toBeOnTheScreen();
    expect(screen.queryByText(/free delivery/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Subtotal')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Browse products' }));
    expect(push).toHaveBeenCalledWith('/(tabs)');
  });

  it.each<[string, Reply, string]>([
    ['no answer', { noAnswer: true }, 'Network Error'],
    [
      'an error status',
      { status: 500, data: { error: 'Database down' } },
      'Request failed with status code 500',
    ],
  ])(
    'shows the error state for %s with the failure\'s own message; "Retry" loads again',
    async (_name, reply, message) => {
      const logged = captureLogs();
      withApi({ 'GET /cart': reply });
      await openApp('/cart', { shell: false });
      expect(
        await screen.findByText("Couldn't load your cart", {}, { timeout: 8000 }),
      ).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      api.routes['GET /cart'] = { status: 200, data: { id: 'c1', items: [] } };
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Your cart is empty')).toBeOnTheScreen();
      expect(logged).toHaveBeenCalledWith(...failureLogOf(reply, '/cart'));
    },
  );

  it('shows the error state over a cached cart whose reload failed', async () => {
    const logged = captureLogs();
    const { client } = await (async () => {
      withApi(serverCart([testCartLine('l1', pads)]).routes);
      return openApp('/cart', { shell: false });
    })();
    await screen.findByText('Brake Pads');
    api.routes['GET /cart'] = { status: 503 };
    act(() => {
      void client.refetchQueries({ queryKey: ['cart'] });
    });
    expect(
      await screen.findByText("Couldn't load your cart", {}, { timeout: 8000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Brake Pads')).not.toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(...networkFailureLog('/cart', { status: 503 }));
  });
});

describe('totals and free delivery', () => {
  it('shows the lines, the summary and what is left for free delivery', async () => {
    await showCart([testCartLine('l1', pads, { quantity: 5 })]);
    // 500 + 18% GST = 590; shipping 5% of it.
    expect(screen.getByText('Add ₹24,410 more for free delivery')).toBeOnTheScreen();
    const rows = ['Subtotal', '₹500', 'GST', '₹90', 'Shipping', '₹30', 'Total', '₹620'];
    for (const text of rows) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(
      screen.getByText('Final total is confirmed by the server when you place the order.'),
    ).toBeOnTheScreen();
  });

  it('unlocks free delivery at a taxed total of exactly 25000', async () => {
    await showCart([testCartLine('l1', testPicturedProduct('big', { price: 20000, gstRate: 25 }))]);
    expect(screen.getByText("You've unlocked free delivery")).toBeOnTheScreen();
    expect(screen.getByText('Free')).toBeOnTheScreen();
  });

  it('fills the bar 96 percent at 96 percent of the threshold', async () => {
    await showCart([testCartLine('l1', testPicturedProduct('mid', { price: 24000, gstRate: 0 }))]);
    expect(screen.getByText('Add ₹1,000 more for free delivery')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('free-delivery-fill').props.style).width).toBe(
      '96%',
    );
  });

  it.each<[string, number, number, string | null]>([
    ['no credit limit', 0, 0, null],
    ['a balance below the limit', 500, 350, '₹150'],
    ['a balance above the limit', 500, 800, '₹0'],
  ])('shows the available credit for %s', async (_name, creditLimit, amountDue, shown) => {
    const server = serverCart([testCartLine('l1', pads)]);
    withApi(
      {
        ...server.routes,
        'GET /orders': {
          status: 200,
          data: { orders: [testOrder('o1', { amountDue })], total: 1, pageSize: 10 },
        },
      },
      { ...testDealer, creditLimit },
    );
    await openApp('/cart', { shell: false });
    await screen.findByText('Brake Pads');
    if (shown === null) {
      expect(screen.queryByText('Available credit')).not.toBeOnTheScreen();
    } else {
      await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
      expect(screen.getByText('Available credit')).toBeOnTheScreen();
    }
  });

  it('counts the whole limit as available while the orders cannot be read', async () => {
    const logged = captureLogs();
    withApi(
      { ...serverCart([testCartLine('l1', pads)]).routes, 'GET /orders': { status: 500 } },
      {
        ...testDealer,
        creditLimit: 75000,
      },
    );
    await openApp('/cart', { shell: false });
    expect(await screen.findByText('₹75,000')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(...networkFailureLog('/orders', { status: 500 }));
  });
});

describe('a line', () => {
  it('shows the variant label and price, the MOQ note, and no note for an MOQ of 1', async () => {
    const kit = testPicturedProduct('kit', { name: 'Chain Kit', price: 1690, moq: 1 });
    const shoes = testPicturedProduct('shoes', { name: 'Brake Shoes', price: 185, moq: 2 });
    await showCart([
      testCartLine('l1', kit, {
        variantId: 'v-gold',
        variant: { label: 'Gold chain', price: 1990 },
      }),
      testCartLine('l2', shoes, { quantity: 2 }),
    ]);
    expect(screen.getByText('Gold chain')).toBeOnTheScreen();
    expect(screen.getByText('₹1,990')).toBeOnTheScreen();
    expect(screen.getAllByText(/Sold in multiples of/)).toHaveLength(1);
    expect(screen.getByText('Sold in multiples of 2')).toBeOnTheScreen();
  });

  it('steps by the MOQ with no ceiling, posting the stepped total, minus disabled at the MOQ', async () => {
    await showCart([
      testCartLine('l1', testPicturedProduct('bolts', { name: 'Bolts', moq: 6, stock: 7 }), {
        quantity: 6,
      }),
    ]);
    const minus = screen.getByRole('button', { name: 'Decrease quantity' });
    expect(minus).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(await screen.findByText('12')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(await screen.findByText('18')).toBeOnTheScreen();
    await waitFor(() => expect(api.sentTo('POST /cart')).toHaveLength(2));
    expect(api.sentTo('POST /cart').map((r) => r.data)).toEqual([
      { productId: 'bolts', quantity: 12 },
      { productId: 'bolts', quantity: 18 },
    ]);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Decrease quantity' })).toBeEnabled(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(await screen.findByText('12')).toBeOnTheScreen();
  });

  it('sends the variant with a stepped variant line', async () => {
    const kit = testPicturedProduct('kit', { name: 'Chain Kit' });
    await showCart([
      testCartLine('l1', kit, {
        variantId: 'v-gold',
        variant: { label: 'Gold chain', price: 1990 },
      }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    await waitFor(() => expect(api.sentTo('POST /cart')).toHaveLength(1));
    expect(api.sentTo('POST /cart')[0]!.data).toEqual({
      productId: 'kit',
      quantity: 2,
      variantId: 'v-gold',
    });
  });

  it('asks for the detail of a product that came without pictures, and only for that one', async () => {
    const bare = testProduct('bare', { name: 'Bare Part', productImages: [] });
    const server = serverCart([testCartLine('l1', pads), testCartLine('l2', bare)]);
    withApi({
      ...server.routes,
      'GET /products/bare': {
        status: 200,
        data: testPicturedProduct('bare', { name: 'Bare Part' }),
      },
    });
    await openApp('/cart', { shell: false });
    await screen.findByText('Bare Part');
    await waitFor(() => expect(api.sentTo('GET /products/bare')).toHaveLength(1));
    expect(api.requests.filter((r) => r.path.startsWith('/products/'))).toHaveLength(1);
    await waitFor(() => expect(screen.queryAllByTestId('image-placeholder').length).toBe(0));
  });
});

describe('removal and undo', () => {
  it('removes by the trash button with a medium haptic, and "Undo" puts the line back', async () => {
    const server = await showCart([
      testCartLine('l1', pads, { quantity: 3 }),
      testCartLine('l2', cable),
    ]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove item' })[0]!);
    expect(hapticsFired()).toEqual(['medium']);
    expect(screen.getByText('Removed Brake Pads')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Brake Pads')).not.toBeOnTheScreen());
    await waitFor(() => expect(server.cart.items.map((l) => l.id)).toEqual(['l2']));
    expect(api.sentTo('DELETE /cart')[0]!.data).toEqual({ itemId: 'l1' });

    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(hapticsFired()).toEqual(['medium', 'light']);
    expect(screen.queryByText('Removed Brake Pads')).not.toBeOnTheScreen();
    expect(await screen.findByText('Brake Pads')).toBeOnTheScreen();
    await waitFor(() => expect(server.cart.items.map((l) => l.productId)).toEqual(['p2', 'p1']));
    expect(api.sentTo('POST /cart')[0]!.data).toEqual({ productId: 'p1', quantity: 3 });
  });

  it('removes by the swipe action without a haptic', async () => {
    await showCart([testCartLine('l1', pads)]);
    expect(mockSwipeable).toHaveBeenLastCalledWith(
      expect.objectContaining({ overshootRight: false }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove Brake Pads' }));
    expect(hapticsFired()).toEqual([]);
    expect(await screen.findByText('Removed Brake Pads')).toBeOnTheScreen();
    await waitFor(() => expect(api.sentTo('DELETE /cart')).toHaveLength(1));
  });

  it('keeps the toast over the empty cart after the last line goes, and brings the line back', async () => {
    await showCart([testCartLine('l1', pads)]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove item' }));
    expect(await screen.findByText('Your cart is empty')).toBeOnTheScreen();
    expect(screen.getByText('Removed Brake Pads')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(await screen.findByText('Brake Pads')).toBeOnTheScreen();
    expect(screen.queryByText('Your cart is empty')).not.toBeOnTheScreen();
  });

  it('holds only the newest removal: the toast names it and "Undo" restores it alone', async () => {
    const server = await showCart([testCartLine('l1', pads), testCartLine('l2', cable)]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove item' })[0]!);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Remove item' }).length).toBe(1),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove item' }));
    expect(screen.getByText('Removed Brake Cable')).toBeOnTheScreen();
    expect(screen.queryByText('Removed Brake Pads')).not.toBeOnTheScreen();
    await waitFor(() => expect(server.cart.items).toHaveLength(0));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(server.cart.items.map((l) => l.productId)).toEqual(['p2']));
    expect(await screen.findByText('Brake Cable')).toBeOnTheScreen();
    expect(screen.queryByText('Brake Pads')).not.toBeOnTheScreen();
  });

  it('keeps the display time left over from the first removal when a second one takes the toast', async () => {
    await showCart([testCartLine('l1', pads), testCartLine('l2', cable)]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove item' })[0]!);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The cable's row is the last one, whether or not the pads' row has left yet.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove item' }).at(-1)!);
    expect(screen.getByText('Removed Brake Cable')).toBeOnTheScreen();
    // Less than a whole display time after the second removal, but past the first one's.
    await act(async () => {
      jest.advanceTimersByTime(TOAST_DURATION_MS - 1000 + 400);
    });
    expect(screen.queryByText('Removed Brake Cable')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Undo' })).not.toBeOnTheScreen();
  });

  it('forgets the removal once the toast has hidden itself', async () => {
    await showCart([testCartLine('l1', pads)]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove item' }));
    expect(screen.getByText('Removed Brake Pads')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(TOAST_DURATION_MS - 100);
    });
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(TOAST_DURATION_MS);
    });
    expect(screen.queryByText('Removed Brake Pads')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Undo' })).not.toBeOnTheScreen();
  });

  it('takes the toast and "Undo" away and shows the failure with its text when the removal fails', async () => {
    const logged = captureLogs();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const server = serverCart([testCartLine('l1', pads)]);
    const refusal = held<Reply>();
    withApi({ ...server.routes, 'DELETE /cart': () => refusal.promise });
    await openApp('/cart', { shell: false });
    await screen.findByText('Brake Pads');
    fireEvent.press(screen.getByRole('button', { name: 'Remove item' }));
    expect(screen.getByText('Removed Brake Pads')).toBeOnTheScreen();

    await act(async () => refusal.release({ status: 500, data: { error: 'Database down' } }));
    // The line comes back with the rollback; nothing is left to undo.
    expect(await screen.findByText('Brake Pads')).toBeOnTheScreen();
    expect(screen.queryByText('Removed Brake Pads')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Undo' })).not.toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith("Couldn't update your cart", 'Database down', [
      { text: 'OK' },
    ]);
    expect(logged.mock.calls).toEqual([networkFailureLog('/cart', { status: 500 })]);
  });

  it('leaves the toast of a newer removal in place when an older one fails', async () => {
    const logged = captureLogs();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const server = serverCart([testCartLine('l1', pads), testCartLine('l2', cable)]);
    const refusal = held<Reply>();
    withApi({
      ...server.routes,
      'DELETE /cart': (request) =>
        (request.data as { itemId: string }).itemId === 'l1'
          ? refusal.promise
          : server.routes['DELETE /cart']!(request),
    });
    await openApp('/cart', { shell: false });
    await screen.findByText('Brake Cable');
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove item' })[0]!);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove item' }).at(-1)!);
    expect(screen.getByText('Removed Brake Cable')).toBeOnTheScreen();

    await act(async () => refusal.release({ status: 409, data: { error: 'Cart is locked' } }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0]![1]).toBe('Cart is locked');
    expect(screen.getByText('Removed Brake Cable')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    expect(logged.mock.calls).toEqual([networkFailureLog('/cart', { status: 409 })]);
  });

  it('removes the line "Undo" restored by its server id while the restoring add is still slow', async () => {
    const server = serverCart([testCartLine('l1', pads, { quantity: 3 })]);
    const slowAdd = held();
    withApi({
      ...server.routes,
      'POST /cart': async (request) => {
        await slowAdd.promise;
        return server.routes['POST /cart']!(request);
      },
    });
    await openApp('/cart', { shell: false });
    await screen.findByText('Brake Pads');
    fireEvent.press(screen.getByRole('button', { name: 'Remove item' }));
    await waitFor(() => expect(server.cart.items).toHaveLength(0));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Remove item' }));
    expect(screen.getByText('Removed Brake Pads')).toBeOnTheScreen();

    await act(async () => slowAdd.release());
    await waitFor(() => expect(api.sentTo('DELETE /cart')).toHaveLength(2));
    expect(api.sentTo('DELETE /cart').map((request) => request.data)).toEqual([
      { itemId: 'l1' },
      { itemId: 'line-100' },
    ]);
    await waitFor(() => expect(server.cart.items).toHaveLength(0));
    expect(await screen.findByText('Your cart is empty')).toBeOnTheScreen();
  });
});

describe('"Move to wishlist"', () => {
  const kit = testPicturedProduct('kit', {
    name: 'Chain Kit',
    brand: 'Tracta',
    price: 1690,
    mrp: 2150,
  });

  it('saves the product at its own price, removes the line and offers "Undo" for the cart only', async () => {
    const server = await showCart([
      testCartLine('l1', kit, {
        variantId: 'v-gold',
        variant: { label: 'Gold chain', price: 1990 },
      }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Move to wishlist' }));
    expect(hapticsFired()).toEqual(['medium']);
    expect(useWishlistStore.getState().items).toEqual([
      {
        productId: 'kit',
        name: 'Chain Kit',
        price: 1690,
        mrp: 2150,
        imageUrl: 'https://cdn.example/kit.png',
        brand: 'Tracta',
        addedAt: expect.any(Number),
      },
    ]);
    expect(screen.getByText('Removed Chain Kit')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(server.cart.items).toHaveLength(1));
    expect(api.sentTo('POST /cart')[0]!.data).toEqual({
      productId: 'kit',
      quantity: 1,
      variantId: 'v-gold',
    });
    expect(useWishlistStore.getState().items).toHaveLength(1);
  });

  it('keeps a product already in the wishlist, refreshed with the line, and takes the line out of the cart', async () => {
    jest.spyOn(Date, 'now').mockReturnValueOnce(1000);
    useWishlistStore
      .getState()
      .add({ productId: 'kit', name: 'Old name', price: 1500, imageUrl: null, brand: 'Tracta' });
    useWishlistStore
      .getState()
      .add({ productId: 'other', name: 'Other', price: 10, imageUrl: null, brand: 'X' });
    const server = await showCart([testCartLine('l1', kit)]);
    fireEvent.press(screen.getByRole('button', { name: 'Move to wishlist' }));
    expect(useWishlistStore.getState().items).toEqual([
      {
        productId: 'kit',
        name: 'Chain Kit',
        price: 1690,
        mrp: 2150,
        imageUrl: 'https://cdn.example/kit.png',
        brand: 'Tracta',
        addedAt: 1000,
      },
      expect.objectContaining({ productId: 'other' }),
    ]);
    await waitFor(() => expect(server.cart.items).toHaveLength(0));
  });
});

describe('"Proceed to checkout"', () => {
  it('refuses with an alert and an error haptic while a line is out of stock', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await showCart([
      testCartLine('l1', pads),
      testCartLine('l2', testPicturedProduct('gone', { name: 'Gone', stock: 0 })),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to checkout' }));
    expect(alert).toHaveBeenCalledWith(
      'Some items are out of stock',
      'Remove out-of-stock items before checking out.',
      [{ text: 'OK' }],
    );
    expect(hapticsFired()).toContain('error');
    expect(push).not.toHaveBeenCalled();
  });

  it('goes to checkout when the stock is above 0, even below the quantity', async () => {
    await showCart([
      testCartLine('l1', testPicturedProduct('few', { name: 'Few', stock: 1 }), { quantity: 50 }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to checkout' }));
    expect(push).toHaveBeenCalledWith('/checkout');
  });
});

describe('pull to refresh', () => {
  it('gives a light haptic and reloads the cart', async () => {
    await showCart([testCartLine('l1', pads)]);
    const loads = api.sentTo('GET /cart').length;
    await pullToRefresh();
    expect(hapticsFired()).toEqual(['light']);
    await waitFor(() => expect(api.sentTo('GET /cart').length).toBe(loads + 1));
    expect(screen.getByText('Brake Pads')).toBeOnTheScreen();
  });
});
