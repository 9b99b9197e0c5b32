import { productId } from './catalog';
import { percentOf, roundPaise } from '../core/money';
import { advanceOf, deliveryToDealer, ensureInvoice, newOrder } from '../domain/orders';
import { addOrder, type State } from '../state/store';
import type {
  CartRecord,
  DealerRecord,
  OrderRecord,
  OrderStatus,
  PaymentStatus,
  PaymentType,
  ShipmentRecord,
  SubmissionRecord,
  TrackingEventRecord,
} from '../state/types';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** A line: product key, quantity and, for a product with variants, the variant's number. */
type LineSeed = [key: string, quantity: number, variant?: number];

interface ShipmentSeed {
  shippedDaysAgo: number;
  status: string;
  currentLocation: string;
  /** Days from now; absent once delivered. */
  etaInDays?: number;
  /** "site": the carrier page on this server; a text: that address as given. */
  trackingUrl: 'site' | string | null;
  events: { hoursAgo: number; status: string; activity: string; location: string }[];
}

interface SubmissionSeed {
  status: SubmissionRecord['status'];
  daysAgo: number;
  rejectionReason?: string;
  method?: SubmissionRecord['paymentMethod'];
}

interface OrderSeed {
  id: string;
  daysAgo: number;
  status: OrderStatus;
  paymentType: PaymentType;
  lines: LineSeed[];
  paid: 'none' | 'advance' | 'full';
  /** Overrides the status worked out from the payment (for a failed payment). */
  paymentStatus?: PaymentStatus;
  shipment?: ShipmentSeed;
  submissions?: SubmissionSeed[];
  cancelled?: { refunded: boolean };
  notes?: string;
}

/*
 * The main dealer's sixteen orders (two list pages of ten): every status, every payment type,
 * invoices, shipments with tracking, and payment proofs pending, approved and rejected.
 */
