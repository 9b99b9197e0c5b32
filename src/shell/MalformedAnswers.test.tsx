// First: it mocks the device modules for everything imported after it.
// eslint-disable-next-line import/no-duplicates -- loaded first for its mocks; its names come below
import '@/shell/test-setup';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { queryClient, queryDefaults } from '@/core/cache/queryClient';
import { UNREADABLE_ANSWER_MESSAGE } from '@/core/http/answerShape';
import type { Reply } from '@/core/http/test-utils';
import { testOrder, testProduct } from '@/data/test-utils';
// eslint-disable-next-line import/no-duplicates
import { errorsLogged } from '@/shell/test-setup';
import { openSignedIn, profileRoutes, scriptApi, type Routes } from '@/shell/test-utils';

/**
 * The whole app, error boundary included, fed one answer of the wrong shape at a time: a 2xx
 * whose body is not the record its screen reads. No such answer may reach the boundary (which
 * would replace the app, from any tab); the screen that reads it shows its own error state.
 */

const BOUNDARY_TEXT =
  'The app hit an unexpected error. Try again, or restart the app if it keeps happening.';

const order = testOrder('o1', { orderNumber: 'KD-1001', items: [] });
const product = testProduct('p1', { name: 'Front brake pad set' });

/** Good answers for every read the screens below make. */
function goodRoutes(): Routes {
  return {
    ...profileRoutes(),
    'get /products': {
      status: 200,
      data: { products: [product], total: 1, page: 1, pageSize: 12 },
    },
    'get /products/p1': { status: 200, data: product },
    'get /products/search': { status: 200, data: { suggestions: [] } },
    'get /categories': {
      status: 200,
      data: [
        { id: 'c1', slug: 'brakes', name: 'Brakes', description: '', _count: { products: 1 } },
      ],
    },
    'get /vehicles': { status: 200, data: { brands: [] } },
    'get /orders': { status: 200, data: { orders: [order], total: 1, pageSize: 10 } },
    'get /orders/o1': { status: 200, data: order },
    'get /orders/o1/tracking': {
      status: 200,
      data: { waybill: 'KVL1', status: 'In transit', lastUpdate: '2024-05-01', events: [] },
    },
    'get /orders/o1/cancellation-preview': {
      status: 200,
      data: { allowed: false, reason: 'Too late' },
    },
    'get /payments/upi/o1': {
      status: 200,
      data: {
        order: { id: 'o1', orderNumber: 'KD-1001', amountDue: 100, paymentSubmissions: [] },
        paymentSettings: { upiEnabled: false },
      },
    },
    'get /auth/sessions': { status: 200, data: { sessions: [], currentSessionId: 's1' } },
  };
}

const bodies: [string, Reply][] = [
  ['{}', { status: 200, data: {} }],
  ['null', { status: 200, data: null }],
  ['{"error":"x"}', { status: 200, data: { error: 'x' } }],
  ['an HTML page', { status: 200, data: '<!doctype html><html><body>Bad gateway</body></html>' }],
  ['an empty 204', { status: 204, data: '' }],
];

interface Case {
  /** The read that gets the bad answer. */
  route: string;
  /** Where the app is opened. */
  path: string;
  /** What the screen shows then, for a body of that name. */
  shows: (body: string) => string;
  /** What the dealer does before the read is made. */
  act?: () => void | Promise<void>;
}

const unreadable = () => UNREADABLE_ANSWER_MESSAGE;

