/*
 * Renders the product page's sections one at a time, without a screen or server around them, and
 * checks the text, buttons and stored data that result. Cases that need a product take it from one
 * fixture and override the fields they are about. The title row runs against the wishlist store
 * itself, while sharing goes to a mock that records its text. Store contents and recorded calls
 * would carry over from case to case, so both are cleared before each one.
 */
import { StyleSheet } from 'react-native';

import { shareText } from '@/core/platform/share';
import type { Product } from '@/data/products';
import { useWishlistStore } from '@/data/wishlistStore';
import { act, fireEvent, haptics, render, screen, settle, testImage, testProduct } from '@/testing';

import {
  CompatibleVehicles,
  ProductBadges,
  ProductDescription,
  ProductSpecChips,
  ProductTitleRow,
  warrantyBadgeText,
} from './ProductDetailSections';

// Jest hoists this call above the imports, so both the sections and this test get the mock. It
// returns a promise, as the share button's handler expects.
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

/**
 * The primary picture "b" has the later sortOrder on purpose: code that took the first picture
 * would save "a" and fail the wishlist case.
 */
const product = (fields: Partial<Product> = {}): Product =>
  testProduct('p-1', {
    name: 'Front Disc Brake Pad Set',
    brand: 'Stopline',
    partNumber: 'KV-BP-1501',
    price: 420,
    mrp: 560,
    stock: 140,
    moq: 2,
    gstRate: 28,
    hsnCode: '87141090',
    warranty: '6 Months',
    description: 'Sintered pads.',
    productImages: [
      testImage('a', { sortOrder: 1 }),
      testImage('b', { isPrimary: true, sortOrder: 2 }),
    ],
    ...fields,
  });

async function show(element: React.ReactElement) {
  render(element);
  await settle();
}

// clearAllMocks drops the recorded calls but keeps the implementations, so shareText still returns
// its promise afterwards.
beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    useWishlistStore.setState({ items: [] });
  });
});

describe('compatible vehicles', () => {
  // The names differ by number, so each row can be told apart: a count of 5 gives Pulsar 150 to
  // 154.
  const vehicles = (count: number) =>
    Array.from({ length: count }, (_, i) => `Bajaj Pulsar ${150 + i}`);
  const rows = () => screen.queryAllByTestId('compatible-vehicle');

  it('shows nothing for an empty list', async () => {
    await show(<CompatibleVehicles vehicles={[]} />);
    expect(screen.queryByText('Compatible vehicles')).toBeNull();
  });

  it('shows exactly four without a toggle row', async () => {
    await show(<CompatibleVehicles vehicles={vehicles(4)} />);
    expect(rows()).toHaveLength(4);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows four of five, then all five and "Show less", then four again', async () => {
    await show(<CompatibleVehicles vehicles={vehicles(5)} />);
    expect(rows()).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Show all 5' }));
    expect(rows()).toHaveLength(5);
    // The fifth vehicle (150 + 4) is the one cut off by the preview of four, so finding it proves
    // that the missing row was added.
    expect(screen.getByText('Bajaj Pulsar 154')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(rows()).toHaveLength(4);
  });

  it('draws a divider under every shown row but the last', async () => {
    await show(<CompatibleVehicles vehicles={vehicles(3)} />);
    // A row's style is an array that may hold false in place of the divider. Flattening merges it,
    // and leaves borderBottomWidth undefined where no divider was applied.
    const divided = rows().map(
      (row) => StyleSheet.flatten(row.props.style).borderBottomWidth !== undefined,
    );
    expect(divided).toEqual([true, true, false]);
  });
});

describe('badges', () => {
  it.each<[string, Partial<Product>, string[]]>([
    ['in stock with a warranty', { stock: 7, warranty: '1 Year' }, ['7 in stock', '1 Year']],
    ['out of stock', { stock: 0, warranty: '1 Year' }, ['Out of stock', '1 Year']],
    ['below zero', { stock: -2, warranty: '' }, ['Out of stock']],
    ['"No Warranty"', { stock: 3, warranty: 'No Warranty' }, ['3 in stock']],
  ])('%s', async (_name, overrides, labels) => {
    await show(<ProductBadges product={product(overrides)} />);
    // Reading every non-empty text in order also proves that no further badge is there, such as
    // one for "No Warranty".
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual(labels);
  });

  // The comparison is exact: "no warranty" in lower case counts as a real warranty text and comes
  // back unchanged.
  it.each([
    ['No Warranty', null],
    ['', null],
    [undefined, null],
    ['1 Year', '1 Year'],
    ['no warranty', 'no warranty'],
  ])('warranty %p gives %p', (warranty, text) => {
    expect(warrantyBadgeText(warranty)).toBe(text);
  });
});

describe('detail chips and description', () => {
  it('shows part number, HSN, MOQ and GST', async () => {
    await show(<ProductSpecChips product={product()} />);
    // A string matches a whole text, so "2" finds the MOQ chip and not the "28%" of the GST chip.
    for (const text of ['Part No.', 'KV-BP-1501', 'HSN', '87141090', 'MOQ', '2', 'GST', '28%']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it.each([[''], [null], [undefined]])('leaves the description out for %p', async (description) => {
    await show(<ProductDescription description={description} />);
    expect(screen.queryByText('Description')).toBeNull();
  });
});

describe('title row', () => {
  it('shares "<name> — <brand> (Part #<partNumber>) on Kavendral" with no haptic', async () => {
    await show(<ProductTitleRow product={product()} />);
    expect(screen.getByText('Part #KV-BP-1501')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Share product' }));
    expect(shareText).toHaveBeenCalledWith(
      'Front Disc Brake Pad Set — Stopline (Part #KV-BP-1501) on Kavendral',
    );
    expect(haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('toggles the wishlist with a light haptic, saving the primary picture, and follows the store', async () => {
    await show(<ProductTitleRow product={product()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    expect(haptics.impactAsync).toHaveBeenCalledWith('light');
    // toEqual compares the whole entry, so a field added to wishlistItemFor has to be added here
    // too. The time of adding differs from run to run, so any number passes.
    expect(useWishlistStore.getState().items).toEqual([
      {
        productId: 'p-1',
        name: 'Front Disc Brake Pad Set',
        price: 420,
        mrp: 560,
        imageUrl: 'https://cdn.example/b.png',
        brand: 'Stopline',
        addedAt: expect.any(Number),
      },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove from wishlist' }));
    expect(useWishlistStore.getState().items).toEqual([]);
    // The heart keeps no state of its own, so its label turns back once the store has dropped the
    // entry.
    expect(screen.getByRole('button', { name: 'Add to wishlist' })).toBeOnTheScreen();
  });

  it('saves a product without pictures with imageUrl null', async () => {
    // Both gaps must be stored as null. toMatchObject would fail on undefined here.
    await show(<ProductTitleRow product={product({ productImages: [], mrp: undefined })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    expect(useWishlistStore.getState().items[0]).toMatchObject({ imageUrl: null, mrp: null });
  });
});
