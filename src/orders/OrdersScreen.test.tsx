import { router } from 'expo-router';

import type { Order } from '@/data/orders';
import {
  act,
  captureLogs,
  failureLogOf,
  type FakeApi,
  fakeApi,
  fireEvent,
  haptics,
  held,
  isRefreshing,
  networkFailureLog,
  openApp,
  pullToRefresh,
  type Reply,
  type Route,
  screen,
  testOrder,
  testProduct,
  waitFor,
} from '@/testing';

// The order detail stands in as a text that names its path.
const ORDER_DETAIL = 'order/[id]/index';

let api: FakeApi;

/** Pages of `pageSize` orders out of `total`, numbered KD-1, KD-2, … in server order. */
function pagedOrders(total: number, pageSize = 20, fields: Partial<Order> = {}) {
  return (request: { params: Record<string, string> }): Reply => {
    const page = Number(request.params.page ?? 1);
    const first = (page - 1) * pageSize;
    const orders = Array.from({ length: Math.max(0, Math.min(pageSize, total - first)) }, (_, i) =>
      testOrder(`o${first + i + 1}`, { orderNumber: `KD-${first + i + 1}`, ...fields }),
    );
    return { status: 200, data: { orders, total, pageSize } };
  };
}

async function openOrders(route: Route) {
  api = fakeApi({ 'GET /orders': route });
  await openApp('/orders', { shell: false, standIns: [ORDER_DETAIL] });
}

const spies: jest.SpyInstance[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  spies.push(jest.spyOn(router, 'push'), jest.spyOn(router, 'replace'));
});

afterEach(() => {
  for (const spy of spies.splice(0)) spy.mockRestore();
});

