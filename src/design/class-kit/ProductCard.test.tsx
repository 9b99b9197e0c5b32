import { Image as ExpoImage } from 'expo-image';
import { StyleSheet } from 'react-native';

import { HapticService } from '@/core/haptics';
import type { Product } from '@/data/products';
import { useWishlistStore } from '@/data/wishlistStore';
import { act, fireEvent, render, screen, settle } from '@/testing';

import { ProductCard } from './ProductCard';
import { usePulseAnimation } from './usePulseAnimation';

// With the class-name registration skipped, views keep their class names for the assertions.
jest.mock('./interop', () => ({}));
jest.mock('@/core/haptics', () => ({ HapticService: { light: jest.fn() } }));
// The real pulse, watched: `mockPulse` hears every pulse the heart starts.
const mockPulse = jest.fn();
jest.mock('./usePulseAnimation', () => {
  const actual = jest.requireActual('./usePulseAnimation');
  return {
    PulseView: actual.PulseView,
    usePulseAnimation: jest.fn((...args: [number?, number?]) => {
      const animation = actual.usePulseAnimation(...args);
      return {
        ...animation,
        pulse: () => {
          mockPulse();
          animation.pulse();
        },
      };
    }),
  };
});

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
    [
      'the first picture when none is primary',
      [picture('a', false), picture('c', false)],
      'https://cdn.example/a.jpg',
    ],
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
    expect(mockPulse).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('gives the haptic, then pulses with the defaults, then toggles', async () => {
    const toggle = jest.spyOn(useWishlistStore.getState(), 'toggle');
    render(<ProductCard product={product()} onPress={jest.fn()} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    expect(usePulseAnimation).toHaveBeenCalledWith();
    const order = [HapticService.light, mockPulse, toggle].map(
      (fn) => jest.mocked(fn).mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a! - b!));
    expect(toggle).toHaveBeenCalledTimes(1);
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
      useWishlistStore.getState().add({
        productId: 'p-1',
        name: 'Brake pad set',
        price: 750,
        imageUrl: null,
        brand: 'Kavendral',
      });
    });
    expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeOnTheScreen();
  });
});

/**
 * A product that counts the card's drawings: a drawing reads the product's name a fixed number of
 * times, and nothing else does (the memo compares the product by identity, the heart reads it only
 * when pressed). Copies share the count.
 */
function drawCounter(item: Product) {
  let reads = 0;
  const counted = (target: Product) =>
    new Proxy(target, {
      get(own, key, receiver) {
        if (key === 'name') reads += 1;
        return Reflect.get(own, key, receiver) as unknown;
      },
    });
  let perDrawing = 0;
  return {
    product: counted(item),
    /** The same product under a new identity. */
    copy: () => counted({ ...item }),
    /** Takes the first drawing as the measure of one. */
    firstDrawn: () => {
      perDrawing = reads;
      reads = 0;
    },
    drawingsSince: () => reads / perDrawing,
  };
}

describe('ProductCard drawing', () => {
  const other = {
    productId: 'p-2',
    name: 'Chain kit',
    price: 2100,
    imageUrl: null,
    brand: 'Kavendral',
  };
  const own = {
    productId: 'p-1',
    name: 'Brake pad set',
    price: 750,
    imageUrl: null,
    brand: 'Kavendral',
  };

  type Card = { counter: ReturnType<typeof drawCounter>; onPress: () => void };

  it.each<[string, number, (card: Card) => void]>([
    ['another product is wishlisted', 0, () => useWishlistStore.getState().add(other)],
    ['another product leaves the wishlist', 0, () => useWishlistStore.getState().remove('p-3')],
    [
      'the parent draws again with the same props',
      0,
      ({ counter, onPress }) =>
        screen.rerender(<ProductCard product={counter.product} onPress={onPress} />),
    ],
    [
      'the tile is pressed and released',
      0,
      () => {
        const tile = screen.getByRole('button', { name: 'Brake pad set, Kavendral' });
        fireEvent(tile, 'pressIn');
        fireEvent(tile, 'pressOut');
      },
    ],
    [
      'its product changes identity',
      1,
      ({ counter, onPress }) =>
        screen.rerender(<ProductCard product={counter.copy()} onPress={onPress} />),
    ],
    [
      'its onPress changes identity',
      1,
      ({ counter }) =>
        screen.rerender(<ProductCard product={counter.product} onPress={jest.fn()} />),
    ],
    ['its own product is wishlisted elsewhere', 1, () => useWishlistStore.getState().add(own)],
  ])('when %s it is drawn again %d time(s)', async (_, drawings, change) => {
    act(() => {
      useWishlistStore.setState({
        items: [{ ...other, productId: 'p-3', addedAt: 1 }],
      });
    });
    const card = { counter: drawCounter(product()), onPress: jest.fn() };
    render(<ProductCard product={card.counter.product} onPress={card.onPress} />);
    await settle();
    card.counter.firstDrawn();
    act(() => change(card));
    expect(card.counter.drawingsSince()).toBe(drawings);
  });

  it('dims the tile to 80% while pressed, through the pressable alone', async () => {
    const counter = drawCounter(product());
    render(<ProductCard product={counter.product} onPress={jest.fn()} />);
    await settle();
    counter.firstDrawn();
    const tile = () => screen.getByRole('button', { name: 'Brake pad set, Kavendral' });
    const veil = () => StyleSheet.flatten(tile().props.style)?.backgroundColor;
    expect(veil()).toBeUndefined();
    fireEvent(tile(), 'pressIn');
    // The card's white at 20% over the picture and the body: they are seen at 80%.
    expect(veil()).toBe('rgba(255,255,255,0.2)');
    fireEvent(tile(), 'pressOut');
    expect(veil()).toBeUndefined();
    expect(counter.drawingsSince()).toBe(0);
  });
});
