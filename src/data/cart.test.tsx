/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { isAxiosError, isCancel } from 'axios';
import * as Haptics from 'expo-haptics';

import { queryKeys } from '@/core/cache/queryKeys';
import { apiClient } from '@/core/http/apiClient';
import { errorHaptics, type HapticsMock } from '@/core/http/test-utils';

import {
  calculateCartTotals,
  FREE_DELIVERY_THRESHOLD,
  lineUnitPrice,
  useAddToCart,
  useCart,
  useRemoveCartItem,
  type AddToCartInput,
  type Cart,
  type CartItem,
} from './cart';
import {
  createTestQueryClient,
  gate,
  nextTurn,
  renderWithClient,
  serveTestApi,
  testProduct,
} from './test-utils';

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

const haptics = Haptics as unknown as HapticsMock;

function line(
  id: string,
  productId: string,
  quantity: number,
  extra: Partial<CartItem> = {},
): CartItem {
  return {
    id,
    cartId: 'cart-1',
    productId,
    variantId: null,
    quantity,
    product: testProduct(productId),
    variant: null,
    ...extra,
  };
}

describe('lineUnitPrice', () => {
  it.each<[string, CartItem['variant'], number]>([
    ['the product without a variant', null, 420],
    ["the variant's price", { label: 'Gold', price: 1990 }, 1990],
    ['a variant price of 0', { label: 'Free sample', price: 0 }, 0],
  ])('takes %s', (_name, variant, price) => {
    expect(
      lineUnitPrice(line('l1', 'p1', 2, { product: testProduct('p1', { price: 420 }), variant })),
    ).toBe(price);
  });
});

describe('calculateCartTotals', () => {
  const priced = (
    price: number,
    quantity: number,
    gstRate: number,
    variant: CartItem['variant'] = null,
  ) => line('l', 'p', quantity, { product: testProduct('p', { price, gstRate }), variant });

  it.each([
    ['one line of 100 × 5 at 18%', [priced(100, 5, 18)], [500, 90, 29.5, 619.5]],
    [
      '49 × 3 at 18% and 125 × 2 at 28%',
      [priced(49, 3, 18), priced(125, 2, 28)],
      [397, 96.46, 24.67, 518.13],
    ],
    [
      'a taxed total of exactly the threshold ships free',
      [priced(25000, 1, 0)],
      [25000, 0, 0, 25000],
    ],
    [
      'just below the threshold pays 5%, two decimals',
      [priced(24999, 1, 0)],
      [24999, 0, 1249.95, 26248.95],
    ],
    ['the empty list', [], [0, 0, 0, 0]],
    [
      'a variant price replaces the product price',
      [priced(100, 2, 10, { label: 'XL', price: 150 })],
      [300, 30, 16.5, 346.5],
    ],
    [
      'a variant price of 0 still counts',
      [priced(100, 2, 10, { label: 'Free', price: 0 })],
      [0, 0, 0, 0],
    ],
  ])('%s', (_name, items, [subtotal, gstAmount, shipping, grandTotal]) => {
    const totals = calculateCartTotals(items);
    expect(totals.subtotal).toBeCloseTo(subtotal!, 6);
    expect(totals.gstAmount).toBeCloseTo(gstAmount!, 6);
    expect(totals.shipping).toBeCloseTo(shipping!, 6);
    expect(totals.grandTotal).toBeCloseTo(grandTotal!, 6);
  });

  it('has the free-delivery threshold of 25000 rupees', () => {
    expect(FREE_DELIVERY_THRESHOLD).toBe(25000);
  });
});

