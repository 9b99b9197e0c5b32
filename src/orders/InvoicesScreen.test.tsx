import type { Order } from '@/data/orders';
import { SkeletonListRow } from '@/design/brand-kit';
import {
  captureLogs,
  type FakeApi,
  fakeApi,
  fireEvent,
  haptics,
  networkFailureLog,
  openApp,
  pullToRefresh,
  type Routes,
  screen,
  testDetailedOrder,
  waitFor,
  within,
} from '@/testing';

const invoiced = (
  id: string,
  createdAt: string,
  invoiceNumber: string,
  fields: Partial<Order> = {},
) =>
  testDetailedOrder({
    id,
    orderNumber: `KD-${id}`,
    createdAt,
    invoice: { invoiceNumber, grandTotal: 1500 },
    ...fields,
  });

/** Serves the order list as pages of `pageSize`, `total` orders in all. */
function pages(orders: Order[], { total = orders.length, pageSize = 10 } = {}): Routes {
  const routes: Routes = {};
  for (let page = 1; page <= Math.max(1, Math.ceil(total / pageSize)); page += 1) {
    routes[`GET /orders?page=${page}`] = {
      status: 200,
      data: { orders: orders.slice((page - 1) * pageSize, page * pageSize), total, pageSize },
    };
  }
  return routes;
}

let api: FakeApi;

async function openInvoices(routes: Routes, shown: string) {
  api = fakeApi(routes);
  await openApp('/invoices', { shell: false });
  expect(await screen.findByText(shown)).toBeOnTheScreen();
}

// A row carries no label of its own: it is named by what it shows, its number first.
const rowLabels = () =>
  screen
    .getAllByRole('button', { name: /^#INV-/ })
    .map((row) => within(row).getAllByText(/.+/)[0]?.props.children);

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe('invoices', () => {
  it('shows the title and placeholders while the first load runs', async () => {
    api = fakeApi({ 'GET /orders?page=1': () => new Promise(() => undefined) });
    await openApp('/invoices', { shell: false });
    await waitFor(() => expect(api.sentTo('GET /orders?page=1')).toHaveLength(1));
    expect(screen.getByText('Invoices')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(SkeletonListRow)).toHaveLength(6);
    expect(screen.queryByRole('button', { name: /^#INV-/ })).toBeNull();
  });

  it('lists only invoiced orders, newest first, with the invoice total and payment label', async () => {
    await openInvoices(
      pages([
        invoiced('a', '2024-01-10T10:00:00Z', 'INV-A', { grandTotal: 9999, paymentStatus: 'PAID' }),
        testDetailedOrder({ id: 'plain', invoice: null }),
        invoiced('b', '2024-03-10T10:00:00Z', 'INV-B', {
          status: 'CANCELLED',
          paymentStatus: 'REFUNDED',
        }),
        invoiced('c', '2024-02-10T10:00:00Z', 'INV-C', { paymentStatus: 'PENDING' }),
      ]),
      '#INV-A',
    );
    expect(rowLabels()).toEqual(['#INV-B', '#INV-C', '#INV-A']);

    const row = within(screen.getByRole('button', { name: '#INV-A' }));
    const date = new Date('2024-01-10T10:00:00Z').toLocaleDateString('en-IN', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
    expect(row.getByText(`Order #KD-a · ${date}`)).toBeOnTheScreen();
    expect(row.getByText('₹1,500')).toBeOnTheScreen();
    expect(row.getByText('Paid')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: '#INV-B' })).getByText('Refunded'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: '#INV-C' })).getByText('Unpaid'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Showing invoices from your most recent orders.')).toBeNull();
  });

  it('opens the order of a row', async () => {
    await openInvoices(
      {
        ...pages([invoiced('a', '2024-01-10T10:00:00Z', 'INV-A')]),
        'GET /orders/a': () => new Promise(() => undefined),
      },
      '#INV-A',
    );
    fireEvent.press(screen.getByRole('button', { name: '#INV-A' }));
    await waitFor(() => expect(screen).toHavePathname('/order/a'));
  });

  it('notes a truncated list: orders beyond the tenth page are left out', async () => {
    const orders = Array.from({ length: 11 }, (_, index) =>
      invoiced(
        `o${index + 1}`,
        `2024-01-${String(index + 1).padStart(2, '0')}T10:00:00Z`,
        `INV-${index + 1}`,
      ),
    );
    await openInvoices(pages(orders, { total: 11, pageSize: 1 }), '#INV-10');
    expect(screen.getByText('Showing invoices from your most recent orders.')).toBeOnTheScreen();
    expect(screen.queryByText('#INV-11')).toBeNull();
    expect(api.sentTo('GET /orders?page=11')).toHaveLength(0);
  });

  it('shows the empty state, whose action opens the orders tab', async () => {
    await openInvoices(pages([testDetailedOrder({ invoice: null })]), 'No invoices yet');
    expect(
      screen.getByText('Invoices are generated once an order is confirmed.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View orders' }));
    await waitFor(() => expect(screen).toHavePathname('/orders'));
  });

  it('reloads every page on pull to refresh with a light haptic; a failed reload replaces the rows', async () => {
    const logged = captureLogs();
    await openInvoices(
      pages([invoiced('a', '2024-01-10T10:00:00Z', 'INV-A')], { total: 12 }),
      '#INV-A',
    );
    expect(api.sentTo('GET /orders?page=2')).toHaveLength(1);

    api.routes['GET /orders?page=2'] = { status: 403, data: { error: 'Orders are unavailable' } };
    await pullToRefresh();
    expect(haptics.impactAsync).toHaveBeenCalledWith('light');
    expect(await screen.findByText('Orders are unavailable')).toBeOnTheScreen();
    expect(screen.queryByText('#INV-A')).toBeNull();
    expect(api.sentTo('GET /orders?page=1')).toHaveLength(3);

    api.routes['GET /orders?page=2'] = pages([], { total: 12 })['GET /orders?page=2']!;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('#INV-A')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(...networkFailureLog('/orders', { status: 403 }));
  });
});