const MAIN_ORDERS: OrderSeed[] = [
  {
    id: 'ord-1016',
    daysAgo: 0.2,
    status: 'PENDING',
    paymentType: 'COD',
    lines: [
      ['el-led-bulb', 4],
      ['bs-shine-rear', 2],
    ],
    paid: 'none',
    notes: 'Please call before delivery.',
  },
  {
    id: 'ord-1015',
    daysAgo: 1,
    status: 'PENDING',
    paymentType: 'ADVANCE_20',
    lines: [
      ['bcal-r15-front', 1],
      ['bp-r15-front', 2],
    ],
    paid: 'none',
  },
  {
    id: 'ord-1014',
    daysAgo: 2,
    status: 'PENDING',
    paymentType: 'FULL_100',
    lines: [
      ['tr-chain-kit-pulsar', 2, 2],
      ['fo-air-filter', 4],
    ],
    paid: 'none',
    paymentStatus: 'FAILED',
    submissions: [
      {
        status: 'REJECTED',
        daysAgo: 1.5,
        rejectionReason: 'The UTR number does not match any credit in our bank statement.',
      },
    ],
  },
  {
    id: 'ord-1013',
    daysAgo: 3,
    status: 'PENDING',
    paymentType: 'ADVANCE_20',
    lines: [
      ['su-rear-shock-splendor', 2],
      ['bk-drum-kit', 3],
    ],
    paid: 'none',
    submissions: [{ status: 'PENDING', daysAgo: 2.8 }],
  },
  {
    id: 'ord-1012',
    daysAgo: 5,
    status: 'CONFIRMED',
    paymentType: 'ADVANCE_20',
    lines: [
      ['el-battery-12v', 5],
      ['fo-engine-oil', 24],
    ],
    paid: 'advance',
    submissions: [{ status: 'APPROVED', daysAgo: 4.9, method: 'BANK_TRANSFER' }],
  },
  {
    id: 'ord-1011',
    daysAgo: 7,
    status: 'CONFIRMED',
    paymentType: 'COD',
    lines: [
      ['bs-splendor-rear', 10],
      ['bc-splendor-rear', 20],
    ],
    paid: 'none',
  },
  {
    id: 'ord-1010',
    daysAgo: 9,
    status: 'PROCESSING',
    paymentType: 'FULL_100',
    lines: [
      ['bd-pulsar150-front', 4],
      ['bp-pulsar150-front', 10],
    ],
    paid: 'full',
    submissions: [{ status: 'APPROVED', daysAgo: 8.9 }],
  },
  {
    id: 'ord-1009',
    daysAgo: 11,
    status: 'PROCESSING',
    paymentType: 'COD',
    lines: [
      ['en-gasket-classic', 6],
      ['fo-oil-filter', 10],
    ],
    paid: 'none',
  },
  {
    id: 'ord-1008',
    daysAgo: 13,
    status: 'SHIPPED',
    paymentType: 'COD',
    lines: [
      ['bp-classic350-front', 6],
      ['bd-classic350-front', 2],
    ],
    paid: 'none',
    shipment: {
      shippedDaysAgo: 2,
      status: 'In transit',
      currentLocation: 'Pune Hub, Maharashtra',
      etaInDays: 1,
      trackingUrl: 'site',
      events: [
        {
          hoursAgo: 7,
          status: 'In transit',
          activity: 'Arrived at destination hub',
          location: 'Pune Hub, Maharashtra',
        },
        {
          hoursAgo: 22,
          status: 'In transit',
          activity: 'Departed from sorting centre',
          location: 'Mumbai Sorting Centre',
        },
        {
          hoursAgo: 36,
          status: 'In transit',
          activity: 'Arrived at sorting centre',
          location: 'Mumbai Sorting Centre',
        },
        {
          hoursAgo: 48,
          status: 'Picked up',
          activity: 'Shipment picked up from the Kavendral warehouse',
          location: 'Bhiwandi, Maharashtra',
        },
      ],
    },
  },
  {
    id: 'ord-1007',
    daysAgo: 15,
    status: 'SHIPPED',
    paymentType: 'FULL_100',
    lines: [['el-spark-plug', 50]],
    paid: 'full',
    submissions: [{ status: 'APPROVED', daysAgo: 14.8 }],
    shipment: {
      shippedDaysAgo: 3,
      status: 'Shipment booked',
      currentLocation: '',
      trackingUrl: 'http://tracking.partner-carrier.example/awb/',
      events: [
        {
          hoursAgo: 70,
          status: 'Booked',
          activity: 'Shipment booked with partner carrier',
          location: 'Bhiwandi, Maharashtra',
        },
      ],
    },
  },
  {
    id: 'ord-1006',
    daysAgo: 20,
    status: 'DELIVERED',
    paymentType: 'COD',
    lines: [
      ['tr-clutch-plate', 8],
      ['bl-universal-front', 10],
    ],
    paid: 'full',
    shipment: {
      shippedDaysAgo: 17,
      status: 'Delivered',
      currentLocation: 'Pune, Maharashtra',
      trackingUrl: 'site',
      events: [
        {
          hoursAgo: 15 * 24,
          status: 'Delivered',
          activity: 'Delivered to the consignee, cash collected',
          location: 'Pune, Maharashtra',
        },
        {
          hoursAgo: 15 * 24 + 5,
          status: 'Out for delivery',
          activity: 'Out for delivery',
          location: 'Pune, Maharashtra',
        },
        {
          hoursAgo: 17 * 24,
          status: 'Picked up',
          activity: 'Shipment picked up from the Kavendral warehouse',
          location: 'Bhiwandi, Maharashtra',
        },
      ],
    },
  },
  {
    id: 'ord-1005',
    daysAgo: 26,
    status: 'DELIVERED',
    paymentType: 'ADVANCE_20',
    lines: [
      ['su-fork-seal-classic', 10],
      ['bo-mirror-set', 5],
    ],
    paid: 'full',
    submissions: [{ status: 'APPROVED', daysAgo: 25.9, method: 'UPI' }],
    shipment: {
      shippedDaysAgo: 24,
      status: 'Delivered',
      currentLocation: 'Pune, Maharashtra',
      trackingUrl: 'site',
      events: [
        {
          hoursAgo: 22 * 24,
          status: 'Delivered',
          activity: 'Delivered to the consignee',
          location: 'Pune, Maharashtra',
        },
        {
          hoursAgo: 24 * 24,
          status: 'Picked up',
          activity: 'Shipment picked up from the Kavendral warehouse',
          location: 'Bhiwandi, Maharashtra',
        },
      ],
    },
  },
  {
    id: 'ord-1004',
    daysAgo: 30,
    status: 'CANCELLED',
    paymentType: 'FULL_100',
    lines: [['bcal-pulsar-front', 2]],
    paid: 'full',
    submissions: [{ status: 'APPROVED', daysAgo: 29.9 }],
    cancelled: { refunded: true },
  },
  {
    id: 'ord-1003',
    daysAgo: 36,
    status: 'RETURNED',
    paymentType: 'ADVANCE_20',
    lines: [['bd-apache160-front', 3]],
    paid: 'advance',
    submissions: [{ status: 'APPROVED', daysAgo: 35.9 }],
    shipment: {
      shippedDaysAgo: 34,
      status: 'Returned to origin',
      currentLocation: 'Bhiwandi, Maharashtra',
      trackingUrl: 'site',
      events: [
        {
          hoursAgo: 30 * 24,
          status: 'Returned',
          activity: 'Returned to the Kavendral warehouse',
          location: 'Bhiwandi, Maharashtra',
        },
        {
          hoursAgo: 32 * 24,
          status: 'Delivery refused',
          activity: 'Consignee refused the delivery',
          location: 'Pune, Maharashtra',
        },
        {
          hoursAgo: 34 * 24,
          status: 'Picked up',
          activity: 'Shipment picked up from the Kavendral warehouse',
          location: 'Bhiwandi, Maharashtra',
        },
      ],
    },
  },
  {
    id: 'ord-1002',
    daysAgo: 42,
    status: 'CANCELLED',
    paymentType: 'COD',
    lines: [['fo-gear-oil', 48]],
    paid: 'none',
    cancelled: { refunded: false },
  },
  {
    id: 'ord-1001',
    daysAgo: 55,
    status: 'DELIVERED',
    paymentType: 'FULL_100',
    lines: [
      ['en-piston-splendor', 4],
      ['en-camchain-pulsar', 5],
    ],
    paid: 'full',
    submissions: [{ status: 'APPROVED', daysAgo: 54.9, method: 'BANK_TRANSFER' }],
    shipment: {
      shippedDaysAgo: 52,
      status: 'Delivered',
      currentLocation: 'Pune, Maharashtra',
      trackingUrl: 'site',
      events: [
        {
          hoursAgo: 49 * 24,
          status: 'Delivered',
          activity: 'Delivered to the consignee',
          location: 'Pune, Maharashtra',
        },
        {
          hoursAgo: 52 * 24,
          status: 'Picked up',
          activity: 'Shipment picked up from the Kavendral warehouse',
          location: 'Bhiwandi, Maharashtra',
        },
      ],
    },
  },
];

/** The nameless dealer's two orders, so that another dealer's records exist to be refused. */
const RAO_ORDERS: OrderSeed[] = [
  {
    id: 'ord-2002',
    daysAgo: 1,
    status: 'PENDING',
    paymentType: 'COD',
    lines: [['fo-engine-oil', 12]],
    paid: 'none',
  },
  {
    id: 'ord-2001',
    daysAgo: 10,
    status: 'DELIVERED',
    paymentType: 'COD',
    lines: [['el-spark-plug', 20]],
    paid: 'full',
    shipment: {
      shippedDaysAgo: 8,
      status: 'Delivered',
      currentLocation: 'Mysuru, Karnataka',
      trackingUrl: 'site',
      events: [
        {
          hoursAgo: 6 * 24,
          status: 'Delivered',
          activity: 'Delivered to the consignee',
          location: 'Mysuru, Karnataka',
        },
      ],
    },
  },
];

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
