/** @jest-environment node */
import { isAxiosError, isCancel } from 'axios';

import { queryKeys } from '@/core/cache/queryKeys';
import { apiClient } from '@/core/http/apiClient';
import {
  type ApiRequest,
  createTestQueryClient,
  haptics,
  hapticsFired,
  held,
  nextTurn,
  renderHookWithProviders,
  serveLocalApi,
  testCartLine,
  testProduct,
  waitFor,
} from '@/testing';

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

/** A line of cart "cart-1": `quantity` of the plain product `productId`. */
const line = (id: string, productId: string, quantity: number, extra: Partial<CartItem> = {}) =>
  testCartLine(id, testProduct(productId), { cartId: 'cart-1', quantity, ...extra });

describe('lineUnitPrice', () => {
  it.each<[string, CartItem['variant'], number]>([
    ['the product without a variant', null, 420],
    ["the variant's price", { label: 'Gold', price: 1990 }, 1990],
    ['a variant price of 0', { label: 'Free sample', price: 0 }, 0],
  ])('takes %s', (_name, variant, price) => {
    // The line holds 2 units, so a price multiplied by the quantity would fail. The product costs
    // 420 in all three rows, which makes a variant price of 0 that fell through to the product
    // show up as 420.
    expect(
      lineUnitPrice(line('l1', 'p1', 2, { product: testProduct('p1', { price: 420 }), variant })),
    ).toBe(price);
  });
});

describe('calculateCartTotals', () => {
  // The ids may repeat because the totals read only price, GST rate, quantity and variant, and
  // never match lines by id.
  const priced = (
    price: number,
    quantity: number,
    gstRate: number,
    variant: CartItem['variant'] = null,
  ) => line('l', 'p', quantity, { product: testProduct('p', { price, gstRate }), variant });

  // The expected figures are subtotal, GST, shipping and grand total. In the second row 49 × 3 =
  // 147 bears 26.46 GST and 125 × 2 = 250 bears 70, giving 397 and 96.46. Shipping is 5% of
  // 493.46, which is 24.673 and rounds to 24.67, so the total is 518.13.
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
    // Six digits let binary floating-point noise pass but still catch a figure left unrounded,
    // such as a shipping of 24.673 in place of 24.67.
    expect(totals.subtotal).toBeCloseTo(subtotal!, 6);
    expect(totals.gstAmount).toBeCloseTo(gstAmount!, 6);
    expect(totals.shipping).toBeCloseTo(shipping!, 6);
    expect(totals.grandTotal).toBeCloseTo(grandTotal!, 6);
  });

  // The rows for 25000 and 24999 above sit on either side of this limit, so a changed threshold
  // needs new rows as well as a new number here.
  it('has the free-delivery threshold of 25000 rupees', () => {
    expect(FREE_DELIVERY_THRESHOLD).toBe(25000);
  });
});

