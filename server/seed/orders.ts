import { productId } from './catalog';
import { MAIN_ORDERS, RAO_ORDERS } from './orderSeeds';
import type { OrderSeed, ShipmentSeed } from './orderSeedTypes';
import { percentOf, roundPaise } from '../core/money';
import { advanceOf, deliveryToDealer, ensureInvoice, newOrder } from '../domain/orders';
import { addOrder, type State } from '../state/store';
import type {
  CartRecord,
  DealerRecord,
  OrderRecord,
  ShipmentRecord,
  TrackingEventRecord,
} from '../state/types';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

function buildShipment(order: OrderRecord, seed: ShipmentSeed, now: number): ShipmentRecord {
  const waybill = `KVL${order.id.replace(/\D/g, '').padStart(9, '0')}`;
  const events: TrackingEventRecord[] = seed.events.map((event) => ({
    timestamp: new Date(now - event.hoursAgo * HOUR).toISOString(),
    status: event.status,
    activity: event.activity,
    location: event.location,
  }));
  return {
    id: `shp-${order.id}`,
    carrier: seed.trackingUrl === 'site' ? 'Kavendral Logistics' : 'Partner Carrier',
    waybill,
    trackingUrl:
      seed.trackingUrl === 'site'
        ? `/track/${waybill}`
        : seed.trackingUrl
          ? `${seed.trackingUrl}${waybill}`
          : null,
    status: seed.status,
    currentLocation: seed.currentLocation,
    estimatedDelivery:
      seed.etaInDays !== undefined ? new Date(now + seed.etaInDays * DAY).toISOString() : null,
    lastUpdate: events[0]?.timestamp ?? new Date(now - seed.shippedDaysAgo * DAY).toISOString(),
    shippedAt: new Date(now - seed.shippedDaysAgo * DAY).toISOString(),
    events,
  };
}

function buildOrder(
  state: State,
  dealer: DealerRecord,
  payerEmail: string,
  seed: OrderSeed,
  now: number,
): OrderRecord {
  const createdAt = new Date(now - seed.daysAgo * DAY);
  const order = newOrder(state, {
    id: seed.id,
    dealerId: dealer.id,
    createdAt,
    paymentType: seed.paymentType,
    lines: seed.lines.map(([key, quantity, variant]) => ({
      productId: productId(key),
      variantId: variant ? `var-${key}-${variant}` : null,
      quantity,
    })),
    delivery: deliveryToDealer(dealer),
    notes: seed.notes,
    paid: seed.paid,
  });
  order.status = seed.status;
  if (seed.paymentStatus) order.paymentStatus = seed.paymentStatus;
  if (seed.status !== 'PENDING' && !(seed.status === 'CANCELLED' && !seed.cancelled?.refunded)) {
    ensureInvoice(state, order, new Date(createdAt.getTime() + 2 * HOUR));
  }
  if (seed.shipment) order.shipment = buildShipment(order, seed.shipment, now);
  const proofAmount =
    seed.paymentType === 'ADVANCE_20' ? advanceOf(order.grandTotal) : order.grandTotal;
  order.submissions = (seed.submissions ?? []).map((submission, index) => ({
    id: `${seed.id}-pay-${index + 1}`,
    paymentMethod: submission.method ?? 'UPI',
    utrNumber: `4${seed.id.replace(/\D/g, '')}${String(index + 1).padStart(7, '0')}`,
    payerName: dealer.ownerName,
    payerEmail,
    payerPhone: order.deliveryPhone,
    amount: proofAmount,
    screenshotKey: '',
    status: submission.status,
    rejectionReason: submission.rejectionReason ?? null,
    createdAt: new Date(now - submission.daysAgo * DAY).toISOString(),
    reviewedAt:
      submission.status === 'PENDING'
        ? null
        : new Date(now - submission.daysAgo * DAY + HOUR).toISOString(),
  }));
  if (seed.cancelled) {
    const chargeAmount = percentOf(order.grandTotal, 2);
    const refundAmount = seed.cancelled.refunded ? roundPaise(order.amountPaid - chargeAmount) : 0;
    order.cancellation = {
      reasonCode: seed.cancelled.refunded ? 'FOUND_BETTER_PRICE' : 'ORDERED_BY_MISTAKE',
      chargePercent: 2,
      chargeAmount,
      waived: order.amountPaid <= 0,
      refundAmount,
      refundStatus: refundAmount > 0 ? 'PROCESSED' : 'NOT_APPLICABLE',
      cancelledAt: new Date(createdAt.getTime() + 6 * HOUR).toISOString(),
    };
    order.amountDue = 0;
    if (refundAmount > 0) order.paymentStatus = 'REFUNDED';
  }
  return order;
}

export function seedOrders(state: State, now: number): void {
  const plan: [dealerId: string, seeds: OrderSeed[]][] = [
    ['dlr-mehta', MAIN_ORDERS],
    ['dlr-rao', RAO_ORDERS],
  ];
  for (const [dealerId, seeds] of plan) {
    const dealer = state.dealers.get(dealerId)!;
    const email = state.users.get(dealer.userId)!.email;
    // Oldest first, so that order and invoice numbers grow with the dates.
    for (const seed of [...seeds].sort((a, b) => b.daysAgo - a.daysAgo)) {
      addOrder(state, buildOrder(state, dealer, email, seed, now));
    }
  }
}

export function seedCarts(state: State, now: number): void {
  const carts: CartRecord[] = [
    {
      id: 'cart-mehta',
      dealerId: 'dlr-mehta',
      lines: [
        {
          id: 'ci-mehta-1',
          productId: productId('bp-pulsar150-front'),
          variantId: null,
          quantity: 2,
          addedAt: new Date(now - 3 * HOUR).toISOString(),
        },
        {
          id: 'ci-mehta-2',
          productId: productId('tr-chain-kit-pulsar'),
          variantId: 'var-tr-chain-kit-pulsar-1',
          quantity: 1,
          addedAt: new Date(now - 2 * HOUR).toISOString(),
        },
      ],
    },
    {
      id: 'cart-rao',
      dealerId: 'dlr-rao',
      lines: [
        {
          id: 'ci-rao-1',
          productId: productId('fo-oil-filter'),
          variantId: null,
          quantity: 10,
          addedAt: new Date(now - 5 * HOUR).toISOString(),
        },
      ],
    },
  ];
  for (const cart of carts) state.carts.set(cart.dealerId, cart);
}
