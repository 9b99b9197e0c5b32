/*
 * Tests the home dashboard by opening the whole app at '/' against a fake API, then checking what
 * is drawn, where presses lead and which requests go out. The shared routes are set up before each
 * test; a test needing other data replaces single answers through `api.answer`, either before
 * opening the screen or before a reload. The session and the reduce-motion hook are module mocks
 * reading `mockAuth` and `mockMotion`, so a test sets those before the screen opens. The expected
 * figures, rows and rails follow from the orders and products built near the top, so a change to
 * that data moves many assertions.
 */
import { router } from 'expo-router';
import { FadeIn, FadeInDown } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { webOrigin } from '@/core/config/env';
import { openInAppBrowser } from '@/core/platform/browser';
import type { AuthContextValue } from '@/core/session';
import type { Order } from '@/data/orders';
import type { Product } from '@/data/products';
import { colors } from '@/design/theme';
import {
  act,
  fakeApi,
  fireEvent,
  hapticsFired,
  isRefreshing,
  openApp,
  pullToRefresh,
  screen,
  testCategory,
  testDealer,
  testOrder,
  testOrderLine,
  testProduct,
  testProductPage,
  testUser,
  waitFor,
  within,
  type FakeApi,
  type Reply,
  type Routes,
} from '@/testing';

// The session as the screens see it, with the user and dealer replaceable for a test.
const mockAuth: { override: Partial<Pick<AuthContextValue, 'user' | 'dealer'>> | null } = {
  override: null,
};
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with `mock`. `mockAuth` is read when a component calls `useAuth`, by which time it
// has been initialised.
jest.mock('@/core/session', () => {
  const actual = jest.requireActual<typeof import('@/core/session')>('@/core/session');
  return {
    ...actual,
    // Spreading null adds nothing, so without an override the real session comes through. An
    // override holding `dealer: null` does replace the dealer, because the key is present.
    useAuth: () => ({ ...actual.useAuth(), ...mockAuth.override }),
  };
});

// The reduce-motion flag of every component, settable while mounted.
const mockMotion: { initial: boolean; setters: ((value: boolean) => void)[] } = {
  initial: false,
  setters: [],
};
jest.mock('@/design/brand-kit/useReduceMotion', () => {
  // React is required inside the factory because the lifted call cannot use this module's imports.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useReduceMotion: () => {
      const [value, set] = useState(mockMotion.initial);
      // This runs on every render, so one component can add its setter several times. React keeps
      // the setter stable, so calling it again with the same value does no harm.
      mockMotion.setters.push(set);
      return value;
    },
  };
});

const user = testUser;
// An owner's name apart from the user's, to tell which one greets.
const dealer = { ...testDealer, ownerName: 'Sunil Rao' };

/**
 * The defaults describe an undiscounted part, since `mrp` is null. `fields` is spread last, so `{
 * mrp: 1200 }` over the price of 1000 makes a discounted one.
 */
function product(id: string, name: string, fields: Partial<Product> = {}): Product {
  return testProduct(id, {
    name,
    partNumber: `KD-${id}`,
    price: 1000,
    mrp: null,
    warranty: 'No Warranty',
    ...fields,
  });
}

/** A delivered, paid order of one ₹1,000 part, placed on day `day` of March 2024. */
function order(id: string, day: number, fields: Partial<Order> = {}): Order {
  // Day 8 becomes '2024-03-08T06:30:00.000Z'. Half past six UTC falls on the same calendar day in
  // every zone from UTC-6 to UTC+14, which keeps the dates shown steady across machines.
  return testOrder(id, {
    createdAt: `2024-03-${String(day).padStart(2, '0')}T06:30:00.000Z`,
    status: 'DELIVERED',
    paymentStatus: 'PAID',
    items: [testOrderLine(`${id}-1`, product(`${id}-p`, `Part of ${id}`))],
    subtotal: 1000,
    gstAmount: 180,
    grandTotal: 1180,
    amountPaid: 1180,
    deliveryName: 'Asha Rao',
    deliveryCity: 'Bengaluru',
    deliveryState: 'Karnataka',
    deliveryPincode: '560001',
    ...fields,
  });
}

