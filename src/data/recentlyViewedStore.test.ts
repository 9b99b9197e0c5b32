import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs, hydrated, loadStoreFrom } from '@/testing';

import { RECENTLY_VIEWED_LIMIT, useRecentlyViewedStore } from './recentlyViewedStore';

const KEY = 'kd_recently_viewed';
const store = () => useRecentlyViewedStore.getState();

beforeEach(async () => {
  await hydrated(useRecentlyViewedStore);
  store().clear();
});

describe('useRecentlyViewedStore', () => {
  it('keeps each product once, newest first: A, B, A gives A, B', async () => {
    store().recordView('A');
    store().recordView('B');
    store().recordView('A');
    expect(store().productIds).toEqual(['A', 'B']);
    const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
    expect(stored.state).toEqual({ productIds: ['A', 'B'] });
  });

  it('matches ids exactly', () => {
    store().recordView('a');
    store().recordView('A');
    expect(store().productIds).toEqual(['A', 'a']);
  });

  it('lets the 21st distinct product push the oldest out', () => {
    for (let n = 1; n <= RECENTLY_VIEWED_LIMIT + 1; n += 1) store().recordView(`p${n}`);
    expect(store().productIds).toHaveLength(20);
    expect(store().productIds[0]).toBe('p21');
    expect(store().productIds).not.toContain('p1');
    expect(store().productIds[19]).toBe('p2');
  });

  it('starts empty and still hydrates from a document it cannot read', async () => {
    const logged = captureLogs();
    const fresh = loadStoreFrom(
      KEY,
      JSON.stringify({ state: { productIds: [1, 2] }, version: 0 }),
      () =>
        jest.requireActual<typeof import('./recentlyViewedStore')>('./recentlyViewedStore')
          .useRecentlyViewedStore,
    );
    await hydrated(fresh);
    expect(fresh.getState().productIds).toEqual([]);
    expect(logged.mock.calls).toEqual([
      ['Stored document has an unexpected shape; starting empty', { key: KEY }],
    ]);
  });
});
