import { testOrder } from '@/testing';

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
    expect(amountDueNow(type, total)).toBeCloseTo(due, 10);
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