const lever = product('lever', 'Brake lever', { stock: 4 });
/**
 * Listed out of date order (days 10, 15, 12, 8, 1), so a screen that kept the server's order would
 * fail the newest-first checks. The amounts of o2 differ on purpose of the figures: its row shows
 * the grand total of 1180, while the balance shows its `amountDue` of 5000.
 */
const orders: Order[] = [
  order('o3', 10),
  order('o1', 15, {
    status: 'SHIPPED',
    shipment: { waybill: 'W1' },
    grandTotal: 12500,
    items: [{ id: 'o1-1', product: lever, quantity: 2, unitPrice: 5000, total: 10000 }],
  }),
  order('o2', 12, {
    status: 'PENDING',
    paymentType: 'ADVANCE_20',
    paymentStatus: 'PARTIAL',
    amountPaid: 1000,
    amountDue: 5000,
    items: [
      {
        id: 'o2-1',
        product: product('pa', 'Chain kit'),
        quantity: 1,
        unitPrice: 3000,
        total: 3000,
      },
      {
        id: 'o2-2',
        product: product('pb', 'Air filter'),
        quantity: 2,
        unitPrice: 1500,
        total: 3000,
      },
    ],
  }),
  order('o4', 8, { status: 'CONFIRMED' }),
  order('o5', 1, { status: 'CANCELLED' }),
];

// One plain product first, twelve discounted ones, then two more plain ones.
const catalogPage: Product[] = [
  product('plain-1', 'Plain 1'),
  ...Array.from({ length: 12 }, (_, index) =>
    product(`offer-${index + 1}`, `Offer ${index + 1}`, { mrp: 1200 }),
  ),
  product('plain-2', 'Plain 2'),
  product('plain-3', 'Plain 3'),
];

/**
 * Eight categories, two more than the dashboard shows, so the cut to six can be seen.
 */
const categories = Array.from({ length: 8 }, (_, index) =>
  testCategory(`cat-${index + 1}`, `Category ${index + 1}`, index),
);

const homeRoutes: Routes = {
  'GET /orders': { data: { orders, total: orders.length, pageSize: 10 } },
  'GET /products': { data: { ...testProductPage(catalogPage, 1, 20), total: 40 } },
  'GET /categories': { data: categories },
  'GET /vehicles': { data: { brands: [] } },
};

let api: FakeApi;

// The setters belong to components of the previous test, so they are dropped along with the
// overrides. The fake API is also built anew, which lets tests state request counts such as 1
// outright.
beforeEach(() => {
  mockAuth.override = null;
  mockMotion.initial = false;
  mockMotion.setters = [];
  // With `push` replaced, a press is recorded but the dashboard stays open, so one test can press
  // several controls in turn.
  jest.spyOn(router, 'push').mockImplementation(() => undefined);
  api = fakeApi(homeRoutes, { dealer });
});

afterEach(() => {
  // Puts back the router, `Date.prototype`, `console.error` and the animation builders. Without
  // it, a fixed hour or a silenced console would carry over into later tests.
  jest.restoreAllMocks();
});

/**
 * Waits only for the notifications button, which appears even while orders and products are still
 * loading. Tests of loading and failure rely on this and use it in place of `dashboardLoaded`.
 */
