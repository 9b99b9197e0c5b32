import { QueryClient, hashKey, type QueryKey } from '@tanstack/react-query';

import { SESSIONS_QUERY_KEY, compactParams, queryKeys } from './queryKeys';

describe('the key table', () => {
  it.each<[string, QueryKey, unknown[]]>([
    [
      'products list',
      queryKeys.products.list({ category: 'brakes', page: 2 }),
      ['products', 'list', { category: 'brakes', page: 2 }],
    ],
    [
      'products infinite',
      queryKeys.products.infinite({ category: 'brakes' }),
      ['products', 'list', { category: 'brakes' }, 'infinite'],
    ],
    ['product detail', queryKeys.products.detail('p1'), ['products', 'detail', 'p1']],
    ['product search', queryKeys.products.search('pad'), ['products', 'search', 'pad']],
    ['categories', queryKeys.categories.list(), ['categories', 'list']],
    ['cart', queryKeys.cart.detail(), ['cart']],
    ['order page', queryKeys.orders.list(3), ['orders', 'list', 3]],
    ['order detail', queryKeys.orders.detail('o1'), ['orders', 'detail', 'o1']],
    ['order tracking', queryKeys.orders.tracking('o1'), ['orders', 'tracking', 'o1']],
    ['all orders', queryKeys.orders.all(), ['orders', 'all']],
    [
      'cancellation preview',
      queryKeys.orders.cancellationPreview('o1'),
      ['orders', 'o1', 'cancellation-preview'],
    ],
    ['dealer account', queryKeys.dealer.account(), ['dealer', 'account']],
    [
      'serviceability',
      queryKeys.shipping.serviceability('411001'),
      ['shipping', 'serviceability', '411001'],
    ],
    ['UPI order details', queryKeys.upi.orderDetails('o1'), ['payments', 'upi', 'o1']],
    ['vehicle taxonomy', queryKeys.vehicles.taxonomy(), ['vehicles', 'taxonomy']],
    ['sessions', SESSIONS_QUERY_KEY, ['auth', 'sessions']],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });
});

describe('product list parameters', () => {
  it('compares records by the fields that carry a value, in any order', () => {
    const a = queryKeys.products.list({ category: 'brakes', search: undefined, page: 1 });
    const b = queryKeys.products.list({ page: 1, category: 'brakes' });
    const c = queryKeys.products.list({
      page: 1,
      category: 'brakes',
      vehicle: null as unknown as string,
    });
    expect(hashKey(a)).toBe(hashKey(b));
    expect(hashKey(c)).toBe(hashKey(b));
    expect(hashKey(queryKeys.products.list({ page: 2, category: 'brakes' }))).not.toBe(hashKey(b));
  });

  it('never shares an entry between the plain and the paged list', () => {
    expect(hashKey(queryKeys.products.infinite({ category: 'x' }))).not.toBe(
      hashKey(queryKeys.products.list({ category: 'x' })),
    );
  });

  it('keeps falsy values that carry meaning', () => {
    expect(compactParams({ page: 0, search: '' })).toEqual({ page: 0, search: '' });
  });
});

describe('invalidation by prefix', () => {
  function invalidatedAfter(prefix: QueryKey): string[] {
    const client = new QueryClient();
    const keys = [
      queryKeys.orders.list(1),
      queryKeys.orders.list(2),
      queryKeys.orders.detail('o1'),
      queryKeys.orders.all(),
      queryKeys.orders.cancellationPreview('o1'),
      queryKeys.products.list({ category: 'x' }),
      queryKeys.products.infinite({ category: 'x' }),
      queryKeys.products.detail('p1'),
    ];
    keys.forEach((key) => client.setQueryData(key, {}));
    void client.invalidateQueries({ queryKey: prefix });
    const invalidated = client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => query.queryHash);
    // Drops the records and their clean-up timers, which would keep the test worker alive.
    client.clear();
    return invalidated;
  }

  it('reaches every order page, but neither all orders nor a cancellation preview', () => {
    expect(invalidatedAfter(queryKeys.orders.lists())).toEqual([
      hashKey(queryKeys.orders.list(1)),
      hashKey(queryKeys.orders.list(2)),
    ]);
  });

  it('reaches a cancellation preview only by its own key', () => {
    expect(invalidatedAfter(queryKeys.orders.cancellationPreview('o1'))).toEqual([
      hashKey(queryKeys.orders.cancellationPreview('o1')),
    ]);
    expect(invalidatedAfter(['orders', 'detail'])).toEqual([
      hashKey(queryKeys.orders.detail('o1')),
    ]);
  });

  it('reaches both product lists by the lists prefix and details by the details prefix', () => {
    expect(invalidatedAfter(queryKeys.products.lists())).toHaveLength(2);
    expect(invalidatedAfter(queryKeys.products.details())).toEqual([
      hashKey(queryKeys.products.detail('p1')),
    ]);
  });
});
