/** How a seeded order is written down: its lines, payment, shipment and proofs. */
import type { OrderStatus, PaymentStatus, PaymentType, SubmissionRecord } from '../state/types';

/** A line: product key, quantity and, for a product with variants, the variant's number. */
export type LineSeed = [key: string, quantity: number, variant?: number];

export interface ShipmentSeed {
  shippedDaysAgo: number;
  status: string;
  currentLocation: string;
  /** Days from now; absent once delivered. */
  etaInDays?: number;
  /** "site": the carrier page on this server; a text: that address as given. */
  trackingUrl: 'site' | string | null;
  events: { hoursAgo: number; status: string; activity: string; location: string }[];
}

export interface SubmissionSeed {
  status: SubmissionRecord['status'];
  daysAgo: number;
  rejectionReason?: string;
  method?: SubmissionRecord['paymentMethod'];
}

export interface OrderSeed {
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
