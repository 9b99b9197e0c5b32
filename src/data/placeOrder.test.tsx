/** @jest-environment node */
import type { QueryKey } from '@tanstack/react-query';

import { queryKeys } from '@/core/cache/queryKeys';
import { getErrorMessage, NETWORK_ERROR_MESSAGE } from '@/core/errors';
import {
  act,
  createTestQueryClient,
  held,
  renderHookWithProviders,
  serveLocalApi,
  testCart,
  testCartLine,
  testOrder,
  testOrderLine,
  testProduct,
  type ApiRequest,
  type Reply,
} from '@/testing';

import type { CartItem } from './cart';
import type { CreateOrderRequest, Order } from './orders';
import { CLOCK_ALLOWANCE_MS, findPlacedOrder, useCreateOrder } from './placeOrder';

/**
 * The ids matter as well as the prices: the search for a placed order compares product ids and
 * quantities, and the `findPlacedOrder` cases below name `pads` and `chain` literally.
 */
const PADS = testProduct('pads', { name: 'Brake Pads', price: 400 });
const CHAIN = testProduct('chain', { name: 'Chain Kit', price: 1200 });
const LINES: CartItem[] = [
  testCartLine('l1', PADS, { quantity: 2 }),
  testCartLine('l2', CHAIN, { quantity: 1 }),
];

/**
 * The payment type is the one field here that the search for a placed order also compares. The
 * rest of the body matters only to the request and to the attempt key, which is made for the body
 * as a whole.
 */
const REQUEST: CreateOrderRequest = {
  deliveryName: 'Asha',
  deliveryPhone: '9876543210',
  deliveryAddress: '12 MG Road',
  deliveryCity: 'Pune',
  deliveryState: 'MH',
  deliveryPincode: '411001',
  notes: '',
  paymentType: 'COD',
};

/**
 * Holds the same products and quantities as `LINES`, so its lines alone cannot tell it from the
 * order a press makes. Its early `createdAt` is what has to rule it out.
 */
const OLDER = testOrder('older', {
  createdAt: '2024-01-01T00:00:00Z',
  items: [testOrderLine('x1', PADS, 2), testOrderLine('x2', CHAIN, 1)],
});

/** The order the server builds from `lines`, placed `offsetMs` from now by the server's clock. */
function orderFrom(id: string, lines: CartItem[], fields: Partial<Order> = {}, offsetMs = 0) {
  // `fields` is spread last, so a test can replace the computed `createdAt` with a fixed time.
  return testOrder(id, {
    createdAt: new Date(Date.now() + offsetMs).toISOString(),
    items: lines.map((line, index) => testOrderLine(`${id}-${index}`, line.product, line.quantity)),
    ...fields,
  });
}

const api = serveLocalApi();

/**
 * A dealer API that keeps a cart and an order list. POST /orders acts as the server would
 * (builds the order from the cart and empties it) unless `refuse` says no, and then answers
 * with `reply` instead of the order: the answer is lost, wrong, or a server error, while the
 * order stands.
 */
function dealerServer(options: { reply?: (placed: Order) => Reply; refuse?: Reply } = {}) {
  // The route handlers read this object when a request arrives, so a test can change the returned
  // state after the set-up and the next answer shows it. `LINES` is copied, so each server starts
  // from a list of its own.
  const state = { lines: [...LINES], orders: [OLDER] as Order[], placed: 0 };
  api.answer({
    'GET /cart': () => ({ data: testCart(state.lines) }),
    'GET /orders': () => ({
      data: { orders: state.orders, total: state.orders.length, pageSize: 10 },
    }),
    'POST /orders': (request) => {
      // The refusal comes before any change of state: no order is counted or stored, and the cart
      // keeps its lines.
      if (options.refuse) return options.refuse;
      state.placed += 1;
      const { paymentType } = request.data as CreateOrderRequest;
      // The order must be built before the cart is emptied below. It takes the payment type of the
      // request because the search for the order compares the two.
      const order = orderFrom(`new-${state.placed}`, state.lines, { paymentType });
      // The new order goes in front, so `state.orders[0]` is the one the latest press made; the
      // cases that alter it rely on that.
      state.orders = [order, ...state.orders];
      state.lines = [];
      // `reply` is asked only now, when the order stands and the cart is empty. That is what makes
      // a lost answer or a 502 here a failure after a placed order.
      return options.reply ? options.reply(order) : { status: 201, data: { order, isCOD: true } };
    },
  });
  return state;
}

