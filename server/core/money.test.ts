import { calculateTotals } from './money';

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