describe('cart bindings', () => {
  const api = serveLocalApi();
  const cartKey = queryKeys.cart.detail();
  const serverCart: Cart = { id: 'cart-1', items: [line('l1', 'p1', 2), line('l2', 'p2', 1)] };

  // The seed is cached before the hooks mount, so `useCart` has a cart on its first render.
  // Without a seed the mount itself starts a GET, which the test of the cancelled load relies on.
  function setup(seed?: Cart) {
    const client = createTestQueryClient();
    if (seed) client.setQueryData(cartKey, seed);
    const hook = renderHookWithProviders(
      () => ({ cart: useCart(), add: useAddToCart(), remove: useRemoveCartItem() }),
      { client },
    );
    // Reads the cache directly, so an optimistic rewrite can be checked without depending on what
    // the hook has rendered.
    return { client, hook, cached: () => client.getQueryData<Cart>(cartKey) };
  }

  // The label and price of the variant go only into the drawn line; the request body carries no
  // more than its id, and no `variantId` key at all when there is none.
  const addInput = (productId: string, quantity: number, variantId?: string): AddToCartInput => ({
    payload: { productId, quantity, ...(variantId ? { variantId } : {}) },
    product: testProduct(productId),
    ...(variantId ? { variant: { label: 'Red', price: 120 } } : {}),
  });

  it('sets a present line in place at once, then reloads the server cart', async () => {
    const post = held();
    const after: Cart = { id: 'cart-1', items: [line('l1', 'p1', 7), line('l2', 'p2', 1)] };
    api.answer({
      'POST /cart': async () => {
        // Holding the answer back keeps the change pending, so the next checks see the drawn cart
        // and not the reloaded one.
        await post.promise;
        return { status: 200, data: {} };
      },
    });
    api.answer({ 'GET /cart': () => ({ data: after }) });
    const { hook, cached } = setup(serverCart);

    hook.result.current.add.mutate(addInput('p1', 7));
    // The line held 2 and now shows 7, not 9: the quantity sent is the new total, not an
    // increment.
    await waitFor(() => expect(cached()?.items[0]?.quantity).toBe(7));
    // A line that is already there keeps its server id and its place; a placeholder id or a line
    // moved to the end would fail here.
    expect(cached()?.items.map((item) => item.id)).toEqual(['l1', 'l2']);
    expect(cached()?.items[0]?.cartId).toBe('cart-1');

    post.release();
    // The reload belongs to the settling of the change, so it is awaited only after the POST has
    // been released.
    await waitFor(() => expect(api.sentTo('GET /cart')).toHaveLength(1));
    await waitFor(() => expect(hook.result.current.cart.data).toEqual(after));
    expect(api.sentTo('POST /cart')[0]?.data).toEqual({ productId: 'p1', quantity: 7 });
  });

  it('appends a new product and a variant line with optimistic ids, sending variantId only when there is one', async () => {
    const post = held();
    api.answer({
      'POST /cart': async () => {
        await post.promise;
        return { status: 200 };
      },
    });
    api.answer({ 'GET /cart': () => ({ data: serverCart }) });
    const { hook, cached } = setup(serverCart);

    hook.result.current.add.mutate(addInput('p3', 4));
    // This has the same product as the line before but another variant. Lines are matched on both,
    // so it must be appended and not replace the quantity of 4.
    hook.result.current.add.mutate(addInput('p3', 2, 'v9'));
    await waitFor(() => expect(cached()?.items).toHaveLength(4));
    // The first two entries are the seeded lines. In a placeholder id, `base` takes the place of
    // the variant id when the line has no variant.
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
    // Both lines were drawn at once, but the second POST leaves only after the first is answered.
    // One release serves both, since a settled promise no longer holds anyone back.
    await waitFor(() => expect(api.sentTo('POST /cart')).toHaveLength(2));
    expect(api.sentTo('POST /cart').map((hit) => hit.data)).toEqual([
      { productId: 'p3', quantity: 4 },
      { productId: 'p3', quantity: 2, variantId: 'v9' },
    ]);
  });

  it('does not let a cart load started before the change overwrite the optimistic line', async () => {
    const firstLoad = held();
    const post = held();
    let loads = 0;
    api.answer({
      'GET /cart': async () => {
        loads += 1;
        // Only the first load is held, and it would answer with an empty cart. Were that answer
        // accepted, the optimistic line would vanish; later loads return the full server cart.
        if (loads === 1) {
          await firstLoad.promise;
          return { data: { id: 'cart-1', items: [] } };
        }
        return { data: serverCart };
      },
    });
    api.answer({
      'POST /cart': async () => {
        await post.promise;
        return { status: 200 };
      },
    });
    // Receives how the first load ended at the client.
    const firstLoadEnded = held<unknown>();
    // Observes failures at the HTTP client itself, because the query does not hand the
    // cancellation of its load to the hook's caller. The method check leaves failures of other
    // requests out.
    const spy = apiClient.interceptors.response.use(undefined, (failure: unknown) => {
      if (isAxiosError(failure) && failure.config?.method === 'get')
        firstLoadEnded.release(failure);
      // The failure has to be passed on: a handler that returned normally would turn the cancelled
      // load into a successful response.
      return Promise.reject(failure);
    });
    const consoleError = jest.mocked(console.error);
    // Calls recorded by earlier tests are dropped, so the checks on logging and haptics below
    // count this test alone.
    consoleError.mockClear();
    haptics.notificationAsync.mockClear();

    const { hook, cached } = setup();
    // The change must come after the load has reached the server, or there would be no request in
    // flight to cancel.
    await waitFor(() => expect(api.sentTo('GET /cart')).toHaveLength(1));
    hook.result.current.add.mutate(addInput('p9', 3));
    await waitFor(() => expect(cached()?.items).toHaveLength(1));

    // The load was cancelled at the transport: not a network failure, not retried, not felt.
    expect(isCancel(await firstLoadEnded.promise)).toBe(true);
    // The interceptor sits on the shared client, so it is removed before the later requests and
    // tests use it.
    apiClient.interceptors.response.eject(spy);
    // Now the server gives its late, empty answer, and the extra turn gives it time to do harm if
    // the cancelled load could still write to the cache.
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
    expect(hapticsFired('error')).toBe(0);

    post.release();
    await waitFor(() => expect(hook.result.current.cart.data).toEqual(serverCart));
    // One GET is the cancelled load and the other the reload after the change; a retry of the
    // cancelled one would make three.
    expect(api.sentTo('GET /cart')).toHaveLength(2);
  });

  it('puts the snapshot back when the change fails, reports to the caller, then reloads', async () => {
    const reload = held();
    api.answer({ 'POST /cart': () => ({ status: 400, data: { error: 'Only 3 in stock' } }) });
    api.answer({
      'GET /cart': async () => {
        // The reload returns the same cart as the snapshot. Held back, it cannot be what restores
        // the cache, so the check after the failure proves the rollback itself.
        await reload.promise;
        return { data: serverCart };
      },
    });
    const { hook, cached } = setup(serverCart);
    const onError = jest.fn();
    const onSuccess = jest.fn();

    hook.result.current.add.mutate(addInput('p1', 99), { onError, onSuccess });
    // Callbacks given to `mutate` run after those of the hook's own options, so the snapshot is
    // already back when this one is called.
    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(onSuccess).not.toHaveBeenCalled();
    expect(cached()).toEqual(serverCart);
    await waitFor(() => expect(api.sentTo('GET /cart')).toHaveLength(1));
    reload.release();
  });

  it('keeps the one-line optimistic cart after a failure without snapshot until a reload answers', async () => {
    api.answer({ 'POST /cart': () => ({ status: 400, data: { error: 'No' } }) });
    api.answer({ 'GET /cart': () => ({ data: serverCart }) });
    const client = createTestQueryClient();
    // Only the mutation is mounted. With no `useCart` there is no active cart query, so
    // invalidating marks the cart stale without loading it.
    const adder = renderHookWithProviders(() => useAddToCart(), { client });

    adder.result.current.mutate(addInput('p5', 2));
    await waitFor(() => expect(adder.result.current.isError).toBe(true));
    // There was no cart to remember, so the failure handler has nothing to put back and the drawn
    // line stays.
    expect(client.getQueryData(cartKey)).toEqual({
      items: [expect.objectContaining({ id: 'optimistic-p5-base', cartId: 'optimistic-cart' })],
    });
    expect(client.getQueryState(cartKey)?.isInvalidated).toBe(true);
    expect(api.sentTo('GET /cart')).toHaveLength(0);

    // Mounting a reader of the invalidated cart triggers the load that finally replaces the drawn
    // line.
    const reader = renderHookWithProviders(() => useCart(), { client });
    await waitFor(() => expect(reader.result.current.data).toEqual(serverCart));
  });

  it('drops a removed line at once, sends its id, then reloads', async () => {
    const del = held();
    api.answer({
      'DELETE /cart': async () => {
        await del.promise;
        return { status: 200 };
      },
    });
    api.answer({ 'GET /cart': () => ({ data: { id: 'cart-1', items: [line('l2', 'p2', 1)] } }) });
    const { hook, cached } = setup(serverCart);

    hook.result.current.remove.mutate('l1');
    await waitFor(() => expect(cached()?.items.map((item) => item.id)).toEqual(['l2']));
    expect(cached()?.id).toBe('cart-1');

    del.release();
    await waitFor(() => expect(api.sentTo('GET /cart')).toHaveLength(1));
    expect(api.sentTo('DELETE /cart')[0]?.data).toEqual({ itemId: 'l1' });
  });

  it('changes nothing for an unknown line id, still sends the request, and rolls back a refused removal', async () => {
    // Only the removal of `l2` is refused, so one handler serves both the unknown id and the
    // rollback.
    api.answer({
      'DELETE /cart': (hit) =>
        (hit.data as { itemId: string }).itemId === 'l2'
          ? { status: 500, data: {} }
          : { status: 200 },
    });
    const reload = held();
    api.answer({
      'GET /cart': async () => {
        await reload.promise;
        return { data: serverCart };
      },
    });
    const { hook, cached } = setup(serverCart);

    hook.result.current.remove.mutate('missing');
    await waitFor(() => expect(api.sentTo('DELETE /cart')).toHaveLength(1));
    // No line matches the id, so the rewrite leaves the contents equal. The id is no placeholder
    // either, so it goes to the server as given.
    expect(cached()).toEqual(serverCart);

    const onError = jest.fn();
    hook.result.current.remove.mutate('l2', { onError });
    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(cached()).toEqual(serverCart);
    // A refused DELETE is sent once: mutations are never retried.
    expect(api.sentTo('DELETE /cart')).toHaveLength(2);
    reload.release();
  });
});

