import { queryOptions, useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/cache/queryKeys';
import { readAnswer, unreadableAnswer } from '@/core/http/answerShape';
import { apiClient } from '@/core/http/apiClient';
import { pathSegment } from '@/core/http/pathSegment';
import type { BadgeTone, BadgeVariant, PaymentStatus, PaymentType } from '@/core/types';
import {
  boolean,
  listOf,
  number,
  optional,
  record,
  text,
  textOf,
  wholeNumber,
  type ShapeOf,
} from '@/core/validation/shape';

import { productShape } from './products';

export type { PaymentStatus, PaymentType } from '@/core/types';

export type OrderStatus =
  'PENDING' | 'CONFIRMED' | 'PROCESSING' | 'SHIPPED' | 'DELIVERED' | 'CANCELLED' | 'RETURNED';

export const orderItemShape = record({
  id: text,
  /** The product as the server embeds it. */
  product: productShape,
  quantity: wholeNumber,
  unitPrice: number,
  total: number,
});

export const orderInvoiceShape = record({ invoiceNumber: text, grandTotal: number });

/** Present once the order has a shipment; only its presence is read. */
export const orderShipmentShape = record({});

/**
 * An order. The status and payment texts are typed by the values the app knows, and any text
 * passes: a value added on the server later gets the screens' default look.
 */
export const orderShape = record({
  id: text,
  /** Shown after "#". */
  orderNumber: text,
  /** ISO date text; orders sort by the instant it denotes. */
  createdAt: text,
  status: textOf<OrderStatus>(),
  paymentType: textOf<PaymentType>(),
  paymentStatus: textOf<PaymentStatus>(),
  /** A line that fails its shape is left out; the order's own figures stand as sent. */
  items: listOf('order line', orderItemShape),
  subtotal: number,
  gstAmount: number,
  /** 0 means free delivery. */
  shippingCost: number,
  grandTotal: number,
  amountPaid: number,
  /** Above 0 means a payment is pending. */
  amountDue: number,
  invoice: optional(orderInvoiceShape),
  shipment: optional(orderShipmentShape),
  shippingAddress: optional(text),
  deliveryName: text,
  deliveryPhone: text,
  deliveryCity: text,
  deliveryState: text,
  deliveryPincode: text,
});

export type OrderItem = ShapeOf<typeof orderItemShape>;
export type OrderInvoice = ShapeOf<typeof orderInvoiceShape>;
export type OrderShipment = ShapeOf<typeof orderShipmentShape>;
export type Order = ShapeOf<typeof orderShape>;

/** One page of GET /orders; the server chooses the page size. An order that fails is left out. */
export const ordersPageShape = record({
  orders: listOf('order', orderShape),
  total: wholeNumber,
  pageSize: wholeNumber,
});

export type OrdersPage = ShapeOf<typeof ordersPageShape>;

/** The orders of list pages 1 to 10 together; `truncated` when more pages exist. */
export interface AllOrders {
  orders: Order[];
  truncated: boolean;
}

/** The body of POST /orders: delivery fields and the payment choice; the server uses its own cart. */
export interface CreateOrderRequest {
  deliveryName: string;
  deliveryPhone: string;
  deliveryAddress: string;
  deliveryCity: string;
  deliveryState: string;
  deliveryPincode: string;
  notes: string;
  paymentType: PaymentType;
}

/** The answer of POST /orders: the order placed and whether it is cash on delivery. */
export const createOrderResponseShape = record({ order: orderShape, isCOD: boolean });

export type CreateOrderResponse = ShapeOf<typeof createOrderResponseShape>;

export const trackingEventShape = record({
  timestamp: text,
  status: text,
  activity: text,
  location: text,
});

/** A shipment's tracking; an event that fails is left out of its history. */
export const orderTrackingShape = record({
  waybill: text,
  status: text,
  currentLocation: optional(text),
  estimatedDelivery: optional(text),
  lastUpdate: text,
  trackingUrl: optional(text),
  /** Newest first. */
  events: listOf('tracking event', trackingEventShape),
});

export type TrackingEvent = ShapeOf<typeof trackingEventShape>;
export type OrderTracking = ShapeOf<typeof orderTrackingShape>;

/** A product with `stock` above 0 and at most this many units is low on stock. */
export const LOW_STOCK_THRESHOLD = 10;

/** The all-orders read stops after this many list pages. */
export const ALL_ORDERS_MAX_PAGES = 10;

const TRACKING_POLL_MS = 60000;
const ALL_ORDERS_STALE_MS = 60000;

/** Brand-kit badge style per order status; a status outside the table has no entry. */
export const orderStatusVariant: Readonly<Record<OrderStatus, BadgeVariant>> = {
  PENDING: 'brand',
  CONFIRMED: 'brand',
  PROCESSING: 'brand',
  SHIPPED: 'info',
  DELIVERED: 'success',
  CANCELLED: 'neutral',
  RETURNED: 'neutral',
};

/** Class-kit badge style per order status. */
export const orderStatusTone: Readonly<Record<OrderStatus, BadgeTone>> = {
  PENDING: 'warning',
  CONFIRMED: 'brand',
  PROCESSING: 'brand',
  SHIPPED: 'brand',
  DELIVERED: 'success',
  CANCELLED: 'danger',
  RETURNED: 'danger',
};

/** The instant an order's `createdAt` denotes; a missing or unreadable date counts as the oldest. */
function placedAt(order: Pick<Order, 'createdAt'>): number {
  const text: unknown = order.createdAt;
  if (typeof text !== 'string' || text.length === 0) return Number.NEGATIVE_INFINITY;
  const time = new Date(text).getTime();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * A copy of the orders, newest first by the instant `createdAt` denotes (not by its text, so
 * "10:00+05:30" comes before "05:00Z"). Orders of the same instant keep their order from the
 * list; unreadable dates come after every real one, also in list order.
 */
export function newestFirst<T extends Pick<Order, 'createdAt'>>(orders: readonly T[]): T[] {
  // Decorated once with the instant and the position, so ties never depend on the sort itself.
  return orders
    .map((order, index) => ({ order, index, at: placedAt(order) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? 1 : -1))
    .map(({ order }) => order);
}

/**
 * The answer of POST /orders, read against its shape: the order placed, which must carry an id
 * to be opened by, and whether it is cash on delivery.
 */
function placedOrderAnswer(body: unknown): CreateOrderResponse {
  const placed = readAnswer('POST /orders', body, createOrderResponseShape);
  if (placed.order.id.length === 0) {
    throw unreadableAnswer('POST /orders', 'an order with its id', body);
  }
  return placed;
}

/**
 * The reads take the query's abort signal, so a load the cache cancels is simply dropped. Each
 * reads its answer against the record's shape: an order that fails is left out of its page, and
 * an order or tracking record that fails is a failed read.
 */
export const orderService = {
  async list(page = 1, signal?: AbortSignal): Promise<OrdersPage> {
    const { data } = await apiClient.get<unknown>('/orders', { params: { page }, signal });
    return readAnswer('GET /orders', data, ordersPageShape);
  },
  /**
   * Sent with the checkout attempt's `Idempotency-Key`, so that a server which keeps answers by
   * key answers a retried attempt with its first answer. The answer must name the order it
   * placed (an order with its id) and whether it is cash on delivery.
   */
  async create(request: CreateOrderRequest, idempotencyKey?: string): Promise<CreateOrderResponse> {
    const { data } = await apiClient.post<unknown>(
      '/orders',
      request,
      idempotencyKey ? { headers: { 'Idempotency-Key': idempotencyKey } } : undefined,
    );
    return placedOrderAnswer(data);
  },
  async getById(id: string, signal?: AbortSignal): Promise<Order> {
    const { data } = await apiClient.get<unknown>(`/orders/${pathSegment(id)}`, { signal });
    return readAnswer('GET /orders/<id>', data, orderShape);
  },
  /**
   * An answer without a body (an empty 204, or `null`) means there is no tracking information
   * yet, and gives null; any other body must be the shipment with its waybill.
   */
  async tracking(id: string, signal?: AbortSignal): Promise<OrderTracking | null> {
    const { data } = await apiClient.get<unknown>(`/orders/${pathSegment(id)}/tracking`, {
      signal,
    });
    if (data === undefined || data === null || data === '') return null;
    return readAnswer('GET /orders/<id>/tracking', data, orderTrackingShape);
  },
};

/**
 * Reads the first ten pages of the order list: page 1, then pages 2 to the smaller of the page
 * count and 10 in parallel. One failed page fails the whole read, so a partial list never
 * passes for the whole one.
 */
export async function readAllOrders(
  fetchPage: (page: number) => Promise<OrdersPage>,
): Promise<AllOrders> {
  const first = await fetchPage(1);
  const counted = Math.ceil(first.total / first.pageSize);
  const pageCount = Number.isFinite(counted) && counted > 0 ? counted : 1;
  const lastPage = Math.min(pageCount, ALL_ORDERS_MAX_PAGES);
  const rest = await Promise.all(
    Array.from({ length: lastPage - 1 }, (_, index) => fetchPage(index + 2)),
  );
  return {
    orders: [first, ...rest].flatMap((page) => page.orders),
    truncated: pageCount > ALL_ORDERS_MAX_PAGES,
  };
}

export function useOrders(page = 1) {
  return useQuery({
    queryKey: queryKeys.orders.list(page),
    queryFn: ({ signal }) => orderService.list(page, signal),
  });
}

export function useOrder(id: string | null | undefined) {
  const orderId = id ?? '';
  return useQuery({
    queryKey: queryKeys.orders.detail(orderId),
    queryFn: ({ signal }) => orderService.getById(orderId, signal),
    enabled: orderId.length > 0,
  });
}

/** A shipment's tracking, fetched again every minute while a screen that uses it is mounted. */
export function useOrderTracking(id: string | null | undefined) {
  const orderId = id ?? '';
  return useQuery({
    queryKey: queryKeys.orders.tracking(orderId),
    queryFn: ({ signal }) => orderService.tracking(orderId, signal),
    enabled: orderId.length > 0,
    refetchInterval: TRACKING_POLL_MS,
  });
}

export const allOrdersQuery = () =>
  queryOptions({
    queryKey: queryKeys.orders.all(),
    queryFn: ({ signal }) => readAllOrders((page) => orderService.list(page, signal)),
    staleTime: ALL_ORDERS_STALE_MS,
  });

export function useAllOrders() {
  return useQuery(allOrdersQuery());
}
