import { queryClient } from '@/core/cache/queryClient';
import { queryKeys } from '@/core/cache/queryKeys';
import { UNREADABLE_ANSWER_MESSAGE } from '@/core/http/answerShape';
import {
  act,
  fakeApi,
  fireEvent,
  openApp,
  type Reply,
  type Routes,
  screen,
  testOrder,
  testProduct,
  waitFor,
  quietErrorConsole,
  appRoutes,
  testUpiDetails,
  testCart,
  testCartLine,
  testCancellationPreview,
} from '@/testing';

// The client logs every failed request.
const errorsLogged = quietErrorConsole();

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
    ...appRoutes(product, order),
    'GET /orders/o1/cancellation-preview': {
      status: 200,
      data: testCancellationPreview({ allowed: false, reason: 'Too late' }),
    },
    'GET /payments/upi/o1': { status: 200, data: testUpiDetails() },
    'GET /auth/sessions': { status: 200, data: { sessions: [], currentSessionId: 's1' } },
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
  'the cart, on the cart tab': { route: 'GET /cart', path: '/cart', shows: unreadable },
  'the cart, for the badge on Home': {
    route: 'GET /cart',
    path: '/',
    shows: () => 'Browse by category',
  },
  'a product page, on a category': {
    route: 'GET /products',
    path: '/category/brakes',
    shows: unreadable,
  },
  'a product page, on Home (the rails stay out)': {
    route: 'GET /products',
    path: '/',
    shows: () => 'Browse by category',
  },
  'a product': { route: 'GET /products/p1', path: '/product/p1', shows: unreadable },
  'the suggestions (the result grid stands in)': {
    route: 'GET /products/search',
    path: '/search',
    shows: () => 'Front brake pad set',
    act: async () => {
      const field = await screen.findByLabelText('Search parts, brands, part numbers');
      fireEvent.changeText(field, 'br');
      act(() => jest.advanceTimersByTime(300));
    },
  },
  'the categories, on their tab': {
    route: 'GET /categories',
    path: '/categories',
    shows: unreadable,
  },
  'the vehicles, on Home': {
    route: 'GET /vehicles',
    path: '/',
    shows: () => "Couldn't load the vehicle list.",
  },
  'an order page, on the orders tab': { route: 'GET /orders', path: '/orders', shows: unreadable },
  'an order page, for the summary on Home': {
    route: 'GET /orders',
    path: '/',
    shows: () => "Couldn't load your account summary.",
  },
  'an order page, on the invoices': { route: 'GET /orders', path: '/invoices', shows: unreadable },
  'an order': { route: 'GET /orders/o1', path: '/order/o1', shows: unreadable },
  // Tracking without a body is the empty state its screen has for it.
  'the tracking': {
    route: 'GET /orders/o1/tracking',
    path: '/order/o1/tracking',
    shows: (body) =>
      body === 'null' || body === 'an empty 204'
        ? 'No tracking information yet'
        : UNREADABLE_ANSWER_MESSAGE,
  },
  'the cancellation preview': {
    route: 'GET /orders/o1/cancellation-preview',
    path: '/order/o1',
    shows: unreadable,
    act: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel order' }));
    },
  },
  'the UPI details': {
    route: 'GET /payments/upi/o1',
    path: '/order/o1/pay-upi',
    shows: unreadable,
  },
  'the sessions': { route: 'GET /auth/sessions', path: '/sessions', shows: unreadable },
  // The account tab reads only the owner's name from it, and falls back to the session's.
  'the dealer account': {
    route: 'GET /dealer/account',
    path: '/account',
    shows: () => 'Active sessions',
  },
  // A profile the start-up check cannot read ends signed out.
  'the profile': { route: 'GET /mobile/auth/me', path: '/', shows: () => 'Welcome Back' },
};

const table = Object.entries(cases).flatMap(([name, target]) =>
  bodies.map(([body, reply]) => [name, body, target, reply] as const),
);

it.each(table)('%s answered with %s', async (...[, body, target, reply]) => {
  const routes = goodRoutes();
  routes[target.route] = reply;
  fakeApi(routes);
  await openApp(target.path);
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
    const api = fakeApi({
      ...goodRoutes(),
      'GET /cart': { status: 200, data: testCart([testCartLine('l1', product)]) },
    });
    await openApp('/cart');
    expect(
      await screen.findByText('Front brake pad set', {}, { timeout: 10000 }),
    ).toBeOnTheScreen();
    const cartReads = api.sentTo('GET /cart').length;

    // Every answer is checked on arrival, so only a record put in the cache some other way (a
    // write of the app's own) can still break a draw: a line without its product.
    act(() => {
      queryClient.setQueryData(queryKeys.cart.detail(), { id: 'c1', items: [{ id: 'l1' }] });
    });
    expect(await screen.findByText(BOUNDARY_TEXT, {}, { timeout: 10000 })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(
      await screen.findByText('Front brake pad set', {}, { timeout: 10000 }),
    ).toBeOnTheScreen();
    expect(api.sentTo('GET /cart').length).toBeGreaterThan(cartReads);
    expect(screen.queryByText(BOUNDARY_TEXT)).toBeNull();
  });
});