async function showHome() {
  await openApp('/');
  expect(await screen.findByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
}

async function dashboardLoaded() {
  await showHome();
  // The balance label is absent while the orders load and after they fail, so finding it means the
  // summary has arrived.
  await screen.findByText('Outstanding Balance');
  await screen.findByRole('header', { name: 'Recommended for You' });
}

const requestsTo = (path: string) => api.sentTo(`GET ${path}`);

/** The block around a section title: the nearest ancestor holding buttons. */
function section(title: string): ReactTestInstance {
  let node: ReactTestInstance = screen.getByRole('header', { name: title });
  // A title holds no buttons itself, so the climb goes on until an ancestor contains the section's
  // cards or rows. Elements with the link role, such as "View all orders", neither stop the climb
  // nor count as rows. If no ancestor has a button, the root is returned.
  while (node.parent && within(node).queryAllByRole('button').length === 0) node = node.parent;
  return node;
}

/**
 * What a control says: its own label, else the texts it shows (glyphs left out) in reading order,
 * joined by ", ". The cards, rows and figures carry no label: they are named by what they show.
 */
function spoken(control: ReactTestInstance): string {
  if (control.props.accessibilityLabel) return control.props.accessibilityLabel as string;
  // The pattern asks for at least one letter or digit in any script, which leaves out texts made
  // only of icon glyphs. `getAllByText` throws when nothing matches, so a control without a label
  // or readable text fails the test.
  return within(control)
    .getAllByText(/[\p{L}\p{N}]/u, { includeHiddenElements: true })
    .map((text) => text.props.children as string)
    .join(', ');
}

/** The product cards of a rail, in order, by the product name each reads first. */
const railNames = (title: string) =>
  within(section(title))
    .getAllByRole('button')
    .map((card) => spoken(card).split(', ')[0]);

/** A figure tile, found by its label; it reads its value, then its label. */
const figure = (label: string) => screen.getByRole('button', { name: label });

/**
 * `getByRole` throws when no button or more than one matches, so the name has to single out one
 * control. A text inside the button is enough: '#KD-o2' finds a whole order row.
 */
function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('the dashboard of an active dealer', () => {
  it('greets the dealer and shows the status, credit limit and search entry', async () => {
    await showHome();
    // The user's name wins over the dealer's owner name, which is 'Sunil Rao' here.
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('Rao Motors')).toBeOnTheScreen();
    expect(screen.getByText('ACTIVE')).toBeOnTheScreen();
    expect(screen.getByText('Credit limit')).toBeOnTheScreen();
    // Indian digit grouping: the last three digits, then pairs, so 500000 reads ₹5,00,000.
    expect(screen.getByText('₹5,00,000')).toBeOnTheScreen();
    expect(screen.getByText('Search parts, brands, part numbers…')).toBeOnTheScreen();
    press('Search parts, brands, part numbers');
    expect(router.push).toHaveBeenLastCalledWith('/search');
    press('Notifications');
    expect(router.push).toHaveBeenLastCalledWith('/notifications');
  });

  it('reads the first catalog page with pageSize 20 alone', async () => {
    await dashboardLoaded();
    // Comparing the whole list checks two things at once: exactly one request went out, and it
    // carried no parameter besides `pageSize`.
    expect(requestsTo('/products').map((request) => request.params)).toEqual([{ pageSize: '20' }]);
  });

  it('shows the four figures from all the orders, in the warning colour where they call for it', async () => {
    await dashboardLoaded();
    // Worked from `orders`: o2 alone has an amount due, 5000, and a partial payment, giving the
    // balance and the one pending payment. The shipped o1 is the one in transit; o2 (PENDING) and
    // o4 (CONFIRMED) make two in processing. The delivered o3 and the cancelled o5 add to none of
    // them.
    expect(
      ['Outstanding Balance', 'Orders in Transit', 'Processing', 'Pending Payments'].map((label) =>
        spoken(figure(label)),
      ),
    ).toEqual([
      '₹5,000, Outstanding Balance',
      '1, Orders in Transit',
      '2, Processing',
      '1, Pending Payments',
    ]);
    expect(screen.getByText('₹5,000')).toHaveStyle({ color: colors.red });
    // Two tiles read '1', so the search is limited to one tile; a screen-wide `getByText('1')`
    // would find several and throw.
    expect(
      within(screen.getByRole('button', { name: /^Pending Payments/ })).getByText('1'),
    ).toHaveStyle({ color: colors.red });
    // A count above zero is no warning by itself: two orders in processing keep the ordinary ink
    // colour.
    expect(within(screen.getByRole('button', { name: /^Processing/ })).getByText('2')).toHaveStyle({
      color: colors.ink,
    });
  });

  it('lists four of the five recent orders, newest first, each opening its order', async () => {
    await dashboardLoaded();
    const rows = within(section('Recent Activity')).getAllByRole('button').map(spoken);
    // The item count is the number of order lines, not of pieces: o1 has one line with quantity 2
    // and reads "1 item(s)", and o2 has two lines with three pieces and reads "2 item(s)". The
    // oldest order, o5, is the one cut off.
    expect(rows).toEqual([
      '#KD-o1, 15 Mar · 1 item(s), ₹12,500, SHIPPED',
      '#KD-o2, 12 Mar · 2 item(s), ₹1,180, PENDING',
      '#KD-o3, 10 Mar · 1 item(s), ₹1,180, DELIVERED',
      '#KD-o4, 8 Mar · 1 item(s), ₹1,180, CONFIRMED',
    ]);
    expect(screen.getByText('#KD-o1')).toBeOnTheScreen();
    expect(screen.getByText('15 Mar · 1 item(s)')).toBeOnTheScreen();
    expect(screen.getByText('12 Mar · 2 item(s)')).toBeOnTheScreen();
    expect(screen.queryByText('#KD-o5')).toBeNull();
    press('#KD-o2');
    expect(router.push).toHaveBeenLastCalledWith('/order/o2');
    fireEvent.press(screen.getByRole('link', { name: 'View all orders' }));
    expect(router.push).toHaveBeenLastCalledWith('/(tabs)/orders');
  });

  it('shows the recently ordered products and the low-stock alert', async () => {
    await dashboardLoaded();
    // The products follow the orders from newest to oldest: the lever from o1, both lines of o2,
    // then o3, o4 and o5. This rail is not limited to the four orders of the activity list, and
    // the cancelled o5 counts too.
    expect(railNames('Recently Ordered')).toEqual([
      'Brake lever',
      'Chain kit',
      'Air filter',
      'Part of o3',
      'Part of o4',
      'Part of o5',
    ]);
    const alerts = within(section('Low Stock Alerts')).getAllByRole('button');
    // The lever is the one product given a stock here, 4; the others keep the default of
    // `testProduct` and raise no alert.
    expect(alerts.map(spoken)).toEqual(['Brake lever, Only 4 left']);
    fireEvent.press(alerts[0]!);
    expect(router.push).toHaveBeenLastCalledWith('/product/lever');
  });

  it('puts ten discounted products in the offers and the rest in the recommendations', async () => {
    await dashboardLoaded();
    expect(railNames("Today's Offers")).toEqual(
      Array.from({ length: 10 }, (_, index) => `Offer ${index + 1}`),
    );
    // Twelve products are discounted and the offers take ten, so offers 11 and 12 move here. They
    // keep their place in the page, between Plain 1 and Plain 2.
    expect(railNames('Recommended for You')).toEqual([
      'Plain 1',
      'Offer 11',
      'Offer 12',
      'Plain 2',
      'Plain 3',
    ]);
  });

  it('shows the first six categories under "Browse by category"', async () => {
    await dashboardLoaded();
    // Categories come from their own request, which `dashboardLoaded` does not wait for.
    await screen.findByText('Category 1');
    expect(
      within(section('Browse by category'))
        .getAllByRole('button')
        .map((card) => spoken(card)),
    ).toEqual(['Category 1', 'Category 2', 'Category 3', 'Category 4', 'Category 5', 'Category 6']);
  });

  it('shows the three banners in the carousel', async () => {
    await showHome();
    expect(screen.getByText('Genuine Parts, Direct to Dealer')).toBeOnTheScreen();
    expect(screen.getByText('Order in minutes,\ndelivered nationwide.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Banner 1 of 3')).toBeOnTheScreen();
  });
});

