/** @jest-environment node */

import {
  act,
  renderHookWithProviders,
  serveLocalApi,
  testOrder,
  testProduct,
  waitFor,
} from '@/testing';

import { computeDealerSummary, useDealerSummary } from './dealerSummary';
import type { Order, OrderStatus } from './orders';
import type { Product } from './products';

let sequence = 0;

function order(fields: Partial<Order> & { products?: Product[] } = {}): Order {
  sequence += 1;
  const { products = [], ...rest } = fields;
  return testOrder(`o${sequence}`, {
    // Each new order is a minute newer than the one before.
    createdAt: new Date(Date.UTC(2024, 0, 1) + sequence * 60000).toISOString(),
    status: 'DELIVERED',
    items: products.map((p, index) => ({
      id: `i${sequence}-${index}`,
      product: p,
      quantity: 1,
      unitPrice: 100,
      total: 100,
    })),
    ...rest,
  });
}

const ofStatus = (status: OrderStatus, amountDue = 0) => order({ status, amountDue });

describe('computeDealerSummary', () => {
  it('gives empty values for no orders', () => {
    expect(computeDealerSummary([])).toEqual({
      outstandingBalance: 0,
      ordersInTransit: 0,
      processingOrders: 0,
      pendingPaymentOrders: 0,
      recentOrders: [],
      recentlyOrderedProducts: [],
      lowStockProducts: [],
      trackableOrderId: null,
      invoiceCount: 0,
    });
  });

  it('leaves cancelled orders out of the balance and counters but not out of the recent orders or the trackable order', () => {
    const cancelled = order({ status: 'CANCELLED', amountDue: 500, shipment: { id: 's1' } });
    const summary = computeDealerSummary([cancelled]);
    expect(summary).toMatchObject({
      outstandingBalance: 0,
      ordersInTransit: 0,
      processingOrders: 0,
      pendingPaymentOrders: 0,
      trackableOrderId: cancelled.id,
    });
    expect(summary.recentOrders).toEqual([cancelled]);
  });

  it('counts each live status by its own rule; PROCESSING only when it owes money', () => {
    const summary = computeDealerSummary([
      ofStatus('PENDING'),
      ofStatus('CONFIRMED', 100),
      ofStatus('PROCESSING'),
      ofStatus('PROCESSING', 250.5),
      ofStatus('SHIPPED'),
      ofStatus('RETURNED', 40),
      ofStatus('CANCELLED', 999),
    ]);
    expect(summary.processingOrders).toBe(2);
    expect(summary.ordersInTransit).toBe(1);
    expect(summary.pendingPaymentOrders).toBe(3);
    expect(summary.outstandingBalance).toBeCloseTo(390.5, 6);
  });

  it('sorts recent orders by instant, newest first, keeping list order for equal instants', () => {
    // 10:00 at +05:30 is 04:30Z: earlier than 05:00Z although its text sorts later.
    const indian = order({ id: 'ist', createdAt: '2024-03-01T10:00:00+05:30' });
    const utc = order({ id: 'utc', createdAt: '2024-03-01T05:00:00Z' });
    const sameA = order({ id: 'same-a', createdAt: '2024-03-02T00:00:00Z' });
    const sameB = order({ id: 'same-b', createdAt: '2024-03-02T05:30:00+05:30' });
    const old = order({ id: 'old', createdAt: '2023-01-01T00:00:00Z' });
    const older = order({ id: 'older', createdAt: '2022-01-01T00:00:00Z' });
    const summary = computeDealerSummary([older, indian, sameA, utc, sameB, old]);
    expect(summary.recentOrders.map((o) => o.id)).toEqual([
      'same-a',
      'same-b',
      'utc',
      'ist',
      'old',
    ]);
  });

  it.each([
    [
      'a shipped recent order with a shipment comes first',
      () => [
        order({ status: 'DELIVERED', shipment: {} }),
        order({ id: 'shipped', status: 'SHIPPED', shipment: {} }),
      ],
      'shipped',
    ],
    [
      'else the newest recent order with a shipment',
      () => [
        order({ id: 'older-shipment', shipment: {} }),
        order({ id: 'newer-shipment', shipment: {} }),
        order({ status: 'SHIPPED' }),
      ],
      'newer-shipment',
    ],
    [
      'else the first order of the whole list with a shipment',
      () => [
        order({ id: 'oldest', createdAt: '2020-01-01T00:00:00Z', shipment: {} }),
        order({ id: 'second', createdAt: '2020-02-01T00:00:00Z', shipment: {} }),
        ...Array.from({ length: 5 }, () => order()),
      ],
      'oldest',
    ],
    ['else none', () => [order({ shipment: null }), order()], null],
  ])('trackable order: %s', (_name, orders, id) => {
    expect(computeDealerSummary(orders()).trackableOrderId).toBe(id);
  });

  it('lists each product once, from the newer order, and at most ten', () => {
    const shared = testProduct('shared');
    const older = order({
      createdAt: '2024-01-01T00:00:00Z',
      products: [{ ...shared, stock: 99 }, testProduct('x')],
    });
    const newer = order({ createdAt: '2024-02-01T00:00:00Z', products: [{ ...shared, stock: 3 }] });
    const summary = computeDealerSummary([older, newer]);
    expect(summary.recentlyOrderedProducts.map((p) => [p.id, p.stock])).toEqual([
      ['shared', 3],
      ['x', 50],
    ]);

    const many = order({ products: Array.from({ length: 12 }, (_, n) => testProduct(`p${n}`)) });
    expect(computeDealerSummary([many]).recentlyOrderedProducts.map((p) => p.id)).toEqual(
      Array.from({ length: 10 }, (_, n) => `p${n}`),
    );
  });

  it('takes only products of the five recent orders', () => {
    const ancient = order({
      createdAt: '2000-01-01T00:00:00Z',
      products: [testProduct('ancient')],
    });
    const recent = Array.from({ length: 5 }, () =>
      order({ products: [testProduct(`r${sequence}`)] }),
    );
    const ids = computeDealerSummary([ancient, ...recent]).recentlyOrderedProducts.map((p) => p.id);
    expect(ids).not.toContain('ancient');
    expect(ids).toHaveLength(5);
  });

  it('calls a product low on stock above 0 and up to 10, at most six', () => {
    const edges = order({
      products: [
        testProduct('zero', { stock: 0 }),
        testProduct('ten', { stock: 10 }),
        testProduct('eleven', { stock: 11 }),
        testProduct('one', { stock: 1 }),
      ],
    });
    expect(computeDealerSummary([edges]).lowStockProducts.map((p) => p.id)).toEqual(['ten', 'one']);

    const low = order({
      products: Array.from({ length: 8 }, (_, n) => testProduct(`low${n}`, { stock: 2 })),
    });
    expect(computeDealerSummary([low]).lowStockProducts).toHaveLength(6);
  });

  it('counts invoiced orders, cancelled ones included', () => {
    const invoice = { invoiceNumber: 'INV-1', grandTotal: 118 };
    const summary = computeDealerSummary([
      order({ invoice }),
      order({ status: 'CANCELLED', invoice }),
      order({ invoice: null }),
      order(),
    ]);
    expect(summary.invoiceCount).toBe(2);
  });
});

