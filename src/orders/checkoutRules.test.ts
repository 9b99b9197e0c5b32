import { formatAmountToPay, formatCurrency } from '@/core/format';
import { calculateCartTotals } from '@/data/cart';
import { testCartLine, testOrder, testProduct } from '@/testing';

import {
  PAYMENT_OPTIONS,
  amountDueNow,
  checkoutPaymentOptions,
  checkoutPrefill,
  createOrderRequestOf,
  creditWarningOf,
} from './checkoutRules';

describe('payment options', () => {
  it('offers all three with their UPI hints while UPI payments are on (the default build)', () => {
    expect(PAYMENT_OPTIONS).toEqual(checkoutPaymentOptions(true));
    expect(checkoutPaymentOptions(true)).toEqual([
      {
        value: 'COD',
        label: 'Cash on Delivery',
        hint: 'Pay when your order arrives',
        enabled: true,
      },
      {
        value: 'ADVANCE_20',
        label: 'Pay 20% advance',
        hint: 'Via UPI or bank transfer — balance due on delivery',
        enabled: true,
      },
      {
        value: 'FULL_100',
        label: 'Pay in full',
        hint: 'Via UPI or bank transfer — pay the full amount now',
        enabled: true,
      },
    ]);
  });

  it('keeps only cash on delivery open without UPI, the others "Coming soon"', () => {
    expect(
      checkoutPaymentOptions(false).map(({ value, hint, enabled }) => [value, hint, enabled]),
    ).toEqual([
      ['COD', 'Pay when your order arrives', true],
      ['ADVANCE_20', 'Coming soon', false],
      ['FULL_100', 'Coming soon', false],
    ]);
  });
});

describe('amountDueNow', () => {
  it.each([
    ['COD', 500, 500],
    ['FULL_100', 500, 500],
    ['ADVANCE_20', 500, 100],
    ['ADVANCE_20', 123.45, 24.69],
  ] as const)('%s of %p is %p', (type, total, due) => {
    expect(amountDueNow(type, total)).toBe(due);
  });

  // Each cart's figures as the server computes its order: every figure to the paisa, then 20%
  // of the total to the paisa. Unrounded, each would show another rupee on checkout than order
  // detail shows for the same order (in brackets).
  it.each<[string, [number, number, number], [number, number, number, number], number, string]>([
    [
      'eight LED bulbs: the advance on a half rupee (₹1,070)',
      [540, 8, 18],
      [4320, 777.6, 254.88, 5352.48],
      1070.5,
      '₹1,071',
    ],
    [
      'a GST of 20.205 and a total of 139.075: two half paise',
      [112.25, 1, 18],
      [112.25, 20.21, 6.62, 139.08],
      27.82,
      '₹28',
    ],
    [
      'a total of 28.4999…: a half rupee held just below (₹28, advance ₹6)',
      [11.5, 2, 18],
      [23, 4.14, 1.36, 28.5],
      5.7,
      '₹6',
    ],
    [
      'a total of 14.496, which rounds up to the half rupee (₹14)',
      [11.7, 1, 18],
      [11.7, 2.11, 0.69, 14.5],
      2.9,
      '₹3',
    ],
    [
      'an advance of 14.4996 that the paisa total makes 14.50 (₹14)',
      [20.55, 3, 12],
      [61.65, 7.4, 3.45, 72.5],
      14.5,
      '₹15',
    ],
  ])('%s', (_name, [price, quantity, gstRate], figures, advance, shown) => {
    const cart = [testCartLine('l1', testProduct('p1', { price, gstRate }), { quantity })];
    const totals = calculateCartTotals(cart);
    expect([totals.subtotal, totals.gstAmount, totals.shipping, totals.grandTotal]).toEqual(
      figures,
    );
    const due = amountDueNow('ADVANCE_20', totals.grandTotal);
    expect(due).toBe(advance);
    // Checkout's "Due now (20%)" and order detail's "Amount due" show the same rupee; the
    // payment screen asks for the same paisa amount.
    expect(formatCurrency(due)).toBe(shown);
    expect(formatAmountToPay(due)).toBe(formatAmountToPay(advance));
    expect(amountDueNow('FULL_100', totals.grandTotal)).toBe(figures[3]);
  });
});

describe('creditWarningOf', () => {
  it.each<[string, number | undefined, number, number, boolean]>([
    ['cash on delivery past the limit', 500, 400, 150, true],
    ['the advance within it', 500, 400, 30, false],
    ['a projection equal to the limit', 500, 400, 100, false],
    ['a limit of 0', 0, 400, 150, false],
    ['no dealer', undefined, 400, 150, false],
  ])('%s', (_name, limit, balance, dueNow, warns) => {
    const warning = creditWarningOf(limit, balance, dueNow);
    expect(warning !== null).toBe(warns);
    if (warning)
      expect(warning).toEqual({ projectedBalance: balance + dueNow, creditLimit: limit });
  });
});

describe('checkoutPrefill', () => {
  const dealer = {
    ownerName: 'Asha Rao',
    phone: '+91 98765 43210',
    address: '12 MG Road',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560001',
  };

  it('does nothing with neither record at hand', () => {
    expect(checkoutPrefill(undefined, null)).toBeNull();
  });

  it("takes the session dealer's fields, the phone as its last ten digits", () => {
    expect(checkoutPrefill(undefined, dealer)).toEqual({
      deliveryName: 'Asha Rao',
      deliveryPhone: '9876543210',
      deliveryAddress: '12 MG Road',
      deliveryCity: 'Bengaluru',
      deliveryState: 'Karnataka',
      deliveryPincode: '560001',
      notes: '',
    });
  });

  it("prefers the account's fields, falling back only for absent or null ones", () => {
    const account = {
      ownerName: 'Asha R.',
      phone: null,
      address: '',
      state: undefined,
      pincode: '570001',
    };
    expect(checkoutPrefill(account, dealer)).toEqual({
      deliveryName: 'Asha R.',
      deliveryPhone: '9876543210',
      deliveryAddress: '',
      deliveryCity: 'Bengaluru',
      deliveryState: 'Karnataka',
      deliveryPincode: '570001',
      notes: '',
    });
  });

  it('gives empty texts for fields neither record has', () => {
    expect(checkoutPrefill({}, null)).toEqual({
      deliveryName: '',
      deliveryPhone: '',
      deliveryAddress: '',
      deliveryCity: '',
      deliveryState: '',
      deliveryPincode: '',
      notes: '',
    });
  });
});

it('fills the order request with the delivery fields and the choice only', () => {
  const order = testOrder('o1');
  const form = {
    deliveryName: order.deliveryName,
    deliveryPhone: order.deliveryPhone,
    deliveryAddress: '1 Main Road',
    deliveryCity: order.deliveryCity,
    deliveryState: order.deliveryState,
    deliveryPincode: order.deliveryPincode,
    notes: '',
  };
  expect(createOrderRequestOf(form, 'ADVANCE_20')).toEqual({ ...form, paymentType: 'ADVANCE_20' });
});
