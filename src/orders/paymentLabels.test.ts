import {
  orderStatusVariantOf,
  paymentMethodOption,
  paymentStatusBadge,
  refundStatusLabel,
  refundStatusToneOf,
} from './paymentLabels';

describe('order status badges', () => {
  it.each([
    ['PENDING', 'brand'],
    ['SHIPPED', 'info'],
    ['DELIVERED', 'success'],
    ['RETURNED', 'neutral'],
    // Outside the table: no style of its own, so the badge takes its neutral default.
    ['ON_HOLD', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('%s takes the %s style', (status, variant) => {
    expect(orderStatusVariantOf(status)).toBe(variant);
  });
});

describe('payment status badges', () => {
  it.each([
    ['PAID', 'Paid', 'success'],
    ['PARTIAL', 'Partial', 'brand'],
    ['PENDING', 'Unpaid', 'neutral'],
    ['REFUNDED', 'Refunded', 'info'],
    ['FAILED', 'Payment failed', 'brand'],
    ['ON_HOLD', 'On hold', 'neutral'],
    ['constructor', 'Constructor', 'neutral'],
    ['', 'Unknown', 'neutral'],
    [undefined, 'Unknown', 'neutral'],
  ])('%s reads "%s" in the %s style', (status, label, variant) => {
    expect(paymentStatusBadge(status)).toEqual({ label, variant });
  });
});

describe('refund status badges', () => {
  it.each([
    ['INITIATED', 'INITIATED', 'brand'],
    ['PROCESSED', 'PROCESSED', 'success'],
    ['FAILED', 'FAILED', 'danger'],
    ['NOT_APPLICABLE', 'NOT APPLICABLE', 'brand'],
    // Outside the table: labelled by the same rule, with the badge's default tone.
    ['PARTLY_NOT_DONE', 'PARTLY NOT_DONE', undefined],
    ['toString', 'toString', undefined],
  ])('%s reads "%s" with tone %s', (status, label, tone) => {
    expect(refundStatusLabel(status)).toBe(label);
    expect(refundStatusToneOf(status)).toBe(tone);
  });
});

it('labels the reference field by the payment method', () => {
  expect(paymentMethodOption('UPI').referenceLabel).toBe('UPI transaction ID (UTR)');
  expect(paymentMethodOption('BANK_TRANSFER').referenceLabel).toBe('Bank reference number');
});