describe('useDealerSummary', () => {
  const api = serveLocalApi();

  it('shows empty figures until the first load and keeps them when a reload fails', async () => {
    let fail = false;
    let pageSize = 10;
    api.answer({
      'GET /orders': () =>
        fail
          ? { status: 404, data: { error: 'Gone' } }
          : { data: { orders: [ofStatus('SHIPPED', 700)], total: 11, pageSize } },
    });
    const { result } = renderHookWithProviders(() => useDealerSummary());
    expect(result.current.summary.outstandingBalance).toBe(0);
    expect(result.current.summary.trackableOrderId).toBeNull();
    expect(result.current.truncated).toBe(false);

    await waitFor(() => expect(result.current.summary.outstandingBalance).toBe(1400));
    expect(result.current.summary.ordersInTransit).toBe(2);

    fail = true;
    pageSize = 1;
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.summary.outstandingBalance).toBe(1400);
    expect(result.current.truncated).toBe(false);
  });

  it('reports truncated when more than ten pages exist', async () => {
    api.answer({ 'GET /orders': () => ({ data: { orders: [], total: 101, pageSize: 10 } }) });
    const { result } = renderHookWithProviders(() => useDealerSummary());
    await waitFor(() => expect(result.current.truncated).toBe(true));
    expect(api.requests).toHaveLength(10);
  });

  it('stays empty after a failed first load', async () => {
    api.answer({ 'GET /orders': () => ({ status: 403, data: { error: 'No' } }) });
    const { result } = renderHookWithProviders(() => useDealerSummary());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.summary).toEqual(computeDealerSummary([]));
  });
});
