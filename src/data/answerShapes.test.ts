/** @jest-environment node */
import { getErrorMessage } from '@/core/errors';
import {
  isUnreadableAnswerError,
  UNREADABLE_ANSWER_MESSAGE,
  UnreadableAnswerError,
} from '@/core/http/answerShape';
import { authService } from '@/core/session/authService';
import {
  type Reply,
  serveLocalApi,
  testCancellationPreview,
  testCart,
  testCartLine,
  testCategory,
  testDealer,
  testOrder,
  testProduct,
  testProductPage,
  testTracking,
  testUpiDetails,
  testUser,
} from '@/testing';

import { cancellationService } from './cancellation';
import { cartService } from './cart';
import { categoryService } from './categories';
import { dealerService } from './dealer';
import { orderService } from './orders';
import { productService } from './products';
import { upiService } from './upi';
import { vehicleService } from './vehicles';

const api = serveLocalApi();

// Each case reads only its own log lines.
beforeEach(() => jest.mocked(console.error).mockClear());

/** Every GET the app reads: the request, the service call, and one answer it must accept. */
interface Endpoint {
  path: string;
  read: () => Promise<unknown>;
  good: unknown;
}

const endpoints: Record<string, Endpoint> = {
  'product page': {
    path: '/products',
    read: () => productService.list({ page: 1 }),
    good: { products: [testProduct('p1')], total: 1, page: 1, pageSize: 12 },
  },
  product: {
    path: '/products/p1',
    read: () => productService.getById('p1'),
    good: testProduct('p1'),
  },
  suggestions: {
    path: '/products/search',
    read: () => productService.search('br'),
    good: { suggestions: [] },
  },
  categories: { path: '/categories', read: () => categoryService.list(), good: [] },
  'vehicle taxonomy': {
    path: '/vehicles',
    read: () => vehicleService.list(),
    good: { brands: [] },
  },
  cart: { path: '/cart', read: () => cartService.get(), good: { id: 'c1', items: [] } },
  'order page': {
    path: '/orders',
    read: () => orderService.list(1),
    good: { orders: [testOrder('o1')], total: 1, pageSize: 10 },
  },
  order: { path: '/orders/o1', read: () => orderService.getById('o1'), good: testOrder('o1') },
  tracking: {
    path: '/orders/o1/tracking',
    read: () => orderService.tracking('o1'),
    good: testTracking(),
  },
  'cancellation preview': {
    path: '/orders/o1/cancellation-preview',
    read: () => cancellationService.getPreview('o1'),
    good: testCancellationPreview({ allowed: false, reason: 'Already shipped' }),
  },
  'UPI details': {
    path: '/payments/upi/o1',
    read: () => upiService.getOrderDetails('o1'),
    good: testUpiDetails(),
  },
  'dealer account': { path: '/dealer/account', read: () => dealerService.getAccount(), good: {} },
  sessions: {
    path: '/auth/sessions',
    read: () => authService.getSessions(),
    good: { sessions: [], currentSessionId: 's1' },
  },
  profile: {
    path: '/mobile/auth/me',
    read: () => authService.me(),
    good: { user: testUser, dealer: testDealer },
  },
};

const malformed: Record<string, Reply> = {
  '{}': { data: {} },
  null: { data: null },
  '{"error":"x"}': { data: { error: 'x' } },
  'an HTML page': { html: '<!doctype html><html><body>502 Bad Gateway</body></html>' },
  'an empty 204': { status: 204 },
  'a list': { data: [{ id: 'x' }] },
  'a bare text': { data: 'ok' },
};

/**
 * What each endpoint accepts besides its good answer. The categories are a bare list; a dealer
 * account may lack every field, so `{}` is one; tracking without a body (204, or null) means no
 * tracking information yet.
 */
const accepted: Record<string, string[]> = {
  categories: ['a list'],
  'dealer account': ['{}'],
  tracking: ['null', 'an empty 204'],
};

const cases = Object.entries(endpoints).flatMap(([endpoint, target]) =>
  Object.entries(malformed)
    .filter(([body]) => !accepted[endpoint]?.includes(body))
    .map(([body, answer]) => [endpoint, body, target, answer] as const),
);

describe('a 2xx answer of the wrong shape', () => {
  it.each(cases)('%s answered with %s fails the read with one plain line', async (...args) => {
    const [, , target, answer] = args;
    api.answer({ [`GET ${target.path}`]: () => answer });
    const failure = await target.read().then(
      () => undefined,
      (caught: unknown) => caught,
    );
    expect(isUnreadableAnswerError(failure)).toBe(true);
    expect(getErrorMessage(failure)).toBe(UNREADABLE_ANSWER_MESSAGE);
    // Logged for the developer, with what came instead; the body's content stays out.
    expect(console.error).toHaveBeenCalledWith(
      'Unreadable answer',
      expect.objectContaining({ problem: expect.any(String) }),
    );
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('Bad Gateway');
  });

  it.each(Object.entries(endpoints))('%s: the good answer passes unchanged', async (_, target) => {
    api.answer({ [`GET ${target.path}`]: () => ({ data: target.good }) });
    await expect(target.read()).resolves.toEqual(target.good);
  });

  it.each<[string, Reply, unknown]>([
    ['{}', { data: {} }, {}],
    ['only some fields', { data: { ownerName: 'Asha' } }, { ownerName: 'Asha' }],
  ])('a dealer account of %s is an account', async (_, answer, expected) => {
    api.answer({ 'GET /dealer/account': () => answer });
    await expect(dealerService.getAccount()).resolves.toEqual(expected);
  });

  it.each<[string, Reply]>([
    ['an empty 204', { status: 204 }],
    ['null', { data: null }],
  ])('tracking answered with %s means no tracking information yet', async (_, answer) => {
    api.answer({ 'GET /orders/o1/tracking': () => answer });
    await expect(orderService.tracking('o1')).resolves.toBeNull();
  });
});

