/** @jest-environment node */
import { nextTurn, renderHookWithProviders, serveLocalApi, testOrder, waitFor } from '@/testing';

import {
  newestFirst,
  orderStatusVariant,
  readAllOrders,
  useAllOrders,
  useOrder,
  useOrderTracking,
  type OrdersPage,
} from './orders';

/** A server of `total` orders, `pageSize` a page: each page holds one order named after it. */
function pagedOrders(total: number, pageSize: number) {
  const asked: number[] = [];
  const fetchPage = async (page: number): Promise<OrdersPage> => {
    asked.push(page);
    return { orders: [testOrder(`o${page}`)], total, pageSize };
  };
  return { asked, fetchPage };
}

describe('readAllOrders', () => {
  it.each([
    ['total 0 makes one request', 0, 10, 1, false],
    ['12 at 10 a page reads pages 1 and 2', 12, 10, 2, false],
    ['100 at 10 a page reads ten pages, not truncated', 100, 10, 10, false],
    ['101 at 10 a page reads ten pages, truncated', 101, 10, 10, true],
    ['a page size of 0 counts as one page', 30, 0, 1, false],
  ])('%s', async (_name, total, pageSize, pages, truncated) => {
    const server = pagedOrders(total, pageSize);
    const all = await readAllOrders(server.fetchPage);
    expect(server.asked.sort((a, b) => a - b)).toEqual(
      Array.from({ length: pages }, (_, i) => i + 1),
    );
    expect(all.truncated).toBe(truncated);
    expect(all.orders.map((o) => o.id)).toEqual(
      Array.from({ length: pages }, (_, i) => `o${i + 1}`),
    );
  });

  it('gives no orders for an empty first page', async () => {
    const all = await readAllOrders(async () => ({ orders: [], total: 0, pageSize: 10 }));
    expect(all).toEqual({ orders: [], truncated: false });
  });

  it('asks for the later pages all at once, after page 1, and keeps page order', async () => {
    const started: number[] = [];
    const releases: (() => void)[] = [];
    const reading = readAllOrders(
      (page) =>
        new Promise<OrdersPage>((resolve) => {
          started.push(page);
          releases[page] = () =>
            resolve({ orders: [testOrder(`o${page}`)], total: 30, pageSize: 10 });
        }),
    );
    await nextTurn();
    expect(started).toEqual([1]);
    releases[1]!();
    await nextTurn();
    expect(started).toEqual([1, 2, 3]);
    releases[3]!();
    releases[2]!();
    expect((await reading).orders.map((o) => o.id)).toEqual(['o1', 'o2', 'o3']);
  });

  it('fails as a whole when one page fails', async () => {
    const failure = new Error('page 3 failed');
    await expect(
      readAllOrders(async (page) => {
        if (page === 3) throw failure;
        return { orders: [testOrder(`o${page}`)], total: 40, pageSize: 10 };
      }),
    ).rejects.toBe(failure);
  });
});

describe('newestFirst', () => {
  it('orders by instant, keeps list order on ties and puts unreadable dates last', () => {
    const orders = [
      testOrder('blank', { createdAt: '' }),
      testOrder('old', { createdAt: '2023-01-01T00:00:00Z' }),
      testOrder('garbled', { createdAt: 'yesterday' }),
      // 10:00 at +05:30 is 04:30Z: older than 05:00Z although its text sorts later.
      testOrder('ist', { createdAt: '2024-03-01T10:00:00+05:30' }),
      testOrder('utc', { createdAt: '2024-03-01T05:00:00Z' }),
      testOrder('tieA', { createdAt: '2024-03-02T00:00:00Z' }),
      testOrder('tieB', { createdAt: '2024-03-02T05:30:00+05:30' }),
    ];
    const before = orders.map((order) => order.id);
    expect(newestFirst(orders).map((order) => order.id)).toEqual([
      'tieA',
      'tieB',
      'utc',
      'ist',
      'old',
      'blank',
      'garbled',
    ]);
    // A sorted copy: the given list keeps its order.
    expect(orders.map((order) => order.id)).toEqual(before);
  });
});

describe('order bindings', () => {
  const api = serveLocalApi();

  it('reads the all-orders record from GET /orders pages', async () => {
    api.answer({
      'GET /orders': (hit) => ({
        data: { orders: [testOrder(`o${hit.params.page}`)], total: 12, pageSize: 10 },
      }),
    });
    const { result } = renderHookWithProviders(() => useAllOrders());
    await waitFor(() => expect(result.current.data?.orders.map((o) => o.id)).toEqual(['o1', 'o2']));
    expect(api.requests.map((hit) => hit.params.page).sort()).toEqual(['1', '2']);
    expect(result.current.data?.truncated).toBe(false);
  });

  it.each([
    ['useOrder', (id: string | undefined) => useOrder(id)],
    ['useOrderTracking', (id: string | undefined) => useOrderTracking(id)],
  ])('%s sends nothing without an id', async (_name, useBinding) => {
    const absent = renderHookWithProviders(() => useBinding(undefined));
    const empty = renderHookWithProviders(() => useBinding(''));
    await nextTurn();
    expect(absent.result.current.fetchStatus).toBe('idle');
    expect(empty.result.current.fetchStatus).toBe('idle');
    expect(api.requests).toHaveLength(0);
  });

  it('puts an order id into the detail and tracking paths as one segment', async () => {
    api.answer({ 'GET /orders/a%2Fb': () => ({ data: testOrder('a/b') }) });
    api.answer({
      'GET /orders/a%2Fb/tracking': () => ({
        data: {
          waybill: 'W1',
          status: 'In transit',
          lastUpdate: '2024-05-02T10:00:00Z',
          events: [],
        },
      }),
    });
    const { result } = renderHookWithProviders(() => ({
      detail: useOrder('a/b'),
      tracking: useOrderTracking('a/b'),
    }));
    await waitFor(() => expect(result.current.detail.data?.id).toBe('a/b'));
    await waitFor(() => expect(result.current.tracking.data?.waybill).toBe('W1'));
  });

  it('maps a status outside the table to no badge variant', () => {
    expect((orderStatusVariant as Record<string, string | undefined>).ON_HOLD).toBeUndefined();
    expect(orderStatusVariant.SHIPPED).toBe('info');
  });
});
