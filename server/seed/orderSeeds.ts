import type { OrderSeed } from './orderSeedTypes';

/*
 * The main dealer's sixteen orders (two list pages of ten): every status, every payment type,
 * invoices, shipments with tracking, and payment proofs pending, approved and rejected.
 */
export const MAIN_ORDERS: OrderSeed[] = [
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
export const RAO_ORDERS: OrderSeed[] = [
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
