/**
 * What the order screens show for the order status, payment, refund and cancellation values. The
 * unions and the status table live low (`@/core/types`, `@/data/orders`); only their labels,
 * option lists and safe lookups live here.
 */
import type {
  BadgeTone,
  BadgeVariant,
  CancellationReasonCode,
  PaymentMethod,
  PaymentStatus,
  PaymentType,
  RefundStatus,
} from '@/core/types';
import { orderStatusVariant } from '@/data/orders';

/** A lookup that never answers from the prototype ("constructor" is not a status). */
function own<V>(table: Readonly<Record<string, V>>, key: string | null | undefined): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

// ---- Order status --------------------------------------------------------------------------

/**
 * The brand-kit badge style of an order's status. A status outside the table has none, so its
 * badge takes the kit's neutral default and still shows the raw text.
 */
export function orderStatusVariantOf(status: string | null | undefined): BadgeVariant | undefined {
  return own(orderStatusVariant, status);
}

// ---- Payment type -------------------------------------------------------------------------

export interface PaymentTypeOption {
  value: PaymentType;
  label: string;
  /** Shown while UPI payments are offered. */
  upiHint: string;
  /** Shown when they are not. */
  offlineHint: string;
  /** Offered only while UPI payments are. */
  needsUpi: boolean;
}

/** The payment choices in display order. */
export const PAYMENT_TYPE_OPTIONS: readonly PaymentTypeOption[] = [
  {
    value: 'COD',
    label: 'Cash on Delivery',
    upiHint: 'Pay when your order arrives',
    offlineHint: 'Pay when your order arrives',
    needsUpi: false,
  },
  {
    value: 'ADVANCE_20',
    label: 'Pay 20% advance',
    upiHint: 'Via UPI or bank transfer — balance due on delivery',
    offlineHint: 'Coming soon',
    needsUpi: true,
  },
  {
    value: 'FULL_100',
    label: 'Pay in full',
    upiHint: 'Via UPI or bank transfer — pay the full amount now',
    offlineHint: 'Coming soon',
    needsUpi: true,
  },
];

// ---- Payment status -----------------------------------------------------------------------

export interface StatusBadge {
  label: string;
  variant: BadgeVariant;
}

/** Label and brand-kit badge style of an order's payment status. */
export const PAYMENT_STATUS_BADGES: Readonly<Record<PaymentStatus, StatusBadge>> = {
  PAID: { label: 'Paid', variant: 'success' },
  PARTIAL: { label: 'Partial', variant: 'brand' },
  PENDING: { label: 'Unpaid', variant: 'neutral' },
  REFUNDED: { label: 'Refunded', variant: 'info' },
  FAILED: { label: 'Payment failed', variant: 'brand' },
};

/** The label for a payment status the app does not know. */
export const UNKNOWN_PAYMENT_STATUS_LABEL = 'Unknown';

/**
 * The badge of any payment status. A value outside the table still needs one: it reads as the
 * value itself in sentence case ("ON_HOLD" → "On hold") in the neutral style.
 */
export function paymentStatusBadge(status: string | null | undefined): StatusBadge {
  const known = own(PAYMENT_STATUS_BADGES, status);
  if (known) return known;
  const words = typeof status === 'string' ? status.replace(/_/g, ' ').trim().toLowerCase() : '';
  if (!words) return { label: UNKNOWN_PAYMENT_STATUS_LABEL, variant: 'neutral' };
  return { label: words.charAt(0).toUpperCase() + words.slice(1), variant: 'neutral' };
}

// ---- Refund status ------------------------------------------------------------------------

/** Class-kit badge tone of a refund status. */
export const refundStatusTone: Readonly<Record<RefundStatus, BadgeTone>> = {
  INITIATED: 'brand',
  PROCESSED: 'success',
  FAILED: 'danger',
  NOT_APPLICABLE: 'brand',
};

/** The badge label: the value with its first underscore read as a space ("NOT APPLICABLE"). */
export function refundStatusLabel(status: string): string {
  return status.replace('_', ' ');
}

/** The tone of a refund status, or none (the badge's neutral default) for an unknown one. */
export function refundStatusToneOf(status: string): BadgeTone | undefined {
  return own(refundStatusTone, status);
}

// ---- Cancellation reasons -----------------------------------------------------------------

export interface CancellationReasonOption {
  code: CancellationReasonCode;
  label: string;
}

/** The reason chips of the cancellation sheet, in order. */
export const CANCELLATION_REASONS: readonly CancellationReasonOption[] = [
  { code: 'CHANGED_MIND', label: 'Changed my mind' },
  { code: 'ORDERED_BY_MISTAKE', label: 'Ordered by mistake' },
  { code: 'FOUND_BETTER_PRICE', label: 'Found a better price' },
  { code: 'DELIVERY_TOO_SLOW', label: 'Delivery taking too long' },
  { code: 'OTHER', label: 'Other' },
];

// ---- Payment method -----------------------------------------------------------------------

export interface PaymentMethodOption {
  value: PaymentMethod;
  /** The chip's label. */
  label: string;
  /** The label of the transaction reference field while this method is chosen. */
  referenceLabel: string;
}

/** The two ways of paying on the payment-proof screen, in chip order. */
export const PAYMENT_METHOD_OPTIONS: readonly PaymentMethodOption[] = [
  { value: 'UPI', label: 'UPI', referenceLabel: 'UPI transaction ID (UTR)' },
  { value: 'BANK_TRANSFER', label: 'Bank transfer', referenceLabel: 'Bank reference number' },
];

export function paymentMethodOption(method: PaymentMethod): PaymentMethodOption {
  return (
    PAYMENT_METHOD_OPTIONS.find((option) => option.value === method) ?? PAYMENT_METHOD_OPTIONS[0]!
  );
}
