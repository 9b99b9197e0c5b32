/**
 * Unions and records shared by the data layer and the screens. They live here, at the bottom, so
 * that data code can name them before any screen exists; screens add only labels and option tables.
 */

export type PaymentType = 'COD' | 'ADVANCE_20' | 'FULL_100';

export type PaymentStatus = 'PAID' | 'PARTIAL' | 'PENDING' | 'REFUNDED' | 'FAILED';

export type RefundStatus = 'INITIATED' | 'PROCESSED' | 'FAILED' | 'NOT_APPLICABLE';

export type CancellationReasonCode =
  'CHANGED_MIND' | 'ORDERED_BY_MISTAKE' | 'FOUND_BETTER_PRICE' | 'DELIVERY_TOO_SLOW' | 'OTHER';

export type PaymentMethod = 'UPI' | 'BANK_TRANSFER';

/** Styles of the brand kit's badge; the order and dealer status tables map to them. */
export type BadgeVariant = 'neutral' | 'brand' | 'success' | 'info';

/** Styles of the class kit's badge; the dealer, order and refund status tables map to them. */
export type BadgeTone = 'neutral' | 'success' | 'warning' | 'danger' | 'brand';

/** The query of GET /products; every field is optional and an absent one is not sent. */
export interface ProductListParams {
  page?: number;
  pageSize?: number;
  category?: string;
  search?: string;
  vehicle?: string;
  variant?: string;
}
