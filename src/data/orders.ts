import { queryOptions, useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/cache/queryKeys';
import { isRecord, recordAnswer, recordWithList, unreadableAnswer } from '@/core/http/answerShape';
import { apiClient } from '@/core/http/apiClient';
import { pathSegment } from '@/core/http/pathSegment';
import type { BadgeTone, BadgeVariant, PaymentStatus, PaymentType } from '@/core/types';

import type { Product } from './products';
import type { PaymentSubmission } from './upi';

export type { PaymentStatus, PaymentType } from '@/core/types';

export type OrderStatus =
  'PENDING' | 'CONFIRMED' | 'PROCESSING' | 'SHIPPED' | 'DELIVERED' | 'CANCELLED' | 'RETURNED';

export interface OrderItem {
  id: string;
  product: Product;
  quantity: number;
  unitPrice: number;
  total: number;
}

export interface OrderInvoice {
  invoiceNumber: string;
  grandTotal: number;
}

/** Present once the order has a shipment; only its presence is read. */
export type OrderShipment = Record<string, unknown>;

export interface Order {
  id: string;
  /** Shown after "#". */
  orderNumber: string;
  /** ISO date text; orders sort by the instant it denotes. */
  createdAt: string;
  status: OrderStatus;
  paymentType: PaymentType;
  paymentStatus: PaymentStatus;
  items: OrderItem[];
  subtotal: number;
  gstAmount: number;
  /** 0 means free delivery. */
  shippingCost: number;
  grandTotal: number;
  amountPaid: number;
  /** Above 0 means a payment is pending. */
  amountDue: number;
  invoice?: OrderInvoice | null;
  shipment?: OrderShipment | null;
  shippingAddress?: string | null;
  deliveryName: string;
  deliveryPhone: string;
  deliveryCity: string;
  deliveryState: string;
  deliveryPincode: string;
  /** Earlier payment proofs, newest first (sent with the UPI details only). */
  paymentSubmissions?: PaymentSubmission[];
}

/** One page of GET /orders; the server chooses the page size. */
export interface OrdersPage {
  orders: Order[];
  total: number;
  pageSize: number;
}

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

export interface CreateOrderResponse {
  order: Order;
  isCOD: boolean;
}

export interface TrackingEvent {
  timestamp: string;
  status: string;
  activity: string;
  location: string;
}

export interface OrderTracking {
  waybill: string;
  status: string;
  currentLocation?: string | null;
  estimatedDelivery?: string | null;
  lastUpdate: string;
  trackingUrl?: string | null;
  /** Newest first. */
  events: TrackingEvent[];
}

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

/** The answer of POST /orders: the order placed, with its id, and whether it is cash on delivery. */
function placedOrderAnswer(body: unknown): CreateOrderResponse {
  const order = isRecord(body) ? body.order : undefined;
  if (
    !isRecord(body) ||
    !isRecord(order) ||
    typeof order.id !== 'string' ||
    order.id.length === 0 ||
    typeof body.isCOD !== 'boolean'
  ) {
    throw unreadableAnswer('POST /orders', 'an order with its id, and isCOD', body);
  }
  return body as unknown as CreateOrderResponse;
}

/**
 * The reads take the query's abort signal, so a load the cache cancels is simply dropped. Each
 * checks the top level of its answer (a page holds its orders, an order its id) and fails the
 * read when it cannot be used.
 */
export const orderService = {
  async list(page = 1, signal?: AbortSignal): Promise<OrdersPage> {
    const { data } = await apiClient.get<unknown>('/orders', { params: { page }, signal });
    return recordWithList<OrdersPage>('GET /orders', data, 'orders');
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
    return recordAnswer<Order>('GET /orders/<id>', data);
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
    return recordAnswer<OrderTracking>('GET /orders/<id>/tracking', data, 'waybill');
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
