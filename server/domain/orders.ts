import { calculateTotals, lineAmount, percentOf, roundPaise } from '../core/money';
import type { Catalog, State } from '../state/store';
import type {
  DealerRecord,
  OrderItemRecord,
  ProductRecord,
  OrderRecord,
  OrderStatus,
  PaymentStatus,
  PaymentType,
  ShipmentRecord,
} from '../state/types';

/** The share of the total, in percent, paid up front on a 20% advance. */
export const ADVANCE_PERCENT = 20;

export interface LineInput {
  id: string;
  productId: string;
  variantId: string | null;
  quantity: number;
}

/** Where an order goes. */
export interface Delivery {
  shippingAddress: string;
  deliveryName: string;
  deliveryPhone: string;
  deliveryCity: string;
  deliveryState: string;
  deliveryPincode: string;
}

/** The delivery fields of an order sent to the dealer's own address on record. */
export function deliveryToDealer(dealer: DealerRecord): Delivery {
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
      total: lineAmount({ unitPrice, quantity: line.quantity }),
    };
  });
}

/** A product whose stock cannot cover what the lines ask for, and the units it has left. */
export interface StockShortfall {
  product: ProductRecord;
  left: number;
}

/**
 * Takes the units an order sells from the stock, all or nothing. Stock is kept per product, so
 * the lines of a product's variants count together. When any product has fewer units left than
 * asked, nothing is taken and the first such product is answered. It runs in one synchronous
 * step, so of two orders racing for the last units only the first to arrive gets them.
 */
export function takeStock(
  catalog: Catalog,
  lines: readonly Pick<LineInput, 'productId' | 'quantity'>[],
): StockShortfall | null {
  const asked = new Map<ProductRecord, number>();
  for (const line of lines) {
    const product = catalog.productById.get(line.productId);
    if (!product) throw new Error(`Unknown product ${line.productId}`);
    asked.set(product, (asked.get(product) ?? 0) + line.quantity);
  }
  for (const [product, units] of asked) {
    if (units > product.stock) return { product, left: Math.max(0, product.stock) };
  }
  for (const [product, units] of asked) product.stock -= units;
  return null;
}

/** The dealer's text for an order the stock cannot cover. */
export function stockRefusal({ product, left }: StockShortfall): string {
  return left === 0
    ? `${product.name} is out of stock. Remove it from your cart to place the order.`
    : `Only ${left} left of ${product.name}. Lower the quantity in your cart to place the order.`;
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

/** The advance of a 20% advance order, to the paisa. */
export function advanceOf(grandTotal: number): number {
  return percentOf(grandTotal, ADVANCE_PERCENT);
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
    const advance = advanceOf(grandTotal);
    if (amountPaid < advance) return roundPaise(advance - amountPaid);
  }
  return roundPaise(grandTotal - amountPaid);
}

export function paymentStatusFor(grandTotal: number, amountPaid: number): PaymentStatus {
  if (amountPaid >= grandTotal) return 'PAID';
  return amountPaid > 0 ? 'PARTIAL' : 'PENDING';
}

/**
 * Books a payment received against the order, never more than the order still owes, and
 * recomputes what is due. Returns the amount booked.
 */
export function applyPayment(order: OrderRecord, amount: number): number {
  const owed = Math.max(0, roundPaise(order.grandTotal - order.amountPaid));
  const booked = Math.min(owed, Math.max(0, roundPaise(amount)));
  order.amountPaid = roundPaise(order.amountPaid + booked);
  order.amountDue = amountDueFor(order.paymentType, order.grandTotal, order.amountPaid);
  order.paymentStatus = paymentStatusFor(order.grandTotal, order.amountPaid);
  return booked;
}

export function formatOrderNumber(sequence: number, at: Date): string {
  return `KD-${at.getUTCFullYear()}-${String(sequence).padStart(5, '0')}`;
}

export interface NewOrderInput {
  id: string;
  dealerId: string;
  createdAt: Date;
  paymentType: PaymentType;
  /** Cart lines, priced here at today's catalog prices; their ids are made from the order's. */
  lines: readonly Omit<LineInput, 'id'>[];
  delivery: Delivery;
  notes?: string;
  /** What has been received: nothing (the default), the advance, or the whole total. */
  paid?: 'none' | 'advance' | 'full';
}

/**
 * A new order record with the next order number: lines priced, totals, what is paid and due.
 * The caller adds it to the state (`addOrder`) and moves it on from PENDING if it must.
 */
export function newOrder(state: State, input: NewOrderInput): OrderRecord {
  const items = priceLines(
    state.catalog,
    input.lines.map((line, index) => ({ ...line, id: `${input.id}-item-${index + 1}` })),
  );
  const totals = orderTotals(items);
  const paid = input.paid ?? 'none';
  const amountPaid =
    paid === 'full' ? totals.grandTotal : paid === 'advance' ? advanceOf(totals.grandTotal) : 0;
  const sequence = state.nextOrderNumber;
  state.nextOrderNumber += 1;
  const at = input.createdAt.toISOString();
  return {
    id: input.id,
    orderNumber: formatOrderNumber(sequence, input.createdAt),
    dealerId: input.dealerId,
    createdAt: at,
    updatedAt: at,
    status: 'PENDING',
    paymentType: input.paymentType,
    paymentStatus: paymentStatusFor(totals.grandTotal, amountPaid),
    items,
    ...totals,
    amountPaid,
    amountDue: amountDueFor(input.paymentType, totals.grandTotal, amountPaid),
    notes: input.notes ?? '',
    ...input.delivery,
    invoice: null,
    shipment: null,
    submissions: [],
    cancellation: null,
  };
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

/** Moves an order along as the warehouse would: invoice when confirmed, shipment when dispatched. */
export function moveOrder(state: State, order: OrderRecord, status: OrderStatus, at: Date): void {
  const when = at.toISOString();
  order.status = status;
  order.updatedAt = when;
  if (needsInvoice(status)) ensureInvoice(state, order, at);
  if ((status === 'SHIPPED' || status === 'DELIVERED') && !order.shipment) {
    order.shipment = createShipment(order, at);
  }
  if (status === 'DELIVERED' && order.shipment && order.shipment.status !== 'Delivered') {
    order.shipment.status = 'Delivered';
    order.shipment.estimatedDelivery = null;
    order.shipment.lastUpdate = when;
    order.shipment.events.unshift({
      timestamp: when,
      status: 'Delivered',
      activity: 'Delivered to the consignee',
      location: `${order.deliveryCity}, ${order.deliveryState}`,
    });
  }
}
