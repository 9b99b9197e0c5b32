import { calculateTotals } from '../core/money';
import type { Catalog, State } from '../state/store';
import type {
  DealerRecord,
  OrderItemRecord,
  OrderRecord,
  OrderStatus,
  PaymentStatus,
  PaymentType,
  ShipmentRecord,
} from '../state/types';

/** The share of the total paid up front on a 20% advance. */
export const ADVANCE_SHARE = 0.2;

export interface LineInput {
  id: string;
  productId: string;
  variantId: string | null;
  quantity: number;
}

/** The delivery fields of an order sent to the dealer's own address on record. */
export function deliveryToDealer(dealer: DealerRecord) {
  return {
    shippingAddress: dealer.address ?? '',
    deliveryName: dealer.ownerName,
    deliveryPhone: dealer.phone.replace(/\D/g, '').slice(-10),
    deliveryCity: dealer.city,
    deliveryState: dealer.state,
    deliveryPincode: dealer.pincode ?? '',
  };
}

/** Prices cart lines at today's catalog prices: the variant's price when the line has one. */
export function priceLines(catalog: Catalog, lines: readonly LineInput[]): OrderItemRecord[] {
  return lines.map((line) => {
    const product = catalog.productById.get(line.productId);
    if (!product) throw new Error(`Unknown product ${line.productId}`);
    const variant = line.variantId
      ? product.variants.find((v) => v.id === line.variantId)
      : undefined;
    const unitPrice = variant ? variant.price : product.price;
    return {
      id: line.id,
      productId: product.id,
      variantId: variant?.id ?? null,
      variantLabel: variant?.label ?? null,
      quantity: line.quantity,
      unitPrice,
      gstRate: product.gstRate,
      total: unitPrice * line.quantity,
    };
  });
}

export function orderTotals(items: readonly OrderItemRecord[]) {
  const totals = calculateTotals(items);
  return {
    subtotal: totals.subtotal,
    gstAmount: totals.gstAmount,
    shippingCost: totals.shipping,
    grandTotal: totals.grandTotal,
  };
}

/**
 * What the dealer still owes. A 20% advance is owed first as the advance alone (that is what the
 * payment screen asks for); once it is paid, the balance falls due on delivery.
 */
export function amountDueFor(
  paymentType: PaymentType,
  grandTotal: number,
  amountPaid: number,
): number {
  if (amountPaid >= grandTotal) return 0;
  if (paymentType === 'ADVANCE_20') {
    const advance = grandTotal * ADVANCE_SHARE;
    if (amountPaid < advance) return advance - amountPaid;
  }
  return grandTotal - amountPaid;
}

export function paymentStatusFor(grandTotal: number, amountPaid: number): PaymentStatus {
  if (amountPaid >= grandTotal) return 'PAID';
  return amountPaid > 0 ? 'PARTIAL' : 'PENDING';
}

/** Records a payment received against the order and recomputes what is due. */
export function applyPayment(order: OrderRecord, amount: number): void {
  order.amountPaid = Math.min(order.grandTotal, order.amountPaid + amount);
  order.amountDue = amountDueFor(order.paymentType, order.grandTotal, order.amountPaid);
  order.paymentStatus = paymentStatusFor(order.grandTotal, order.amountPaid);
}

export function formatOrderNumber(sequence: number, at: Date): string {
  return `KD-${at.getUTCFullYear()}-${String(sequence).padStart(5, '0')}`;
}

/** An invoice is issued once an order is confirmed; its total is rounded off to the rupee. */
export function ensureInvoice(state: State, order: OrderRecord, at: Date): void {
  if (order.invoice) return;
  const number = state.nextInvoiceNumber;
  state.nextInvoiceNumber += 1;
  order.invoice = {
    invoiceNumber: `INV-${at.getUTCFullYear()}-${String(number).padStart(5, '0')}`,
    grandTotal: Math.round(order.grandTotal),
    issuedAt: at.toISOString(),
  };
}

const INVOICED_STATUSES: readonly OrderStatus[] = [
  'CONFIRMED',
  'PROCESSING',
  'SHIPPED',
  'DELIVERED',
  'RETURNED',
];

export function needsInvoice(status: OrderStatus): boolean {
  return INVOICED_STATUSES.includes(status);
}

/** A shipment with its first scan, for an order that leaves the warehouse. */
export function createShipment(order: OrderRecord, at: Date): ShipmentRecord {
  const waybill = `KVL${order.orderNumber.replace(/\D/g, '').slice(-9).padStart(9, '0')}`;
  const estimated = new Date(at.getTime() + 3 * 24 * 60 * 60 * 1000);
  return {
    id: `shp-${order.id}`,
    carrier: 'Kavendral Logistics',
    waybill,
    trackingUrl: `/track/${waybill}`,
    status: 'Shipment picked up',
    currentLocation: 'Kavendral Warehouse, Pune',
    estimatedDelivery: estimated.toISOString(),
    lastUpdate: at.toISOString(),
    shippedAt: at.toISOString(),
    events: [
      {
        timestamp: at.toISOString(),
        status: 'Picked up',
        activity: 'Shipment picked up from the Kavendral warehouse',
        location: 'Pune, Maharashtra',
      },
    ],
  };
}
