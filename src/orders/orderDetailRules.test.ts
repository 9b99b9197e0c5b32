import type { RefundStatus } from '@/core/types';

import { cancelledToastText } from './orderDetailRules';

describe('cancelledToastText', () => {
  const initiated = 'Order cancelled — ₹1,041 refund initiated';
  const plain = 'Order cancelled';

  // Refund status × amount: a refund is named only when one is on its way.
  it.each<[RefundStatus | null | undefined, number, string]>([
    ['INITIATED', 1040.76, initiated],
    ['INITIATED', 0, plain],
    ['PROCESSED', 1040.76, initiated],
    ['PROCESSED', 0, plain],
    ['FAILED', 1040.76, plain],
    ['FAILED', 0, plain],
    ['NOT_APPLICABLE', 1040.76, plain],
    ['NOT_APPLICABLE', 0, plain],
    [undefined, 1040.76, initiated],
    [null, 1040.76, initiated],
    [undefined, 0, plain],
    ['INITIATED', -5, plain],
  ])('a %s refund of %d reads "%s"', (refundStatus, refundAmount, text) => {
    expect(cancelledToastText({ refundAmount, refundStatus })).toBe(text);
  });
});
