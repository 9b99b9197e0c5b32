import { FREE_DELIVERY_THRESHOLD, type CartItem } from '@/data/cart';
import { testCartLine, testProduct } from '@/testing';

import {
  availableCredit,
  cartLineInput,
  freeDeliveryOf,
  isBlockedByStock,
  mainImageUrl,
  shippingText,
  wishlistItemOf,
} from './cartSummary';

const product = testProduct('p1', { price: 420, mrp: 560, brand: 'Stopline', name: 'Pads' });

/** Line "l1": two of the pads, unless a case sets otherwise. */
const line = (fields: Partial<CartItem> = {}) =>
  testCartLine('l1', product, { quantity: 2, ...fields });

describe('freeDeliveryOf', () => {
  it.each<[string, number, number, { reached: boolean; amountNeeded: number; progress: number }]>([
    ['an empty cart', 0, 0, { reached: false, amountNeeded: 25000, progress: 0 }],
    ['96 percent of the threshold', 24000, 0, { reached: false, amountNeeded: 1000, progress: 96 }],
    [
      'GST counted in the taxed total',
      20000,
      5000,
      { reached: true, amountNeeded: 0, progress: 100 },
    ],
    ['a total past the threshold', 40000, 7200, { reached: true, amountNeeded: 0, progress: 100 }],
  ])('for %s', (_name, subtotal, gstAmount, expected) => {
    expect(freeDeliveryOf({ subtotal, gstAmount })).toEqual(expected);
  });

  it('is reached exactly at the threshold', () => {
    expect(freeDeliveryOf({ subtotal: FREE_DELIVERY_THRESHOLD - 0.01, gstAmount: 0 }).reached).toBe(
      false,
    );
    expect(freeDeliveryOf({ subtotal: FREE_DELIVERY_THRESHOLD, gstAmount: 0 }).reached).toBe(true);
  });
});

describe('availableCredit', () => {
  it.each([
    [500000, 0, 500000],
    [500, 350, 150],
    [500, 800, 0],
  ])('limit %p with a balance of %p leaves %p', (limit, balance, left) => {
    expect(availableCredit(limit, balance)).toBe(left);
  });
});

describe('isBlockedByStock', () => {
  it.each<[string, number[], boolean]>([
    ['every line in stock', [5, 1], false],
    ['a line at stock 0', [5, 0], true],
    ['a line below 0', [-2], true],
    ['no lines', [], false],
  ])('with %s', (_name, stocks, blocked) => {
    const items = stocks.map((stock) =>
      line({ product: testProduct('p', { stock }), quantity: 50 }),
    );
    expect(isBlockedByStock(items)).toBe(blocked);
  });
});

describe('cartLineInput', () => {
  it('leaves the variant out of a plain line and takes the given quantity', () => {
    expect(cartLineInput(line(), 7)).toEqual({
      payload: { productId: 'p1', quantity: 7 },
      product,
    });
  });

  it("carries a variant line's id and variant, at its own quantity by default", () => {
    const variant = { label: 'Gold', price: 1990 };
    expect(cartLineInput(line({ variantId: 'v1', variant, quantity: 3 }))).toEqual({
      payload: { productId: 'p1', quantity: 3, variantId: 'v1' },
      product,
      variant,
    });
  });
});

describe('pictures and the wishlist entry', () => {
  it.each<[string, Parameters<typeof testProduct>[1], string | null]>([
    [
      'the primary picture',
      {
        productImages: [
          { id: 'a', imageUrl: 'https://x/a.png', isPrimary: false, sortOrder: 0 },
          { id: 'b', imageUrl: 'https://x/b.png', isPrimary: true, sortOrder: 1 },
        ],
      },
      'https://x/b.png',
    ],
    [
      'the first without a primary one',
      { productImages: [{ id: 'a', imageUrl: 'https://x/a.png', isPrimary: false, sortOrder: 0 }] },
      'https://x/a.png',
    ],
    ['none without pictures', { productImages: null }, null],
  ])('a line shows %s', (_name, fields, url) => {
    expect(mainImageUrl(testProduct('p', fields))).toBe(url);
  });

  it("saves the product's own price, not the variant's", () => {
    const item = line({ variantId: 'v1', variant: { label: 'Gold', price: 1990 } });
    expect(wishlistItemOf(item, null)).toEqual({
      productId: 'p1',
      name: 'Pads',
      price: 420,
      mrp: 560,
      imageUrl: null,
      brand: 'Stopline',
    });
  });
});

describe('shippingText', () => {
  it.each<[number, string]>([
    [0, 'Free'],
    [1249.95, '₹1,250'],
    [40, '₹40'],
  ])('shows %d as "%s"', (amount, text) => {
    expect(shippingText(amount)).toBe(text);
  });
});