const cases: Record<string, Case> = {
  'the cart, on the cart tab': { route: 'get /cart', path: '/cart', shows: unreadable },
  'the cart, for the badge on Home': {
    route: 'get /cart',
    path: '/',
    shows: () => 'Browse by category',
  },
  'a product page, on a category': {
    route: 'get /products',
    path: '/category/brakes',
    shows: unreadable,
  },
  'a product page, on Home (the rails stay out)': {
    route: 'get /products',
    path: '/',
    shows: () => 'Browse by category',
  },
  'a product': { route: 'get /products/p1', path: '/product/p1', shows: unreadable },
  'the suggestions (the result grid stands in)': {
    route: 'get /products/search',
    path: '/search',
    shows: () => 'Front brake pad set',
    act: async () => {
      const field = await screen.findByLabelText('Search parts, brands, part numbers');
      fireEvent.changeText(field, 'br');
      act(() => jest.advanceTimersByTime(300));
    },
  },
  'the categories, on their tab': {
    route: 'get /categories',
    path: '/categories',
    shows: unreadable,
  },
  'the vehicles, on Home': {
    route: 'get /vehicles',
    path: '/',
    shows: () => "Couldn't load the vehicle list.",
  },
  'an order page, on the orders tab': { route: 'get /orders', path: '/orders', shows: unreadable },
  'an order page, for the summary on Home': {
    route: 'get /orders',
    path: '/',
    shows: () => "Couldn't load your account summary.",
  },
  'an order page, on the invoices': { route: 'get /orders', path: '/invoices', shows: unreadable },
  'an order': { route: 'get /orders/o1', path: '/order/o1', shows: unreadable },
  // Tracking without a body is the empty state its screen has for it.
  'the tracking': {
    route: 'get /orders/o1/tracking',
    path: '/order/o1/tracking',
    shows: (body) =>
      body === 'null' || body === 'an empty 204'
        ? 'No tracking information yet'
        : UNREADABLE_ANSWER_MESSAGE,
  },
  'the cancellation preview': {
    route: 'get /orders/o1/cancellation-preview',
    path: '/order/o1',
    shows: unreadable,
    act: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel order' }));
    },
  },
  'the UPI details': {
    route: 'get /payments/upi/o1',
    path: '/order/o1/pay-upi',
    shows: unreadable,
  },
  'the sessions': { route: 'get /auth/sessions', path: '/sessions', shows: unreadable },
  // The account tab reads only the owner's name from it, and falls back to the session's.
  'the dealer account': {
    route: 'get /dealer/account',
    path: '/account',
    shows: () => 'Active sessions',
  },
  // A profile the start-up check cannot read ends signed out.
  'the profile': { route: 'get /mobile/auth/me', path: '/', shows: () => 'Welcome Back' },
};

const table = Object.entries(cases).flatMap(([name, target]) =>
  bodies.map(([body, reply]) => [name, body, target, reply] as const),
);

beforeEach(() => {
  // The cache's one retry comes at once.
  queryClient.setDefaultOptions({
    ...queryDefaults,
    queries: { ...queryDefaults.queries, retryDelay: 0 },
  });
});

afterEach(() => {
  queryClient.setDefaultOptions(queryDefaults);
});

it.each(table)('%s answered with %s', async (...[, body, target, reply]) => {
  const routes = goodRoutes();
  routes[target.route] = reply;
  scriptApi(routes);
  openSignedIn(target.path);
  await target.act?.();

  expect(await screen.findByText(target.shows(body), {}, { timeout: 10000 })).toBeOnTheScreen();
  // The answer was read, not waited for.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  expect(screen.queryByText(BOUNDARY_TEXT)).toBeNull();
  expect(
    errorsLogged().mock.calls.filter(([message]) => message === 'Unhandled render error'),
  ).toEqual([]);
});

describe('"Try again" after a render failure', () => {
  it('reads the record that broke the render afresh and comes back', async () => {
    const routes = goodRoutes();
    // The top level passes its check; a line without its product still breaks the cart's draw.
    routes['get /cart'] = { status: 200, data: { id: 'c1', items: [{ id: 'l1', quantity: 1 }] } };
    const api = scriptApi(routes);
    openSignedIn('/cart');
    expect(await screen.findByText(BOUNDARY_TEXT, {}, { timeout: 10000 })).toBeOnTheScreen();
    const cartReads = api.to('get', '/cart').length;

    const line = {
      id: 'l1',
      cartId: 'c1',
      productId: 'p1',
      variantId: null,
      quantity: 1,
      product,
      variant: null,
    };
    api.answer({ 'get /cart': { status: 200, data: { id: 'c1', items: [line] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(
      await screen.findByText('Front brake pad set', {}, { timeout: 10000 }),
    ).toBeOnTheScreen();
    expect(api.to('get', '/cart').length).toBeGreaterThan(cartReads);
    expect(screen.queryByText(BOUNDARY_TEXT)).toBeNull();
  });
});
