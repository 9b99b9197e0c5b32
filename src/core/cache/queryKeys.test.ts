import { QueryClient, hashKey, type QueryKey } from '@tanstack/react-query';

import { SESSIONS_QUERY_KEY, compactParams, queryKeys } from './queryKeys';

/** Keys of every record the app caches, by area, with a few arguments each. */
const keysByArea: Record<string, QueryKey[]> = {
  products: [
    queryKeys.products.list(),
    queryKeys.products.list({ category: 'brakes', page: 2 }),
    queryKeys.products.infinite({ category: 'brakes' }),
    queryKeys.products.detail('p1'),
    queryKeys.products.detail('p2'),
    queryKeys.products.search('pad'),
    queryKeys.products.search('pads'),
  ],
  categories: [queryKeys.categories.list()],
  cart: [queryKeys.cart.detail()],
  orders: [
    queryKeys.orders.list(1),
    queryKeys.orders.list(2),
    queryKeys.orders.detail('o1'),
    queryKeys.orders.detail('o2'),
    queryKeys.orders.tracking('o1'),
    queryKeys.orders.all(),
    queryKeys.orders.cancellationPreview('o1'),
    queryKeys.orders.cancellationPreview('o2'),
  ],
  dealer: [queryKeys.dealer.account()],
  shipping: [
    queryKeys.shipping.serviceability('411001'),
    queryKeys.shipping.serviceability('560001'),
  ],
  upi: [queryKeys.upi.orderDetails('o1'), queryKeys.upi.orderDetails('o2')],
  vehicles: [queryKeys.vehicles.taxonomy()],
  sessions: [SESSIONS_QUERY_KEY],
};

const everyKey = Object.values(keysByArea).flat();

/** The cache entries a key given for invalidation marks stale, out of every key above. */
function reachedBy(prefix: QueryKey): string[] {
  const client = new QueryClient();
  everyKey.forEach((key) => client.setQueryData(key, {}));
  void client.invalidateQueries({ queryKey: prefix });
  const reached = client
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => query.queryHash);
  // Drops the records and their clean-up timers, which would keep the test worker alive.
  client.clear();
  return reached.sort();
}

const hashesOf = (keys: QueryKey[]) => keys.map((key) => hashKey(key)).sort();

describe('the key table', () => {
  it('gives every record, and every argument of it, an entry of its own', () => {
    expect(new Set(hashesOf(everyKey)).size).toBe(everyKey.length);
  });

  it.each(Object.entries(keysByArea))(
    'keeps the %s keys under one root that reaches them all and nothing else',
    (_area, keys) => {
      const roots = new Set(keys.map((key) => key[0]));
      expect(roots.size).toBe(1);
      expect(reachedBy([...roots])).toEqual(hashesOf(keys));
    },
  );

  it.each<[string, QueryKey, QueryKey[]]>([
    [
      'products, lists',
      queryKeys.products.lists(),
      [
        queryKeys.products.list(),
        queryKeys.products.list({ category: 'brakes', page: 2 }),
        queryKeys.products.infinite({ category: 'brakes' }),
      ],
    ],
    [
      'products, details',
      queryKeys.products.details(),
      [queryKeys.products.detail('p1'), queryKeys.products.detail('p2')],
    ],
    [
      'orders, lists',
      queryKeys.orders.lists(),
      [queryKeys.orders.list(1), queryKeys.orders.list(2)],
    ],
  ])(
    'makes the family "%s" a prefix of its members, so that it reaches them alone',
    (_name, family, members) => {
      for (const member of members) expect(member.slice(0, family.length)).toEqual(family);
      expect(reachedBy(family)).toEqual(hashesOf(members));
    },
  );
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
