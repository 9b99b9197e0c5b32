import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { HapticService } from '@/core/haptics';
import type { Product } from '@/data/products';
import { useWishlistStore } from '@/data/wishlistStore';
import { settle } from '../testing';
import { ProductCard } from './ProductCard';

// With the class-name registration skipped, views keep their class names for the assertions.
jest.mock('./interop', () => ({}));
jest.mock('@/core/haptics', () => ({ HapticService: { light: jest.fn() } }));

const picture = (id: string, isPrimary: boolean) => ({
  id,
  imageUrl: `https://cdn.example/${id}.jpg`,
  isPrimary,
  sortOrder: 0,
});

const product = (overrides: Partial<Product> = {}): Product => ({
  id: 'p-1',
  name: 'Brake pad set',
  brand: 'Kavendral',
  partNumber: 'KD-BP-01',
  price: 750,
  mrp: 1000,
  stock: 12,
  moq: 1,
  gstRate: 18,
  hsnCode: '8714',
  warranty: 'No Warranty',
  category: { slug: 'brakes', name: 'Brakes' },
  compatibility: [],
  productImages: [picture('a', false), picture('b', true)],
  ...overrides,
});

const wishlist = () => useWishlistStore.getState().items;

beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    useWishlistStore.setState({ items: [] });
  });
});

describe('ProductCard', () => {
  it('opens the product from the tile and shows the primary picture, unmasked price and discount', async () => {
    const onPress = jest.fn();
    const item = product();
    render(<ProductCard product={item} onPress={onPress} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Brake pad set, Kavendral' }));
    expect(onPress).toHaveBeenCalledWith(item);
    expect(screen.UNSAFE_getByType(ExpoImage).props).toMatchObject({
      source: { uri: 'https://cdn.example/b.jpg' },
      contentFit: 'cover',
      cachePolicy: 'memory-disk',
      recyclingKey: 'p-1',
      transition: 150,
    });
    expect(screen.getByText('₹750')).toBeOnTheScreen();
    expect(screen.getByText('25% off')).toBeOnTheScreen();
    expect(screen.queryByText('Out of stock')).toBeNull();
  });

  it.each([
    ['the first picture when none is primary', [picture('a', false), picture('c', false)], 'https://cdn.example/a.jpg'],
    ['the placeholder without pictures', [], null],
    ['the placeholder when the list is absent', undefined, null],
  ])('shows %s', async (_, productImages, uri) => {
    render(<ProductCard product={product({ productImages })} onPress={jest.fn()} />);
    await settle();
    if (uri) expect(screen.UNSAFE_getByType(ExpoImage).props.source).toEqual({ uri });
    else expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
  });

  it.each([0, -3])('with stock %d shows the badge, says so and still opens', async (stock) => {
    const onPress = jest.fn();
    render(<ProductCard product={product({ stock })} onPress={onPress} />);
    await settle();
    expect(screen.getByText('Out of stock')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Brake pad set, Kavendral, out of stock' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('toggles the wishlist from the heart without opening the product, even out of stock', async () => {
    const onPress = jest.fn();
    render(<ProductCard product={product({ stock: 0, mrp: undefined })} onPress={onPress} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    expect(wishlist()).toEqual([
      {
        productId: 'p-1',
        name: 'Brake pad set',
        price: 750,
        mrp: null,
        imageUrl: 'https://cdn.example/b.jpg',
        brand: 'Kavendral',
        addedAt: expect.any(Number),
      },
    ]);
    expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Remove from wishlist' }));
    expect(wishlist()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add to wishlist' })).toBeOnTheScreen();
    expect(HapticService.light).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('writes a null picture address for a product without pictures', async () => {
    render(<ProductCard product={product({ productImages: [] })} onPress={jest.fn()} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    expect(wishlist()).toEqual([expect.objectContaining({ imageUrl: null, mrp: 1000 })]);
  });

  it('follows the store when another screen changes the wishlist', async () => {
    render(<ProductCard product={product()} onPress={jest.fn()} />);
    await settle();
    act(() => {
      useWishlistStore
        .getState()
        .add({ productId: 'p-1', name: 'Brake pad set', price: 750, imageUrl: null, brand: 'Kavendral' });
    });
    expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeOnTheScreen();
  });
});