describe('a refused sign-in or profile answer', () => {
  const newRole = { user: { ...testUser, role: 'PARTNER' }, dealer: testDealer };
  const noDealerKey = { user: testUser };

  it.each<[string, unknown]>([
    ['a role the app does not know', newRole],
    ['a missing dealer key', noDealerKey],
    [
      'a credit limit sent as text',
      { user: testUser, dealer: { ...testDealer, creditLimit: '5' } },
    ],
  ])('with %s fails as one plain line and logs the mismatches', async (_, body) => {
    api.answer({ 'GET /mobile/auth/me': () => ({ data: body }) });
    const failure = await authService.me().catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    expect(getErrorMessage(failure)).toBe(UNREADABLE_ANSWER_MESSAGE);
    expect(getErrorMessage(failure).split('\n')).toHaveLength(1);
    const logged = jest
      .mocked(console.error)
      .mock.calls.find(([message]) => message === 'Unreadable answer');
    expect(logged?.[1]).toEqual({
      answer: 'GET /mobile/auth/me',
      problem: expect.stringMatching(/^(user\.role|dealer|dealer\.creditLimit): /),
    });
  });

  it('a sign-in answer of a new shape fails the same way, and nothing of it is stored', async () => {
    api.answer({
      'POST /mobile/auth/login': () => ({
        data: { ...newRole, accessToken: 'a', refreshToken: 'r' },
      }),
    });
    const failure = await authService
      .login({ email: 'dealer@example.com', password: 'secret' })
      .catch((caught: unknown) => caught);
    expect(getErrorMessage(failure)).toBe(UNREADABLE_ANSWER_MESSAGE);
    // The password never reaches the log.
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('secret');
  });
});

describe('a record below the top level that lacks a field the app reads', () => {
  const leftOutLog = () =>
    jest
      .mocked(console.error)
      .mock.calls.filter(([message]) => message === 'Records left out of an answer');

  it.each<[string, string, () => Promise<unknown>, unknown, unknown, unknown]>([
    [
      'a category without its count',
      '/categories',
      () => categoryService.list(),
      [testCategory('oils', 'Oils'), { ...testCategory('secret-slug', 'Secret Name'), _count: {} }],
      [testCategory('oils', 'Oils')],
      { record: 'category', at: '1', fields: ['_count.products'] },
    ],
    [
      'a product priced as text',
      '/products',
      () => productService.list({ page: 1 }),
      testProductPage([
        testProduct('p1'),
        testProduct('p2', { name: 'Secret Name', price: '5' as never }),
      ]),
      { ...testProductPage([testProduct('p1'), testProduct('p2')]), products: [testProduct('p1')] },
      { record: 'product', at: 'products.1', fields: ['price'] },
    ],
    [
      "a vehicle brand's model without its variants",
      '/vehicles',
      () => vehicleService.list(),
      { brands: [{ id: 'b1', name: 'Secret Name', models: [{ id: 'm1', name: 'X', slug: 'x' }] }] },
      { brands: [{ id: 'b1', name: 'Secret Name', models: [] }] },
      { record: 'vehicle model', at: 'brands.0.models.0', fields: ['variants'] },
    ],
    [
      'an order line without its product',
      '/orders',
      () => orderService.list(1),
      {
        orders: [
          testOrder('o1', { items: [{ id: 'i1', quantity: 1, unitPrice: 5, total: 5 } as never] }),
        ],
        total: 1,
        pageSize: 10,
      },
      { orders: [testOrder('o1', { items: [] })], total: 1, pageSize: 10 },
      { record: 'order line', at: 'orders.0.items.0', fields: ['product'] },
    ],
  ])(
    '%s is left out of its list; the log names its kind and fields, not its values',
    async (...args) => {
      const [, path, read, body, expected, entry] = args;
      api.answer({ [`GET ${path}`]: () => ({ data: body }) });
      await expect(read()).resolves.toEqual(expected);
      expect(leftOutLog()).toEqual([
        ['Records left out of an answer', { answer: `GET ${path}`, leftOut: [entry] }],
      ]);
      expect(JSON.stringify(leftOutLog())).not.toContain('Secret');
    },
  );

  it('a cart line that fails fails the whole cart, naming the failing fields', async () => {
    const cart = testCart([
      testCartLine('l1', testProduct('p1')),
      { ...testCartLine('l2', testProduct('p2', { name: 'Secret Name' })), quantity: '2' as never },
    ]);
    api.answer({ 'GET /cart': () => ({ data: cart }) });
    const failure = await cartService.get().catch((caught: unknown) => caught);
    expect(getErrorMessage(failure)).toBe(UNREADABLE_ANSWER_MESSAGE);
    expect(console.error).toHaveBeenCalledWith('Unreadable answer', {
      answer: 'GET /cart',
      problem: 'failing fields: items.1.quantity',
    });
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('Secret');
  });

  it('a cancellation whose answer cannot be read is still a cancellation, with no refund told', async () => {
    api.answer({ 'POST /orders/o1/cancel': () => ({ data: { refundAmount: 'lots' } }) });
    await expect(cancellationService.cancel('o1', { expectedStage: 'PENDING' })).resolves.toEqual({
      refundAmount: 0,
      refundStatus: null,
    });
    expect(console.error).toHaveBeenCalledWith('Unreadable answer', {
      answer: 'POST /orders/<id>/cancel',
      problem: 'failing fields: refundAmount',
    });
  });
});