describe('figures and quick actions', () => {
  // Both tracking rows expect o1, the one order in the data that is shipped and has a waybill.
  it.each<[string, string, RegExp | string]>([
    ['the balance', '/(tabs)/orders', /^Outstanding Balance/],
    ['the processing count', '/(tabs)/orders', /^Processing/],
    ['the pending payments', '/(tabs)/orders', /^Pending Payments/],
    ['the orders in transit', '/order/o1/tracking', /^Orders in Transit/],
    ['"Track Shipment"', '/order/o1/tracking', 'Track Shipment'],
    ['"Search Parts"', '/search', 'Search Parts'],
    ['"Invoices"', '/invoices', 'Invoices'],
  ])('%s gives a light haptic and opens %s', async (_name, path, control) => {
    await dashboardLoaded();
    // Counted just before the press, so the difference belongs to the press alone.
    const before = hapticsFired('light');
    press(control);
    expect(hapticsFired('light')).toBe(before + 1);
    expect(router.push).toHaveBeenLastCalledWith(path);
  });

  it('opens the contact page in the in-app browser from "Support"', async () => {
    await dashboardLoaded();
    press('Support');
    expect(openInAppBrowser).toHaveBeenCalledWith(`${webOrigin}/contact`);
    // An absolute count, so this also requires that loading the dashboard fired no light haptic.
    expect(hapticsFired('light')).toBe(1);
  });

  it.each<[string]>([['Track Shipment'], ['Orders in Transit']])(
    'opens the Orders tab from "%s" when no order can be tracked',
    async (name) => {
      api.answer({
        'GET /orders': { status: 200, data: { orders: [order('o3', 10)], total: 1, pageSize: 10 } },
      });
      await showHome();
      // Waiting for the zero proves the orders have arrived, so the press falls back to the Orders
      // tab because of the data and not because loading is unfinished.
      expect(spoken(await screen.findByRole('button', { name: 'Orders in Transit' }))).toBe(
        '0, Orders in Transit',
      );
      press(name);
      expect(router.push).toHaveBeenLastCalledWith('/(tabs)/orders');
    },
  );

  it('shows zeros without warning and no order sections for a dealer without orders', async () => {
    api.answer({ 'GET /orders': { status: 200, data: { orders: [], total: 0, pageSize: 10 } } });
    await dashboardLoaded();
    expect(spoken(figure('Outstanding Balance'))).toBe('₹0, Outstanding Balance');
    for (const label of ['Orders in Transit', 'Processing', 'Pending Payments']) {
      expect(spoken(figure(label))).toBe(`0, ${label}`);
    }
    expect(screen.getByText('₹0')).toHaveStyle({ color: colors.ink });
    for (const tile of ['Orders in Transit', 'Processing', 'Pending Payments']) {
      // Three tiles read '0', so each is checked inside its own button.
      expect(
        within(screen.getByRole('button', { name: new RegExp(`^${tile}`) })).getByText('0'),
      ).toHaveStyle({ color: colors.ink });
    }
    for (const title of ['Recent Activity', 'Recently Ordered', 'Low Stock Alerts']) {
      expect(screen.queryByRole('header', { name: title })).toBeNull();
    }
  });
});

