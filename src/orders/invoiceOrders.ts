import { newestFirst, type Order, type OrderInvoice } from '@/data/orders';

/** An order that carries an invoice. */
export type InvoicedOrder = Order & { invoice: OrderInvoice };

function isInvoiced(order: Order): order is InvoicedOrder {
  return typeof order.invoice === 'object' && order.invoice !== null;
}

/**
 * The invoice list: every order with an invoice, cancelled ones included, newest order first.
 * The sort is stable, so orders placed at the same instant keep their order from the data.
 */
export function invoiceOrders(orders: readonly Order[] | null | undefined): InvoicedOrder[] {
  return newestFirst((orders ?? []).filter(isInvoiced));
}
