/** The rules of the order detail screen: which sections show, and the texts it builds. */
import { webOrigin } from '@/core/config/env';
import { formatCurrency } from '@/core/format';
import { openInAppBrowser } from '@/core/platform/browser';
import type { CancelOrderResult } from '@/data/cancellation';
import type { Order, OrderStatus } from '@/data/orders';

/** The statuses an order can still be cancelled from in the app. */
export const CANCELLABLE_STATUSES: readonly OrderStatus[] = ['PENDING', 'CONFIRMED', 'PROCESSING'];

/** Online payment is still owed: not cash on delivery, an amount due, and not cancelled. */
export function canCompletePayment(order: Order): boolean {
  return order.paymentType !== 'COD' && order.amountDue > 0 && order.status !== 'CANCELLED';
}

export function canCancel(order: Order): boolean {
  return CANCELLABLE_STATUSES.includes(order.status);
}

export function hasShipment(order: Order): boolean {
  return order.shipment !== null && order.shipment !== undefined;
}

export function hasDeliveryAddress(order: Order): boolean {
  return typeof order.shippingAddress === 'string' && order.shippingAddress.length > 0;
}

/** The refund card shows only for a cancellation made here that came back with a status. */
export function showsRefundCard(result: CancelOrderResult | null): result is CancelOrderResult & {
  refundStatus: string;
} {
  return (
    result !== null && typeof result.refundStatus === 'string' && result.refundStatus.length > 0
  );
}

/** Refund statuses that mean no refund is on its way. */
const NO_REFUND_STATUSES: readonly unknown[] = ['FAILED', 'NOT_APPLICABLE'];

/**
 * The toast after a cancellation. It names a refund as initiated only when one is: a positive
 * amount whose status is not a failed or not-applicable refund.
 */
export function cancelledToastText(result: CancelOrderResult): string {
  const refunding = result.refundAmount > 0 && !NO_REFUND_STATUSES.includes(result.refundStatus);
  return refunding
    ? `Order cancelled — ${formatCurrency(result.refundAmount)} refund initiated`
    : 'Order cancelled';
}

/** The share sheet's message for an invoiced order; the amount is the invoice's own total. */
export function invoiceShareText(order: Order): string {
  const invoice = order.invoice;
  if (!invoice) return '';
  return `Invoice ${invoice.invoiceNumber} for order #${order.orderNumber}\nTotal: ${formatCurrency(invoice.grandTotal)}`;
}

export const REFUND_FAILED_NOTE =
  "The automatic refund couldn't be processed — our accounts team has been notified and will follow up.";

export const INVOICE_NOTE =
  "A downloadable PDF isn't available in the app yet — you can share these details for now.";

export const SHIPPED_NOTICE =
  'This order has shipped, so it can no longer be cancelled from the app.';

/** The maker's contact page, opened in the in-app browser. */
export function openContactSupport(): void {
  openInAppBrowser(`${webOrigin}/contact`);
}
