import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/core/cache/queryClient';
import { apiClient } from '@/core/http/apiClient';
import { AuthProvider, useAuth } from '@/core/session/AuthProvider';
import {
  act,
  type ApiRequest,
  captureLogs,
  hydrated,
  loadStoreFrom,
  renderHook,
  type Reply,
  scriptedAdapter,
  testWishlistItem,
  waitFor,
} from '@/testing';

import { useRecentSearchesStore } from './recentSearchesStore';
import { useWishlistHasHydrated, useWishlistStore, type NewWishlistItem } from './wishlistStore';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const KEY = 'kd_wishlist';

/** What a screen hands the store: the kit's saved entry less the time the store stamps on it. */
function entry(productId: string): NewWishlistItem {
  const { addedAt: _stamped, ...item } = testWishlistItem(productId);
  return item;
}

const store = () => useWishlistStore.getState();
const ids = () => store().items.map((item) => item.productId);

const loadFrom = (raw: string | null) =>
  loadStoreFrom(
    KEY,
    raw,
    () => jest.requireActual<typeof import('./wishlistStore')>('./wishlistStore').useWishlistStore,
  );

beforeEach(async () => {
  await hydrated(useWishlistStore);
  store().clear();
});

describe('useWishlistStore', () => {
  it('keeps one entry per product, oldest first, and the first addedAt on a repeated add', () => {
    jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    store().add(entry('a'));
    store().add(entry('b'));
    store().add({ ...entry('a'), name: 'Renamed' });
    expect(ids()).toEqual(['a', 'b']);
    expect(store().items[0]).toEqual({ ...entry('a'), addedAt: 1000 });
    expect(store().isWishlisted('b')).toBe(true);
    expect(store().isWishlisted('z')).toBe(false);
  });

  it('toggling an absent product twice leaves the list as it was', () => {
    store().add(entry('a'));
    const before = store().items;
    store().toggle(entry('b'));
    expect(ids()).toEqual(['a', 'b']);
    store().toggle(entry('b'));
    expect(store().items).toEqual(before);
  });

  it('toggling a present product twice moves it to the end with a new addedAt', () => {
    jest
      .spyOn(Date, 'now')
      .mockReturnValueOnce(1000)
      .mockReturnValueOnce(2000)
      .mockReturnValueOnce(3000);
    store().add(entry('a'));
    store().add(entry('b'));
    store().toggle(entry('a'));
    store().toggle(entry('a'));
    expect(ids()).toEqual(['b', 'a']);
    expect(store().items[1]?.addedAt).toBe(3000);
  });

  it('saving keeps a present entry in its place with its addedAt and refreshes its details', () => {
    jest
      .spyOn(Date, 'now')
      .mockReturnValueOnce(1000)
      .mockReturnValueOnce(2000)
      .mockReturnValueOnce(3000);
    store().add(entry('a'));
    store().add(entry('b'));
    store().save({
      ...entry('a'),
      name: 'Renamed',
      price: 399,
      imageUrl: 'https://cdn.example/a.png',
    });
    store().save(entry('c'));
    store().save(entry('c'));
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(store().items[0]).toEqual({
      ...entry('a'),
      name: 'Renamed',
      price: 399,
      imageUrl: 'https://cdn.example/a.png',
      addedAt: 1000,
    });
    expect(store().items[2]?.addedAt).toBe(3000);
  });

  it('removes by product id and writes only the data fields to the document', async () => {
    store().add(entry('a'));
    store().add(entry('b'));
    store().remove('a');
    expect(ids()).toEqual(['b']);
    const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
    expect(Object.keys(stored.state)).toEqual(['items']);
    expect(stored.state.items.map((item: { productId: string }) => item.productId)).toEqual(['b']);
  });

  it('restarts with the stored list', async () => {
    store().add(entry('a'));
    const restarted = loadFrom(await AsyncStorage.getItem(KEY));
    expect(restarted.getState().items).toEqual([]);
    await hydrated(restarted);
    expect(restarted.getState().items.map((item) => item.productId)).toEqual(['a']);
  });

  it.each([
    ['not JSON', 'not json', 'Stored document is not valid JSON; starting empty'],
    [
      'an entry without productId',
      JSON.stringify({ state: { items: [{ name: 'x' }] }, version: 0 }),
      'Stored document has an unexpected shape; starting empty',
    ],
    [
      'items that are not a list',
      JSON.stringify({ state: { items: 'a' }, version: 0 }),
      'Stored document has an unexpected shape; starting empty',
    ],
  ])(
    'starts empty, logs and still hydrates from a document that is %s',
    async (_name, raw, message) => {
      const logged = captureLogs();
      const fresh = loadFrom(raw);
      await hydrated(fresh);
      expect(fresh.persist.hasHydrated()).toBe(true);
      expect(fresh.getState().items).toEqual([]);
      expect(console.error).toHaveBeenCalled();
      expect(logged.mock.calls).toEqual([[message, { key: KEY }]]);
    },
  );
});

describe('useWishlistHasHydrated', () => {
  it('is false while the document is read and turns true when the read finishes', async () => {
    const { result } = renderHook(() => useWishlistHasHydrated());
    expect(result.current).toBe(true);

    let finish!: () => void;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(
        () => new Promise<string | null>((resolve) => (finish = () => resolve(null))),
      );
    await act(async () => {
      void useWishlistStore.persist.rehydrate();
    });
    expect(result.current).toBe(false);
    await act(async () => finish());
    expect(result.current).toBe(true);
  });
});

describe('on a shared device', () => {
  const dealerAnswer = (id: string) => ({
    accessToken: `access-${id}`,
    refreshToken: `refresh-${id}`,
    user: {
      id,
      name: null,
      email: `${id}@example.in`,
      role: 'DEALER',
      emailVerified: true,
      mobileVerified: true,
      isActive: true,
    },
    dealer: {
      id: `d-${id}`,
      companyName: `${id} Motors`,
      ownerName: id,
      phone: '9876543210',
      state: 'MH',
      city: 'Pune',
      address: null,
      pincode: null,
      gstNumber: null,
      status: 'ACTIVE',
      creditLimit: 0,
    },
  });

  it("keeps the first dealer's wishlist and recent searches after signing out and in as another", async () => {
    let reply: (sent: ApiRequest) => Reply = () => ({ status: 200, data: dealerAnswer('first') });
    apiClient.defaults.adapter = scriptedAdapter((sent) => reply(sent)).adapter;
    const queryClient = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>
        <AuthProvider>{children}</AuthProvider>
      </QueryClientProvider>
    );
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await act(() => result.current.login({ email: 'first@example.in', password: 'pw' }));

    await hydrated(useRecentSearchesStore);
    useRecentSearchesStore.getState().clear();
    store().add(entry('a'));
    useRecentSearchesStore.getState().record('brake pads');

    reply = (sent) =>
      sent.url === '/auth/logout' ? { status: 200 } : { status: 200, data: dealerAnswer('second') };
    await act(() => result.current.logout());
    await act(() => result.current.login({ email: 'second@example.in', password: 'pw' }));

    expect(result.current.user?.id).toBe('second');
    expect(ids()).toEqual(['a']);
    expect(useRecentSearchesStore.getState().queries).toEqual(['brake pads']);
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null').state.items).toHaveLength(1);
  });
});
