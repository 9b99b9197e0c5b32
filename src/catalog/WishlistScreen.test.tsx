import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { apiClient } from '@/core/http/apiClient';
import { scriptedAdapter } from '@/core/http/test-utils';
import { createTestQueryClient } from '@/data/test-utils';
import { useWishlistStore, type WishlistItem } from '@/data/wishlistStore';
import { SkeletonListRow } from '@/design/brand-kit';

import { signedInAs, testDealer, testUser } from './testFixtures';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .secureStoreMock(),
);
jest.mock('expo-haptics', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .hapticsMock(),
);
jest.mock('@/core/session', () => ({
  ...jest.requireActual<typeof import('@/core/session')>('@/core/session'),
  useAuth: jest.fn(),
}));

// The first render of the route tree in a cold run takes several seconds.
jest.setTimeout(60000);

const saved: WishlistItem = {
  productId: 'p-1',
  name: 'Front Disc Brake Pad Set',
  price: 420,
  mrp: 560,
  imageUrl: null,
  brand: 'Stopline',
  addedAt: 1700000000000,
};

let client: QueryClient;

function TestLayout() {
  return (
    <QueryClientProvider client={client}>
      <Stack />
    </QueryClientProvider>
  );
}

beforeEach(() => {
  client = createTestQueryClient();
  signedInAs(testUser, testDealer);
  apiClient.defaults.adapter = scriptedAdapter(() => ({ hang: true })).adapter;
});

it('shows four placeholder rows while the wishlist document is read, then the saved items', async () => {
  const storage = jest.requireMock<{ setItem: (key: string, value: string) => Promise<void> }>(
    '@react-native-async-storage/async-storage',
  );
  await storage.setItem('kd_wishlist', JSON.stringify({ state: { items: [saved] }, version: 0 }));
  renderRouter(
    { appDir: 'src/routes', overrides: { _layout: TestLayout } },
    { initialUrl: '/wishlist' },
  );
  let reading!: Promise<void>;
  act(() => {
    reading = Promise.resolve(useWishlistStore.persist.rehydrate());
  });
  expect(screen.UNSAFE_getAllByType(SkeletonListRow)).toHaveLength(4);
  expect(screen.queryByText('Your wishlist is empty')).toBeNull();
  await act(() => reading);
  await waitFor(() => expect(screen.getByText('Front Disc Brake Pad Set')).toBeOnTheScreen());
  expect(screen.getByText('₹420')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryAllByType(SkeletonListRow)).toHaveLength(0);
});