function openHook(lines: CartItem[] = LINES) {
  const client = createTestQueryClient();
  // `useCreateOrder` takes the sent lines from the cached cart and does not fetch them. Without
  // this entry the lines would be empty, and an order is never matched to an empty list.
  client.setQueryData(queryKeys.cart.detail(), testCart(lines));
  const hook = renderHookWithProviders(() => useCreateOrder(), { client });
  const place = async (request: CreateOrderRequest = REQUEST) => {
    let outcome: { placed?: unknown; failure?: unknown } = {};
    await act(async () => {
      // A rejection is turned into a value, so `act` finishes normally and a test can check either
      // side. Exactly one of `placed` and `failure` is set by the time `place` returns.
      outcome = await hook.result.current.mutateAsync(request).then(
        (placed) => ({ placed }),
        (failure: unknown) => ({ failure }),
      );
    });
    return outcome;
  };
  return { client, place };
}

/**
 * One entry for each POST, in the order sent, so the first two entries are the keys of the first
 * and second press.
 */
const sentKeys = () =>
  api.sentTo('POST /orders').map((request: ApiRequest) => request.headers['idempotency-key']);
const readsAfterPlacing = () =>
  api.requests.filter((request) => request.method === 'GET').map((request) => request.url);

describe('placing an order', () => {
  it('sends one request with its attempt key and reloads the cart and every order-list page, not the all-orders record', async () => {
    dealerServer();
    const { client, place } = openHook();
    // The last three keys are controls: the hook invalidates by the prefix of the order lists, and
    // the all-orders, detail and preview entries must lie outside it.
    const seeded: QueryKey[] = [
      queryKeys.orders.list(1),
      queryKeys.orders.list(2),
      queryKeys.orders.all(),
      queryKeys.orders.detail('o1'),
      queryKeys.orders.cancellationPreview('o1'),
    ];
    for (const key of seeded) client.setQueryData(key, { seeded: true });

    const { placed } = await place();
    expect(placed).toMatchObject({ order: { id: 'new-1' }, isCOD: true });
    // No GET follows, although entries are invalidated: nothing mounted here observes them, so the
    // query client only marks them stale.
    expect(api.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /orders',
    ]);
    expect(api.sentTo('POST /orders')[0]?.data).toEqual(REQUEST);
    // 8 to 255 visible ASCII characters, without blanks. Both forms of `newAttemptKey` fit: a UUID
    // has 36 characters, and the fallback joins the time in hex, a dash and 24 hex digits.
    expect(sentKeys()[0]).toMatch(/^[\x21-\x7e]{8,255}$/);
    const invalidated = [queryKeys.cart.detail(), ...seeded].filter(
      (key) => client.getQueryState(key)?.isInvalidated,
    );
    expect(invalidated).toEqual([
      queryKeys.cart.detail(),
      queryKeys.orders.list(1),
      queryKeys.orders.list(2),
    ]);
  });

  describe('when the outcome is unknown', () => {
    const unreadable = (body: unknown): Reply => ({ status: 201, data: body });
    // Each reply function gets the order just placed, so a row can send an answer that is almost
    // right. The last column says whether the client logs an unreadable answer; with no answer or
    // a 502 it does not get as far as judging the body.
    it.each<[string, (placed: Order) => Reply, boolean]>([
      ['the answer is lost after the server placed the order', () => ({ noAnswer: true }), false],
      ['a server error follows the placed order', () => ({ status: 502 }), false],
      ['the 201 answer is {}', () => unreadable({}), true],
      ['the 201 answer is null', () => unreadable(null), true],
      [
        'the 201 answer is an HTML page',
        () => ({ status: 201, html: '<html>Gateway</html>' }),
        true,
      ],
      ['the 201 answer carries the server error text', () => unreadable({ error: 'Oops' }), true],
      [
        'the order in the answer has no id',
        (order) => unreadable({ order: { ...order, id: '' } }),
        true,
      ],
      ['the answer lacks isCOD', (order) => unreadable({ order }), true],
    ])('confirms the order that press made when %s', async (_name, reply, unreadableAnswer) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      dealerServer({ reply });
      const { client, place } = openHook();
      client.setQueryData(queryKeys.orders.list(1), { seeded: true });

      const { placed, failure } = await place();
      expect(failure).toBeUndefined();
      // In these rows the answer to the POST is missing or unusable, so the order comes from the
      // orders page, and `isCOD` is worked out from its payment type.
      expect(placed).toMatchObject({
        order: { id: 'new-1', orderNumber: 'KD-new-1' },
        isCOD: true,
      });
      // One look: the cart and the first orders page, once each.
      expect(readsAfterPlacing().sort()).toEqual(['/cart', '/orders?page=1']);
      // The recovered order goes through `onSuccess` like a normal one. The look itself calls the
      // services directly and leaves the cached list alone, so the mark can only come from there.
      expect(client.getQueryState(queryKeys.orders.list(1))?.isInvalidated).toBe(true);
      expect(logged.mock.calls.some(([line]) => line === 'Unreadable answer')).toBe(
        unreadableAnswer,
      );
    });

    it.each<[CreateOrderRequest['paymentType'], boolean]>([
      ['COD', true],
      ['ADVANCE_20', false],
      ['FULL_100', false],
    ])('takes cash on delivery from the found %s order', async (paymentType, isCOD) => {
      dealerServer({ reply: () => ({ noAnswer: true }) });
      const { place } = openHook();
      const { placed } = await place({ ...REQUEST, paymentType });
      expect(placed).toMatchObject({ order: { paymentType }, isCOD });
    });

    // Each `change` runs inside the cart read that follows the failed POST. By then the server has
    // put the new order first, which is why `state.orders[0]!` is there to alter.
    it.each<[string, (state: ReturnType<typeof dealerServer>) => void]>([
      [
        'the cart still holds its lines (the order never reached the server)',
        (state) => {
          // The new order is still in the list and would match. The full cart alone decides:
          // `recoverPlacedOrder` returns null before it compares any order.
          state.lines = [...LINES];
        },
      ],
      [
        'the newest order holds other lines',
        (state) => {
          // One line against the two that were sent, so the comparison ends at the count. `OLDER`,
          // still in the list, has the right lines but is too old.
          state.orders[0]!.items = [testOrderLine('y', PADS, 3)];
        },
      ],
      [
        'the newest order is of another payment choice',
        (state) => {
          state.orders[0]!.paymentType = 'FULL_100';
        },
      ],
      [
        'the only matching order is older than the press',
        (state) => {
          state.orders = [OLDER];
        },
      ],
    ])('shows the failure, with the cart left alone, when %s', async (_name, change) => {
      const state = dealerServer({ reply: () => ({ noAnswer: true }) });
      const { client, place } = openHook();
      // Replaces only the cart route; the orders and POST routes of `dealerServer` stay in force.
      api.answer({
        'GET /cart': () => {
          change(state);
          return { data: testCart(state.lines) };
        },
      });
      const { failure } = await place();
      expect(getErrorMessage(failure)).toBe(NETWORK_ERROR_MESSAGE);
      // `onError` returns early for an unknown outcome, so the cart is not marked. The cart read
      // during the look is not written to the cache either, so the lines seeded by `openHook`
      // remain.
      expect(client.getQueryState(queryKeys.cart.detail())?.isInvalidated).toBe(false);
      expect(client.getQueryData(queryKeys.cart.detail())).toEqual(testCart(LINES));
    });

    it('shows the first failure when the look for the order fails too', async () => {
      dealerServer({ reply: () => ({ status: 503 }) });
      // The 404 is caught inside `recoverPlacedOrder`, which then gives null, and the mutation
      // throws the 503 it started with. Had the second error escaped, the status checked below
      // would be 404.
      api.answer({ 'GET /orders': { status: 404, data: { error: 'Not here' } } });
      const { place } = openHook();
      const { failure } = await place();
      expect(failure).toMatchObject({ response: { status: 503 } });
    });

    it('waits for both reads, whichever answers first', async () => {
      dealerServer({ reply: () => ({ noAnswer: true }) });
      const lateCart = held<Reply>();
      api.answer({ 'GET /cart': () => lateCart.promise });
      const { place } = openHook();
      // Not awaited, because the press cannot settle while the cart answer is held back.
      const placing = place();
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The orders read has gone out although the cart has not answered, so the two run side by
      // side. Reads made in turn would show only `/cart` here.
      expect(readsAfterPlacing().sort()).toEqual(['/cart', '/orders?page=1']);
      lateCart.release({ data: testCart([]) });
      expect((await placing).placed).toMatchObject({ order: { id: 'new-1' } });
    });
  });

  describe('the attempt key', () => {
    it('is sent again by the press that retries an attempt whose outcome stayed unknown', async () => {
      // With no order made and the cart still full, the look finds nothing and the outcome stays
      // unknown. The hook then keeps its attempt, and the same body and lines give the same key.
      const state = dealerServer({ refuse: { noAnswer: true } });
      const { place } = openHook();
      await place();
      await place();
      const [first, second] = sentKeys();
      expect(second).toBe(first);
      expect(state.placed).toBe(0);
    });

    it.each<[string, CreateOrderRequest, CartItem[]]>([
      ['the form changes', { ...REQUEST, notes: 'Ring twice' }, LINES],
      ['the payment choice changes', { ...REQUEST, paymentType: 'FULL_100' }, LINES],
      ['the cart changes', REQUEST, [testCartLine('l1', PADS, { quantity: 4 })]],
    ])('is new once %s', async (_name, request, lines) => {
      dealerServer({ refuse: { noAnswer: true } });
      const { client, place } = openHook();
      await place();
      // In the first two rows this writes the same lines again, so only the request differs; in
      // the third only the cart does. `keyFor` compares both as one JSON text, so either change is
      // enough.
      client.setQueryData(queryKeys.cart.detail(), testCart(lines));
      await place(request);
      const [first, second] = sentKeys();
      expect(second).not.toBe(first);
    });

    it.each<[string, Reply, boolean]>([
      ['a refused order, and the cart reloads', { status: 400, data: { error: 'Empty' } }, true],
      ['a 422 for the key', { status: 422, data: { error: 'Key used' } }, true],
      ['a conflict, which may be the first request still running', { status: 409 }, false],
    ])('after %s, the next press sends a new key: %s', async (_name, refusal, renewed) => {
      dealerServer({ refuse: refusal });
      const { client, place } = openHook();
      await place();
      // A refusal reloads the cart, and so does a 409, even though the 409 keeps its key.
      expect(client.getQueryState(queryKeys.cart.detail())?.isInvalidated).toBe(true);
      await place();
      const [first, second] = sentKeys();
      // Both presses send the same body and lines, so a different key can only mean that `onError`
      // dropped the attempt.
      expect(second === first).toBe(!renewed);
    });

    it('is new for the next order once one is placed', async () => {
      dealerServer();
      const { client, place } = openHook();
      await place();
      // Puts back the lines of the first press, so the second sends the same body and cart. The
      // new key must then come from `onSuccess` clearing the attempt, not from a changed cart.
      client.setQueryData(queryKeys.cart.detail(), testCart(LINES));
      api.answer({ 'GET /cart': { data: testCart(LINES) } });
      await place();
      const [first, second] = sentKeys();
      expect(second).not.toBe(first);
    });
  });
});

