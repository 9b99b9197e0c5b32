import { percentOf, roundPaise } from '../core/money';
import type { OrderRecord, OrderStatus } from '../state/types';

/**
 * The cancellation policy the web site publishes: 2% of the order total before dispatch, 20%
 * once dispatched, no cancellation after delivery. The charge is taken from what was paid; with
 * nothing paid there is nothing to take it from, so it is waived.
 */
const CHARGE_PERCENT: Partial<Record<OrderStatus, number>> = {
  PENDING: 2,
  CONFIRMED: 2,
  PROCESSING: 2,
  SHIPPED: 20,
};

const REFUSAL: Partial<Record<OrderStatus, string>> = {
  DELIVERED: "Delivered orders can't be cancelled. Please contact support to arrange a return.",
  CANCELLED: 'This order has already been cancelled.',
  RETURNED: "This order has been returned and can't be cancelled.",
};

export interface CancellationPreview {
  allowed: boolean;
  reason: string;
  grandTotal: number;
  amountPaid: number;
  chargePercent: number;
  chargeAmount: number;
  waived: boolean;
  refundAmount: number;
  /** The order's stage as judged here; a cancel must send it back unchanged. */
  stage: string;
}

/** The stage is the order's status: any move since the preview may change the charge. */
export function cancellationStage(order: OrderRecord): string {
  return order.status;
}

export function previewCancellation(order: OrderRecord): CancellationPreview {
  const stage = cancellationStage(order);
  const percent = CHARGE_PERCENT[order.status];
  if (percent === undefined) {
    return {
      allowed: false,
      reason: REFUSAL[order.status] ?? "This order can't be cancelled.",
      grandTotal: order.grandTotal,
      amountPaid: order.amountPaid,
      chargePercent: 0,
      chargeAmount: 0,
      waived: false,
      refundAmount: 0,
      stage,
    };
  }
  const chargeAmount = percentOf(order.grandTotal, percent);
  const waived = order.amountPaid <= 0;
  const refundAmount = waived ? 0 : Math.max(0, roundPaise(order.amountPaid - chargeAmount));
  return {
    allowed: true,
    reason: '',
    grandTotal: order.grandTotal,
    amountPaid: order.amountPaid,
    chargePercent: percent,
    chargeAmount,
    waived,
    refundAmount,
    stage,
  };
}