describe('cart changes in order', () => {
  const api = serveLocalApi();
  const cartKey = queryKeys.cart.detail();

  /**
   * A server cart that follows the requests as the real one does: POST sets (or appends, with a
   * new id) a line, DELETE drops one or answers 404. `hold` keeps a request back before the
   * server acts on it, as a slow network does.
   */
  function serverCart(initial: CartItem[], hold: (hit: ApiRequest) => Promise<void> | void) {
    // The list is copied so that the caller's array stays as it was. The cart object itself is
    // changed by the handlers and returned, letting a test compare the server's state with the
    // cache.
    const cart: Cart = { id: 'cart-1', items: [...initial] };
    let nextId = 9;
    // Each answer is a clone; otherwise a later change on the server side would alter the cached
    // cart without any reload.
    api.answer({ 'GET /cart': () => ({ data: structuredClone(cart) }) });
    api.answer({
      'POST /cart': async (hit) => {
        await hold(hit);
        const { productId, quantity } = hit.data as { productId: string; quantity: number };
        // Lines are matched by product alone, which is enough because the tests of this group post
        // no variants.
        const at = cart.items.findIndex((item) => item.productId === productId);
        if (at >= 0) cart.items[at] = { ...cart.items[at]!, quantity };
        else cart.items.push(line(`l${nextId++}`, productId, quantity));
        return { status: 200, data: {} };
      },
    });
    api.answer({
      'DELETE /cart': async (hit) => {
        await hold(hit);
        const { itemId } = hit.data as { itemId: string };
        // A removal by an outdated or placeholder id is refused, so sending the wrong id cannot
        // pass unnoticed.
        if (!cart.items.some((item) => item.id === itemId))
          return { status: 404, data: { error: 'That item is no longer in your cart.' } };
        cart.items = cart.items.filter((item) => item.id !== itemId);
        return { status: 200, data: {} };
      },
    });
    return cart;
  }

  function setup(seed: Cart) {
    const client = createTestQueryClient();
    client.setQueryData(cartKey, seed);
    const hook = renderHookWithProviders(
      () => ({ cart: useCart(), add: useAddToCart(), remove: useRemoveCartItem() }),
      { client },
    );
    return { hook, cached: () => client.getQueryData<Cart>(cartKey) };
  }

  // Lists the requests of all methods in one sequence, as method and JSON body; a request without
  // a body reads `GET null`.
  const sent = () => api.requests.map((hit) => `${hit.method} ${JSON.stringify(hit.data ?? null)}`);
  const input = (productId: string, quantity: number): AddToCartInput => ({
    payload: { productId, quantity },
    product: testProduct(productId),
  });

  it('sends an "Undo" only once its slow removal has been answered, so the line stays', async () => {
    const slowDelete = held();
    const cart = serverCart([line('l1', 'p1', 3)], (hit) =>
      hit.method === 'DELETE' ? slowDelete.promise : undefined,
    );
    const { hook, cached } = setup(structuredClone(cart));

    hook.result.current.remove.mutate('l1');
    hook.result.current.add.mutate(input('p1', 3));
    // The removal has already taken `l1` out of the cache, so the add finds no line to update and
    // draws a placeholder instead.
    await waitFor(() =>
      expect(cached()?.items.map((item) => item.id)).toEqual(['optimistic-p1-base']),
    );
    // Gives a POST that did not wait its turn the chance to show up before its absence is checked.
    await nextTurn();
    expect(api.sentTo('POST /cart')).toHaveLength(0);

    slowDelete.release();
    // The server dropped `l1` first and then created the line anew, with its first free id `l9`.
    // In the reverse order the POST would have updated `l1` and the DELETE removed it.
    await waitFor(() =>
      expect(hook.result.current.cart.data?.items.map((i) => i.id)).toEqual(['l9']),
    );
    expect(cart.items.map((item) => [item.id, item.quantity])).toEqual([['l9', 3]]);
    expect(sent().filter((request) => !request.startsWith('GET'))).toEqual([
      'DELETE {"itemId":"l1"}',
      'POST {"productId":"p1","quantity":3}',
    ]);
  });

  it('ends the server at the last quantity chosen when two steps follow a slow one', async () => {
    const slowFirst = held();
    // Only the step to 3 is slow. Were the requests sent side by side, the step to 4 would be
    // applied first and then overwritten by 3.
    const cart = serverCart([line('l1', 'p1', 2)], (hit) =>
      (hit.data as { quantity?: number }).quantity === 3 ? slowFirst.promise : undefined,
    );
    const { hook, cached } = setup(structuredClone(cart));

    hook.result.current.add.mutate(input('p1', 3));
    hook.result.current.add.mutate(input('p1', 4));
    await waitFor(() => expect(cached()?.items[0]?.quantity).toBe(4));
    slowFirst.release();
    // When the first step settles, two changes still count as running, so the cart is only marked
    // stale. At the second the count is 1, and the reload goes out.
    await waitFor(() => expect(api.sentTo('GET /cart')).toHaveLength(1));
    await waitFor(() => expect(hook.result.current.cart.isFetching).toBe(false));

    expect(cart.items[0]?.quantity).toBe(4);
    expect(hook.result.current.cart.data?.items[0]?.quantity).toBe(4);
    // One reload, after the last step: none drew the first step's answer over the second.
    expect(sent()).toEqual([
      'POST {"productId":"p1","quantity":3}',
      'POST {"productId":"p1","quantity":4}',
      'GET null',
    ]);
  });

  it('removes a line restored by "Undo" by its server id, never by the drawn placeholder', async () => {
    const slowAdd = held();
    const cart = serverCart([line('l1', 'p1', 3), line('l2', 'p2', 1)], (hit) =>
      hit.method === 'POST' ? slowAdd.promise : undefined,
    );
    const { hook, cached } = setup(structuredClone(cart));

    hook.result.current.remove.mutate('l1');
    hook.result.current.add.mutate(input('p1', 3));
    await waitFor(() => expect(cached()?.items.at(-1)?.id).toBe('optimistic-p1-base'));
    // The removal is queued while the add is still unanswered, when the placeholder is the only id
    // the app has for this line.
    hook.result.current.remove.mutate('optimistic-p1-base');
    await waitFor(() => expect(cached()?.items.map((item) => item.id)).toEqual(['l2']));

    slowAdd.release();
    await waitFor(() => expect(api.sentTo('DELETE /cart')).toHaveLength(2));
    await waitFor(() =>
      expect(hook.result.current.cart.data?.items.map((i) => i.id)).toEqual(['l2']),
    );
    // When its turn comes, the second removal fetches the cart and finds product `p1` under `l9`.
    // The placeholder or the old `l1` would have been answered with 404.
    expect(api.sentTo('DELETE /cart').map((hit) => hit.data)).toEqual([
      { itemId: 'l1' },
      { itemId: 'l9' },
    ]);
    expect(cart.items.map((item) => item.id)).toEqual(['l2']);
  });

  it('sends no removal for a drawn line whose add the server refused', async () => {
    api.answer({ 'GET /cart': () => ({ data: { id: 'cart-1', items: [] } }) });
    const slowRefusal = held();
    api.answer({
      'POST /cart': async () => {
        await slowRefusal.promise;
        return { status: 400, data: { error: 'Out of stock' } };
      },
    });
    const { hook, cached } = setup({ id: 'cart-1', items: [] });

    hook.result.current.add.mutate(input('p7', 1));
    await waitFor(() => expect(cached()?.items).toHaveLength(1));
    const onSuccess = jest.fn();
    // The removal has to be queued before the refusal is released, so that it is made against a
    // line that is still drawn.
    hook.result.current.remove.mutate('optimistic-p7-base', { onSuccess });
    slowRefusal.release();

    // The lookup finds no such line on the server, so the removal ends without a request and
    // counts as a success, not an error.
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(api.sentTo('DELETE /cart')).toHaveLength(0);
    await waitFor(() => expect(hook.result.current.cart.data?.items).toEqual([]));
  });
});
