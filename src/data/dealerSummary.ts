import { useMemo } from 'react';

import { LOW_STOCK_THRESHOLD, newestFirst, useAllOrders, type Order } from './orders';
import type { Product } from './products';

/** Dashboard figures derived on the device from the all-orders read. */
export interface DealerSummary {
  outstandingBalance: number;
  ordersInTransit: number;
  processingOrders: number;
  pendingPaymentOrders: number;
  recentOrders: Order[];
  recentlyOrderedProducts: Product[];
  lowStockProducts: Product[];
  trackableOrderId: string | null;
  invoiceCount: number;
}

const RECENT_ORDERS = 5;
const RECENT_PRODUCTS = 10;
const LOW_STOCK_PRODUCTS = 6;

function hasShipment(order: Order): boolean {
  return order.shipment != null;
}

/**
 * The dashboard's figures. Counters and the balance cover the live orders (all but
 * "CANCELLED"); the recent lists, the trackable order and the invoice count include cancelled
 * ones. Products come as the order answers embed them, not from a fresh catalog read.
 */
export function computeDealerSummary(orders: readonly Order[]): DealerSummary {
  const live = orders.filter((order) => order.status !== 'CANCELLED');
  let outstandingBalance = 0;
  let ordersInTransit = 0;
  let processingOrders = 0;
  let pendingPaymentOrders = 0;
  for (const order of live) {
    outstandingBalance += order.amountDue;
    if (order.status === 'SHIPPED') ordersInTransit += 1;
    // "PROCESSING" is deliberately not counted here.
    if (order.status === 'PENDING' || order.status === 'CONFIRMED') processingOrders += 1;
    if (order.amountDue > 0) pendingPaymentOrders += 1;
  }

  const recentOrders = newestFirst(orders).slice(0, RECENT_ORDERS);

  const trackable =
    recentOrders.find((order) => hasShipment(order) && order.status === 'SHIPPED') ??
    recentOrders.find(hasShipment) ??
    orders.find(hasShipment);

  const recentlyOrderedProducts: Product[] = [];
  const seen = new Set<string>();
  collect: for (const order of recentOrders) {
    for (const item of order.items) {
      if (seen.has(item.product.id)) continue;
      seen.add(item.product.id);
      recentlyOrderedProducts.push(item.product);
      if (recentlyOrderedProducts.length >= RECENT_PRODUCTS) break collect;
    }
  }

  const lowStockProducts = recentlyOrderedProducts
    .filter((product) => product.stock > 0 && product.stock <= LOW_STOCK_THRESHOLD)
    .slice(0, LOW_STOCK_PRODUCTS);

  return {
    outstandingBalance,
    ordersInTransit,
    processingOrders,
    pendingPaymentOrders,
    recentOrders,
    recentlyOrderedProducts,
    lowStockProducts,
    trackableOrderId: trackable?.id ?? null,
    invoiceCount: orders.filter((order) => order.invoice != null).length,
  };
}

const NO_ORDERS: readonly Order[] = [];

/**
 * The all-orders query with its summary. Until the first successful load the summary holds
 * empty values; a failed reload keeps the earlier orders, and so the earlier figures.
 */
export function useDealerSummary() {
  const query = useAllOrders();
  const orders = query.data?.orders ?? NO_ORDERS;
  const summary = useMemo(() => computeDealerSummary(orders), [orders]);
  return { ...query, summary, truncated: query.data?.truncated ?? false };
}