describe('names and greetings', () => {
  // The hours sit on both sides of each change, 11 to 12 and 16 to 17, and at both ends of the
  // day.
  it.each<[number, string]>([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('at hour %d reads "%s"', async (hour, greeting) => {
    // Replaces the local hour of every Date object, so it has to come before the screen draws its
    // greeting.
    jest.spyOn(Date.prototype, 'getHours').mockReturnValue(hour);
    await showHome();
    expect(screen.getByText(greeting)).toBeOnTheScreen();
  });

  // The greeting falls back from the user's name to the owner's name and then to 'Dealer', but
  // only when the name is null. A name of blanks is shown as it stands, and its initial becomes
  // '?'.
  it.each<[string, Partial<Pick<AuthContextValue, 'user' | 'dealer'>>, string, string]>([
    [
      'no name but an owner',
      { user: { ...user, name: null } as AuthContextValue['user'] },
      'Sunil Rao',
      'S',
    ],
    [
      'neither a name nor a dealer',
      { user: { ...user, name: null } as AuthContextValue['user'], dealer: null },
      'Dealer',
      'D',
    ],
    [
      'a name of blanks',
      { user: { ...user, name: '   ' } as AuthContextValue['user'] },
      '   ',
      '?',
    ],
  ])('greets a user with %s', async (_name, override, shown, initial) => {
    mockAuth.override = override;
    await showHome();
    // The default normaliser trims and collapses blanks; passing the text through unchanged makes
    // the three blanks match exactly.
    expect(screen.getByText(shown, { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.getByText(initial)).toBeOnTheScreen();
    // True only for the case that sets the dealer to null. In the other cases the key is absent,
    // so the value is undefined and the dealer from the routes stays.
    if (override.dealer === null) {
      expect(screen.queryByText('Credit limit')).toBeNull();
      expect(screen.queryByText('Rao Motors')).toBeNull();
    }
  });
});

describe('catalog edge cases', () => {
  it('shows no offers rail and the first ten products as recommendations for a page without discounts', async () => {
    // The MRP alternates between null and 1000, the price itself. Neither is a discount, so all
    // fourteen products are plain and the recommendations stop at ten.
    const plain = Array.from({ length: 14 }, (_, index) =>
      product(`p${index + 1}`, `Product ${index + 1}`, { mrp: index % 2 ? 1000 : null }),
    );
    api.answer({
      'GET /products': { data: testProductPage(plain, 1, 20) },
    });
    await dashboardLoaded();
    expect(screen.queryByRole('header', { name: "Today's Offers" })).toBeNull();
    expect(railNames('Recommended for You')).toEqual(
      Array.from({ length: 10 }, (_, index) => `Product ${index + 1}`),
    );
  });

  it('counts an MRP less than one percent above the price as an offer', async () => {
    // An MRP of 1005 over a price of 1000 is a cut of about 0.5 percent, which would be 0 if
    // rounded down. The product still counts as an offer, while an MRP equal to the price does
    // not.
    const page = [
      product('near', 'Near price', { price: 1000, mrp: 1005 }),
      product('same', 'Same price', { mrp: 1000 }),
    ];
    api.answer({
      'GET /products': { data: testProductPage(page, 1, 20) },
    });
    await dashboardLoaded();
    expect(railNames("Today's Offers")).toEqual(['Near price']);
    expect(railNames('Recommended for You')).toEqual(['Same price']);
  });

  it('draws no category title for an empty category list', async () => {
    api.answer({ 'GET /categories': { status: 200, data: [] } });
    await dashboardLoaded();
    await waitFor(() => expect(requestsTo('/categories')).toHaveLength(1));
    expect(screen.queryByRole('header', { name: 'Browse by category' })).toBeNull();
  });
});

describe('loading, failure and refresh', () => {
  it('shows placeholders while the orders and products load', async () => {
    // A promise that never settles keeps both requests loading for the whole test.
    const hold = new Promise<Reply>(() => undefined);
    api.answer({ 'GET /orders': () => hold, 'GET /products': () => hold });
    await showHome();
    expect(screen.getByRole('header', { name: "Today's Offers" })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Recommended for You' })).toBeOnTheScreen();
    // With neither the figures nor the error text present, the screen is shown to be loading, not
    // loaded or failed.
    expect(screen.queryByText('Outstanding Balance')).toBeNull();
    expect(screen.queryByText("Couldn't load your account summary.")).toBeNull();
    expect(screen.queryByRole('header', { name: 'Recent Activity' })).toBeNull();
  });

  it('replaces the figures after a failed summary and shows them again after "Retry"', async () => {
    // Keeps the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    api.answer({ 'GET /orders': { status: 404, data: { error: 'Not found' } } });
    await showHome();
    expect(
      await screen.findByText("Couldn't load your account summary.", {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Recent Activity' })).toBeNull();
    // The rest of the dashboard stays in use.
    expect(await screen.findByRole('header', { name: "Today's Offers" })).toBeOnTheScreen();
    // The good answers go back before the press, because "Retry" sends the request again.
    api.answer(homeRoutes);
    press('Retry');
    expect(await screen.findByRole('button', { name: 'Outstanding Balance' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Recent Activity' })).toBeOnTheScreen();
  });

  it('keeps the ordered products after a failed reload of the orders but hides the recent orders', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await dashboardLoaded();
    // The answer changes only after a full first load, so the reload fails while the products of
    // the earlier orders are already known.
    api.answer({ 'GET /orders': { status: 404, data: { error: 'Not found' } } });
    await pullToRefresh();
    expect(
      await screen.findByText("Couldn't load your account summary.", {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Recent Activity' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Recently Ordered' })).toBeOnTheScreen();
    expect(
      within(section('Low Stock Alerts')).getByRole('button', { name: 'Brake lever' }),
    ).toBeOnTheScreen();
  });

  it('draws no rails when the first product page fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    api.answer({ 'GET /products': { status: 404, data: { error: 'Not found' } } });
    await showHome();
    // A failing product page is requested twice before the rails disappear, hence the longer
    // timeout than the default second.
    await waitFor(() => expect(requestsTo('/products')).toHaveLength(2), { timeout: 5000 });
    // The section titles also stand above the placeholders while loading, so their absence has to
    // be waited for.
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: 'Recommended for You' })).toBeNull(),
    );
    expect(screen.queryByRole('header', { name: "Today's Offers" })).toBeNull();
    expect(screen.getByRole('button', { name: /^Outstanding Balance/ })).toBeOnTheScreen();
  });

  it('pull to refresh re-reads the orders and the products together, with a light haptic', async () => {
    await dashboardLoaded();
    // The first vehicle request must be out before the refresh; otherwise the final count of one
    // could not show that refreshing left the vehicles alone.
    await waitFor(() => expect(requestsTo('/vehicles')).toHaveLength(1));
    // Assigned when the fake API handles the products request, so it may be called only after the
    // wait for that request below.
    let releaseProducts!: () => void;
    api.answer({
      'GET /products': () =>
        new Promise<Reply>((resolve) => {
          releaseProducts = () => resolve(homeRoutes['GET /products'] as Reply);
        }),
    });
    const before = {
      orders: requestsTo('/orders').length,
      products: requestsTo('/products').length,
      light: hapticsFired('light'),
    };
    await pullToRefresh();
    expect(hapticsFired('light')).toBe(before.light + 1);
    await waitFor(() => expect(requestsTo('/products')).toHaveLength(before.products + 1));
    // Checked without waiting: once the products request is seen, the orders request must have
    // gone out too.
    expect(requestsTo('/orders')).toHaveLength(before.orders + 1);
    // Only the products are held back, so the spinner has to stay for the slower of the two reads.
    await waitFor(() => expect(isRefreshing()).toBe(true));
    await act(async () => releaseProducts());
    await waitFor(() => expect(isRefreshing()).toBe(false));
    // Categories and vehicles are still at their first request, so the refresh did not touch them.
    expect(requestsTo('/categories')).toHaveLength(1);
    expect(requestsTo('/vehicles')).toHaveLength(1);
  });
});

// `blocks` keeps host nodes only, those whose type is a string. Component wrappers can carry the
// same `entering` prop, and counting them would list one block several times.
describe('entrance', () => {
  /** The animated blocks in screen order, with what each chose. */
  const blocks = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.entering !== undefined,
    );

  it.each<[string, boolean, number]>([
    ['full motion', false, 220],
    ['reduced motion', true, 200],
  ])(
    'brings in the search entry, the picker and the categories one after the other with %s',
    async (_name, reduce, duration) => {
      // Set before opening, because `useState` takes its initial value only when a component
      // mounts.
      mockMotion.initial = reduce;
      const chosen = reduce ? FadeIn : FadeInDown;
      const other = reduce ? FadeInDown : FadeIn;
      // Spies call through by default, so the builders still work while their arguments are
      // recorded.
      const durations = jest.spyOn(chosen, 'duration');
      const delays = jest.spyOn(chosen, 'delay');
      const unused = jest.spyOn(other, 'duration');
      await showHome();
      const animated = blocks();
      expect(animated.map((block) => block.props.entering)).toEqual([chosen, chosen, chosen]);
      expect(durations.mock.calls).toEqual([[duration], [duration], [duration]]);
      // Each block starts 80 ms after the one before, in either motion mode.
      expect(delays.mock.calls).toEqual([[0], [80], [160]]);
      expect(unused).not.toHaveBeenCalled();
      expect(
        within(animated[0]!).getByRole('button', { name: 'Search parts, brands, part numbers' }),
      ).toBeOnTheScreen();
      // The third block is in place before its content, so the category title is waited for.
      await waitFor(() =>
        expect(
          within(animated[2]!).getByRole('header', { name: 'Browse by category' }),
        ).toBeOnTheScreen(),
      );

      // A later change of the setting alters nothing already shown.
      act(() => {
        // Flips the setting in every mounted component, all within one `act`, so the resulting
        // renders are done before the blocks are read again.
        for (const set of mockMotion.setters) set(!reduce);
      });
      expect(blocks().map((block) => block.props.entering)).toEqual([chosen, chosen, chosen]);
      // Still three calls, one for each block: the renders after the change built no new
      // animation.
      expect(durations).toHaveBeenCalledTimes(3);
      expect(unused).not.toHaveBeenCalled();
    },
  );
});