describe('the order list', () => {
  it('shows the title and five placeholders during the first load', async () => {
    await openOrders(() => new Promise<Reply>(() => undefined));
    expect(screen.getByText('Orders')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading orders').children).toHaveLength(5);
  });

  it('shows a row per order with its number, date, raw status, line count and total', async () => {
    const order = testOrder('o1', {
      orderNumber: 'KD-2024-00042',
      createdAt: '2024-05-03T10:00:00Z',
      status: 'SHIPPED',
      grandTotal: 125000,
      items: [1, 2, 3].map((n) => ({
        id: `i${n}`,
        product: testProduct(`p${n}`),
        quantity: 10,
        unitPrice: 100,
        total: 1000,
      })),
    });
    await openOrders({ status: 200, data: { orders: [order], total: 1, pageSize: 20 } });
    const row = await screen.findByRole('button', { name: '#KD-2024-00042' });
    expect(row).toHaveTextContent(/#KD-2024-00042/);
    expect(row).toHaveTextContent(/3 May 2024/);
    expect(row).toHaveTextContent(/SHIPPED/);
    expect(row).toHaveTextContent(/3 item\(s\)/);
    expect(row).toHaveTextContent(/₹1,25,000/);
    fireEvent.press(row);
    expect(router.push).toHaveBeenCalledWith('/order/o1');
    expect(await screen.findByText('Stand-in for /order/o1')).toBeOnTheScreen();
  });

  it('keeps "item(s)" for a single line and shows a status outside the table as it came', async () => {
    const order = testOrder('o1', {
      status: 'ON_HOLD' as Order['status'],
      items: [{ id: 'i1', product: testProduct('p1'), quantity: 1, unitPrice: 1, total: 1 }],
    });
    await openOrders({ status: 200, data: { orders: [order], total: 1, pageSize: 20 } });
    expect(await screen.findByText('1 item(s)')).toBeOnTheScreen();
    expect(screen.getByText('ON_HOLD')).toBeOnTheScreen();
  });

  it('shows the empty body and no pager when there are no orders', async () => {
    await openOrders(pagedOrders(0));
    expect(await screen.findByText('No orders yet')).toBeOnTheScreen();
    expect(screen.getByText('Orders you place will show up here.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Page /)).not.toBeOnTheScreen();
  });

  it('shows no pager for exactly one full page', async () => {
    await openOrders(pagedOrders(20));
    await screen.findByText('#KD-1');
    expect(screen.queryByText(/^Page /)).not.toBeOnTheScreen();
  });

  it('pages through 21 orders with the pager', async () => {
    await openOrders(pagedOrders(21));
    expect(await screen.findByText('Page 1 of 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(await screen.findByText('#KD-21')).toBeOnTheScreen();
    expect(screen.getByText('Page 2 of 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    expect(api.sentTo('GET /orders').map((r) => r.params.page)).toEqual(['1', '2']);
    // A page loaded before shows at once from the cache.
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    expect(screen.getByText('#KD-1')).toBeOnTheScreen();
  });

  it('shows the placeholders for a page not loaded before', async () => {
    const page2 = held<Reply>();
    const pages = pagedOrders(21);
    await openOrders((request) => (request.params.page === '2' ? page2.promise : pages(request)));
    fireEvent.press(await screen.findByRole('button', { name: 'Next page' }));
    expect(screen.getByLabelText('Loading orders')).toBeOnTheScreen();
    await act(async () => page2.release(pages({ params: { page: '2' } })));
    expect(await screen.findByText('#KD-21')).toBeOnTheScreen();
  });

  it('keeps a page beyond a shrunken count: the empty body with the pager, "Next" disabled', async () => {
    let total = 41;
    const pages = (request: { params: Record<string, string> }) => pagedOrders(total)(request);
    await openOrders(pages);
    fireEvent.press(await screen.findByRole('button', { name: 'Next page' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Next page' }));
    expect(await screen.findByText('Page 3 of 3')).toBeOnTheScreen();
    total = 21;
    await pullToRefresh();
    expect(await screen.findByText('Page 3 of 2')).toBeOnTheScreen();
    expect(screen.getByText('No orders yet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeEnabled();
  });
});

describe('refresh and failures', () => {
  it('reloads the page with a light haptic, the indicator showing meanwhile', async () => {
    const reload = held<Reply>();
    let loads = 0;
    await openOrders((request) => (++loads === 2 ? reload.promise : pagedOrders(3)(request)));
    await screen.findByText('#KD-1');
    expect(isRefreshing()).toBe(false);
    await pullToRefresh();
    expect(haptics.impactAsync).toHaveBeenCalledWith('light');
    await waitFor(() => expect(isRefreshing()).toBe(true));
    await act(async () => reload.release(pagedOrders(3)({ params: { page: '1' } })));
    await waitFor(() => expect(isRefreshing()).toBe(false));
  });

  it.each<[string, Reply, string]>([
    [
      'an error status',
      { status: 500, data: { error: 'Database down' } },
      'Request failed with status code 500',
    ],
    ['no answer', { noAnswer: true }, 'Network Error'],
  ])(
    'shows the client\'s own message for %s, never the server text; "Try again" loads the page again',
    async (_name, reply, message) => {
      const logged = captureLogs();
      await openOrders(reply);
      expect(
        await screen.findByText('Something went wrong', {}, { timeout: 8000 }),
      ).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByText('Database down')).not.toBeOnTheScreen();
      expect(screen.queryByText('Orders')).not.toBeOnTheScreen();
      api.routes['GET /orders'] = pagedOrders(1);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('#KD-1')).toBeOnTheScreen();
      expect(logged).toHaveBeenCalledWith(...failureLogOf(reply, '/orders'));
    },
  );

  it('replaces the rows with the error body when a refresh fails', async () => {
    const logged = captureLogs();
    await openOrders(pagedOrders(21));
    await screen.findByText('#KD-1');
    api.routes['GET /orders'] = { status: 503 };
    await pullToRefresh();
    expect(
      await screen.findByText('Something went wrong', {}, { timeout: 8000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('#KD-1')).not.toBeOnTheScreen();
    expect(screen.queryByText(/^Page /)).not.toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(...networkFailureLog('/orders', { status: 503 }));
  });
});

describe('the order-placed screen', () => {
  it('shows the order number and replaces itself with the order detail, sending nothing', async () => {
    api = fakeApi({});
    await openApp('/order-placed?orderId=o-77&orderNumber=KD-2024-00077', {
      shell: false,
      standIns: [ORDER_DETAIL],
    });
    expect(screen.getByText('Order placed')).toBeOnTheScreen();
    expect(screen.getByText('#KD-2024-00077')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View order' }));
    expect(router.replace).toHaveBeenCalledWith('/order/o-77');
    expect(await screen.findByText('Stand-in for /order/o-77')).toBeOnTheScreen();
    expect(screen).toHavePathname('/order/o-77');
    expect(api.requests.map((r) => r.path)).toEqual(['/mobile/auth/me']);
  });
});
