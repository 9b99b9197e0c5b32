import { useWishlistStore } from '@/data/wishlistStore';
import { SkeletonListRow } from '@/design/brand-kit';
import { act, fakeApi, openApp, screen, testWishlistItem, waitFor } from '@/testing';

const saved = testWishlistItem('p-1', { name: 'Front Disc Brake Pad Set', price: 420 });

// The saved products' reloads never answer: the rows show what the wishlist holds.
beforeEach(() => {
  fakeApi({ 'GET /products/p-1': { hang: true } });
});

it('shows four placeholder rows while the wishlist document is read, then the saved items', async () => {
  const storage = jest.requireMock<{ setItem: (key: string, value: string) => Promise<void> }>(
    '@react-native-async-storage/async-storage',
  );
  await storage.setItem('kd_wishlist', JSON.stringify({ state: { items: [saved] }, version: 0 }));
  await openApp('/wishlist', { shell: false });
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
