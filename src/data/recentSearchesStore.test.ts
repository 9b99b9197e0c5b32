import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs, hydrated, loadStoreFrom } from '@/testing';

import { RECENT_SEARCHES_LIMIT, useRecentSearchesStore } from './recentSearchesStore';

const KEY = 'kd_recent_searches';
const store = () => useRecentSearchesStore.getState();

beforeEach(async () => {
  await hydrated(useRecentSearchesStore);
  store().clear();
});

describe('useRecentSearchesStore', () => {
  it('keeps one entry per text ignoring case, at the front, trimmed, in the newest case', async () => {
    store().record('brake pads');
    store().record('chain');
    store().record('  Brake PADS  ');
    expect(store().queries).toEqual(['Brake PADS', 'chain']);
    const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
    expect(stored.state).toEqual({ queries: ['Brake PADS', 'chain'] });
  });

  it.each([[''], ['   '], ['\t\n']])('ignores a blank text %j', (text) => {
    store().record('chain');
    store().record(text);
    expect(store().queries).toEqual(['chain']);
  });

  it('keeps the ten newest of eleven searches', () => {
    for (let n = 1; n <= RECENT_SEARCHES_LIMIT + 1; n += 1) store().record(`query ${n}`);
    expect(store().queries).toHaveLength(10);
    expect(store().queries[0]).toBe('query 11');
    expect(store().queries).not.toContain('query 1');
  });

  it('clears the list', () => {
    store().record('chain');
    store().clear();
    expect(store().queries).toEqual([]);
  });

  it('starts empty and still hydrates from a document that is not JSON', async () => {
    const logged = captureLogs();
    const fresh = loadStoreFrom(
      KEY,
      '{"state":',
      () =>
        jest.requireActual<typeof import('./recentSearchesStore')>('./recentSearchesStore')
          .useRecentSearchesStore,
    );
    await hydrated(fresh);
    expect(fresh.persist.hasHydrated()).toBe(true);
    expect(fresh.getState().queries).toEqual([]);
    expect(logged.mock.calls).toEqual([
      ['Stored document is not valid JSON; starting empty', { key: KEY }],
    ]);
  });
});
