import { calculateTotals, percentOf, roundPaise } from './money';
import { advanceOf } from '../domain/orders';

describe('calculateTotals (the cart rule)', () => {
  it.each([
    [
      'one line of 100 × 5 at 18%',
      [{ unitPrice: 100, quantity: 5, gstRate: 18 }],
      [500, 90, 29.5, 619.5],
    ],
    [
      '49 × 3 at 18% and 125 × 2 at 28%: shipping rounded to paise',
      [
        { unitPrice: 49, quantity: 3, gstRate: 18 },
        { unitPrice: 125, quantity: 2, gstRate: 28 },
      ],
      [397, 96.46, 24.67, 518.13],
    ],
    [
      'a taxed total of exactly 25000 ships free',
      [{ unitPrice: 20000, quantity: 1, gstRate: 25 }],
      [20000, 5000, 0, 25000],
    ],
    [
      'just below 25000 pays 5%',
      [{ unitPrice: 19999.2, quantity: 1, gstRate: 25 }],
      [19999.2, 4999.8, 1249.95, 26248.95],
    ],
    ['an empty cart is all zeros', [], [0, 0, 0, 0]],
  ])('%s', (_label, lines, [subtotal, gstAmount, shipping, grandTotal]) => {
    const totals = calculateTotals(lines);
    expect(totals.subtotal).toBeCloseTo(subtotal!, 9);
    expect(totals.gstAmount).toBeCloseTo(gstAmount!, 9);
    expect(totals.shipping).toBe(shipping);
    expect(totals.grandTotal).toBeCloseTo(grandTotal!, 9);
  });
});

describe('amounts to the paisa', () => {
  it.each([
    [
      'three lines of 0.10 sum to 0.30, not 0.30000000000000004',
      [{ unitPrice: 0.1, quantity: 3, gstRate: 0 }],
      [0.3, 0, 0.02, 0.32],
    ],
    [
      '99.99 × 3 at 18%: GST 53.9946 is sent as 53.99, the total as the app shows it',
      [{ unitPrice: 99.99, quantity: 3, gstRate: 18 }],
      [299.97, 53.99, 17.7, 371.66],
    ],
    [
      'two lines whose total is 3045.1099999999997 in floats',
      [
        { unitPrice: 420, quantity: 1, gstRate: 28 },
        { unitPrice: 150, quantity: 15, gstRate: 5 },
      ],
      [2670, 230.1, 145.01, 3045.11],
    ],
  ])('%s', (_label, lines, [subtotal, gstAmount, shipping, grandTotal]) => {
    expect(calculateTotals(lines)).toEqual({ subtotal, gstAmount, shipping, grandTotal });
  });

  it.each([
    [1.005, 1.01],
    [204.285, 204.29],
    [3211.1499999999996, 3211.15],
    [1658.496, 1658.5],
    [0.1 + 0.2, 0.3],
  ])('rounds %p to %p', (amount, rounded) => {
    expect(roundPaise(amount)).toBe(rounded);
  });

  it.each([
    [3045.11, 20, 609.02],
    [8292.48, 20, 1658.5],
    [3045.11, 2, 60.9],
    [100.25, 2, 2.01],
  ])('takes %p percent %p as %p', (amount, percent, share) => {
    expect(percentOf(amount, percent)).toBe(share);
  });
});

describe('the 20% advance of carts on a half paisa and a half rupee', () => {
  // The same carts the app's checkout is checked with: both sides must name these figures.
  it.each<[string, [number, number, number], [number, number, number, number], number]>([
    ['eight LED bulbs', [540, 8, 18], [4320, 777.6, 254.88, 5352.48], 1070.5],
    ['a GST of 20.205', [112.25, 1, 18], [112.25, 20.21, 6.62, 139.08], 27.82],
    ['a total of 28.4999…', [11.5, 2, 18], [23, 4.14, 1.36, 28.5], 5.7],
    ['a total of 14.496', [11.7, 1, 18], [11.7, 2.11, 0.69, 14.5], 2.9],
    ['an advance of 14.4996 unrounded', [20.55, 3, 12], [61.65, 7.4, 3.45, 72.5], 14.5],
  ])(
    '%s',
    (
      _label,
      [unitPrice, quantity, gstRate],
      [subtotal, gstAmount, shipping, grandTotal],
      advance,
    ) => {
      const totals = calculateTotals([{ unitPrice, quantity, gstRate }]);
      expect(totals).toEqual({ subtotal, gstAmount, shipping, grandTotal });
      expect(advanceOf(totals.grandTotal)).toBe(advance);
    },
  );
});