describe('findPlacedOrder', () => {
  // The lines stand in the opposite order to `LINES`, so a match also shows that line order does
  // not count.
  const attempt = (pressedAt: number) => ({
    lines: [
      { productId: 'chain', quantity: 1 },
      { productId: 'pads', quantity: 2 },
    ],
    paymentType: 'COD' as const,
    pressedAt,
  });

  // The limit is the press time less ten minutes. Five minutes ahead, the press reads 10:05:00 and
  // the limit is 09:55:00, so an order of 10:00:01 counts. Eleven minutes ahead, the limit is
  // 10:01:00 and the same order is too old. A clock that is behind only lowers the limit.
  it.each<[string, number, boolean]>([
    ['a device clock on time', 0, true],
    ['a device clock behind the server', -60 * 60 * 1000, true],
    ['a device clock five minutes ahead', 5 * 60 * 1000, true],
    ['a device clock ahead by more than the allowance', CLOCK_ALLOWANCE_MS + 60 * 1000, false],
  ])('finds the order placed just after the press with %s', (_name, skewMs, found) => {
    const serverNow = Date.parse('2024-05-01T10:00:00Z');
    const placed = orderFrom('new', LINES, { createdAt: '2024-05-01T10:00:01Z' });
    expect(findPlacedOrder([placed, OLDER], attempt(serverNow + skewMs))?.id ?? null).toBe(
      found ? 'new' : null,
    );
  });

  it('takes the newest of two matching orders and skips records it cannot read', () => {
    const at = Date.parse('2024-05-01T10:00:00Z');
    const first = orderFrom('first', LINES, { createdAt: '2024-05-01T10:00:01Z' });
    const second = orderFrom('second', LINES, { createdAt: '2024-05-01T10:00:02Z' });
    // Has the same late time as `second`, so only its unreadable `items` keep it out. The null
    // entry below must be dropped before any of its fields is read, or the filter would throw.
    const broken = { ...second, id: 'broken', items: null } as unknown as Order;
    expect(
      findPlacedOrder([broken, first, second, null as unknown as Order], attempt(at))?.id,
    ).toBe('second');
  });
});