describe('cart bindings', () => {
  const api = serveTestApi();
  const cartKey = queryKeys.cart.detail();
  const serverCart: Cart = { id: 'cart-1', items: [line('l1', 'p1', 2), line('l2', 'p2', 1)] };

  function setup(seed?: Cart) {
    const client = createTestQueryClient();
    if (seed) client.setQueryData(cartKey, seed);
    const hook = renderWithClient(
      () => ({ cart: useCart(), add: useAddToCart(), remove: useRemoveCartItem() }),
      client,
    );
    return { client, hook, cached: () => client.getQueryData<Cart>(cartKey) };
  }

  const addInput = (productId: string, quantity: number, variantId?: string): AddToCartInput => ({
    payload: { productId, quantity, ...(variantId ? { variantId } : {}) },
    product: testProduct(productId),
    ...(variantId ? { variant: { label: 'Red', price: 120 } } : {}),
  });

  it('sets a present line in place at once, then reloads the server cart', async () => {
    const post = gate();
    const after: Cart = { id: 'cart-1', items: [line('l1', 'p1', 7), line('l2', 'p2', 1)] };
    api.on('POST', '/cart', async () => {
      await post.promise;
      return { status: 200, body: {} };
    });
    api.on('GET', '/cart', () => ({ body: after }));
    const { hook, cached } = setup(serverCart);

    hook.result.current.add.mutate(addInput('p1', 7));
    await waitFor(() => expect(cached()?.items[0]?.quantity).toBe(7));
    expect(cached()?.items.map((item) => item.id)).toEqual(['l1', 'l2']);
    expect(cached()?.items[0]?.cartId).toBe('cart-1');

    post.release();
    await waitFor(() => expect(api.hitsOf('GET', '/cart')).toHaveLength(1));
    await waitFor(() => expect(hook.result.current.cart.data).toEqual(after));
    expect(api.hitsOf('POST', '/cart')[0]?.body).toEqual({ productId: 'p1', quantity: 7 });
  });

  it('appends a new product and a variant line with optimistic ids, sending variantId only when there is one', async () => {
    const post = gate();
    api.on('POST', '/cart', async () => {
      await post.promise;
      return { status: 200 };
    });
    api.on('GET', '/cart', () => ({ body: serverCart }));
    const { hook, cached } = setup(serverCart);

    hook.result.current.add.mutate(addInput('p3', 4));
    hook.result.current.add.mutate(addInput('p3', 2, 'v9'));
    await waitFor(() => expect(cached()?.items).toHaveLength(4));
    expect(cached()?.items.slice(2)).toEqual([
      expect.objectContaining({
        id: 'optimistic-p3-base',
        cartId: 'cart-1',
        variantId: null,
        quantity: 4,
        variant: null,
      }),
      expect.objectContaining({
        id: 'optimistic-p3-v9',
        variantId: 'v9',
        quantity: 2,
        variant: { label: 'Red', price: 120 },
      }),
    ]);

    post.release();
    await waitFor(() => expect(api.hitsOf('POST', '/cart')).toHaveLength(2));
    expect(api.hitsOf('POST', '/cart').map((hit) => hit.body)).toEqual([
      { productId: 'p3', quantity: 4 },
      { productId: 'p3', quantity: 2, variantId: 'v9' },
    ]);
  });

  it('does not let a cart load started before the change overwrite the optimistic line', async () => {
    const firstLoad = gate();
    const post = gate();
    let loads = 0;
    api.on('GET', '/cart', async () => {
      loads += 1;
      if (loads === 1) {
        await firstLoad.promise;
        return { body: { id: 'cart-1', items: [] } };
      }
      return { body: serverCart };
    });
    api.on('POST', '/cart', async () => {
      await post.promise;
      return { status: 200 };
    });
    // Receives how the first load ended at the client.
    const firstLoadEnded = gate<unknown>();
    const spy = apiClient.interceptors.response.use(undefined, (failure: unknown) => {
      if (isAxiosError(failure) && failure.config?.method === 'get')
        firstLoadEnded.release(failure);
      return Promise.reject(failure);
    });
    const consoleError = jest.mocked(console.error);
    consoleError.mockClear();
    haptics.notificationAsync.mockClear();

    const { hook, cached } = setup();
    await waitFor(() => expect(api.hitsOf('GET', '/cart')).toHaveLength(1));
    hook.result.current.add.mutate(addInput('p9', 3));
    await waitFor(() => expect(cached()?.items).toHaveLength(1));

    // The load was cancelled at the transport: not a network failure, not retried, not felt.
    expect(isCancel(await firstLoadEnded.promise)).toBe(true);
    apiClient.interceptors.response.eject(spy);
    firstLoad.release();
    await nextTurn();
    expect(cached()).toEqual({
      items: [
        expect.objectContaining({
          id: 'optimistic-p9-base',
          cartId: 'optimistic-cart',
          quantity: 3,
        }),
      ],
    });
    expect(consoleError.mock.calls.filter(([line]) => line === '[HTTP NETWORK ERROR]')).toEqual([]);
    expect(errorHaptics(haptics)).toBe(0);

    post.release();
    await waitFor(() => expect(hook.result.current.cart.data).toEqual(serverCart));
    expect(api.hitsOf('GET', '/cart')).toHaveLength(2);
  });

  it('puts the snapshot back when the change fails, reports to the caller, then reloads', async () => {
    const reload = gate();
    api.on('POST', '/cart', () => ({ status: 400, body: { error: 'Only 3 in stock' } }));
    api.on('GET', '/cart', async () => {
      await reload.promise;
      return { body: serverCart };
    });
    const { hook, cached } = setup(serverCart);
    const onError = jest.fn();
    const onSuccess = jest.fn();

    hook.result.current.add.mutate(addInput('p1', 99), { onError, onSuccess });
    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(onSuccess).not.toHaveBeenCalled();
    expect(cached()).toEqual(serverCart);
    await waitFor(() => expect(api.hitsOf('GET', '/cart')).toHaveLength(1));
    reload.release();
  });

  it('keeps the one-line optimistic cart after a failure without snapshot until a reload answers', async () => {
    api.on('POST', '/cart', () => ({ status: 400, body: { error: 'No' } }));
    api.on('GET', '/cart', () => ({ body: serverCart }));
    const client = createTestQueryClient();
    const adder = renderWithClient(() => useAddToCart(), client);

    adder.result.current.mutate(addInput('p5', 2));
    await waitFor(() => expect(adder.result.current.isError).toBe(true));
    expect(client.getQueryData(cartKey)).toEqual({
      items: [expect.objectContaining({ id: 'optimistic-p5-base', cartId: 'optimistic-cart' })],
    });
    expect(client.getQueryState(cartKey)?.isInvalidated).toBe(true);
    expect(api.hitsOf('GET', '/cart')).toHaveLength(0);

    const reader = renderWithClient(() => useCart(), client);
    await waitFor(() => expect(reader.result.current.data).toEqual(serverCart));
  });

  it('drops a removed line at once, sends its id, then reloads', async () => {
    const del = gate();
    api.on('DELETE', '/cart', async () => {
      await del.promise;
      return { status: 200 };
    });
    api.on('GET', '/cart', () => ({ body: { id: 'cart-1', items: [line('l2', 'p2', 1)] } }));
    const { hook, cached } = setup(serverCart);

    hook.result.current.remove.mutate('l1');
    await waitFor(() => expect(cached()?.items.map((item) => item.id)).toEqual(['l2']));
    expect(cached()?.id).toBe('cart-1');

    del.release();
    await waitFor(() => expect(api.hitsOf('GET', '/cart')).toHaveLength(1));
    expect(api.hitsOf('DELETE', '/cart')[0]?.body).toEqual({ itemId: 'l1' });
  });

  it('changes nothing for an unknown line id, still sends the request, and rolls back a refused removal', async () => {
    api.on('DELETE', '/cart', (hit) =>
      (hit.body as { itemId: string }).itemId === 'l2'
        ? { status: 500, body: {} }
        : { status: 200 },
    );
    const reload = gate();
    api.on('GET', '/cart', async () => {
      await reload.promise;
      return { body: serverCart };
    });
    const { hook, cached } = setup(serverCart);

    hook.result.current.remove.mutate('missing');
    await waitFor(() => expect(api.hitsOf('DELETE', '/cart')).toHaveLength(1));
    expect(cached()).toEqual(serverCart);

    const onError = jest.fn();
    hook.result.current.remove.mutate('l2', { onError });
    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(cached()).toEqual(serverCart);
    // A refused DELETE is sent once: mutations are never retried.
    expect(api.hitsOf('DELETE', '/cart')).toHaveLength(2);
    reload.release();
  });
});
