/**
 * The server's own records. They are richer than the wire records (password digests, internal
 * links, fitment); the presenters in `present.ts` turn them into exactly what the app reads.
 */

export type UserRole =
  | 'GUEST'
  | 'DEALER'
  | 'ADMIN'
  | 'SUPER_ADMIN'
  | 'VENDOR'
  | 'STAFF'
  | 'SALES'
  | 'SUPPORT'
  | 'PRODUCTION'
  | 'DISPATCH'
  | 'ACCOUNTS'
  | 'MARKETING';

export type DealerStatus = 'PENDING' | 'ACTIVE' | 'SUSPENDED' | 'REJECTED';
export type OrderStatus =
  'PENDING' | 'CONFIRMED' | 'PROCESSING' | 'SHIPPED' | 'DELIVERED' | 'CANCELLED' | 'RETURNED';
export type PaymentType = 'COD' | 'ADVANCE_20' | 'FULL_100';
export type PaymentStatus = 'PAID' | 'PARTIAL' | 'PENDING' | 'REFUNDED' | 'FAILED';
export type PaymentMethod = 'UPI' | 'BANK_TRANSFER';
export type RefundStatus = 'INITIATED' | 'PROCESSED' | 'FAILED' | 'NOT_APPLICABLE';
export type SubmissionStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export const ORDER_STATUSES: readonly OrderStatus[] = [
  'PENDING',
  'CONFIRMED',
  'PROCESSING',
  'SHIPPED',
  'DELIVERED',
  'CANCELLED',
  'RETURNED',
];
export const DEALER_STATUSES: readonly DealerStatus[] = [
  'PENDING',
  'ACTIVE',
  'SUSPENDED',
  'REJECTED',
];
export const PAYMENT_TYPES: readonly PaymentType[] = ['COD', 'ADVANCE_20', 'FULL_100'];
export const CANCELLATION_REASONS = [
  'CHANGED_MIND',
  'ORDERED_BY_MISTAKE',
  'FOUND_BETTER_PRICE',
  'DELIVERY_TOO_SLOW',
  'OTHER',
] as const;
export type CancellationReasonCode = (typeof CANCELLATION_REASONS)[number];

export interface UserRecord {
  id: string;
  name: string | null;
  email: string;
  /** Ten digits; the sign-in identifier beside the email. */
  mobile: string | null;
  role: UserRole;
  emailVerified: boolean;
  mobileVerified: boolean;
  isActive: boolean;
  passwordHash: string;
  createdAt: string;
}

export interface DealerRecord {
  id: string;
  userId: string;
  companyName: string;
  ownerName: string;
  /** As the dealer wrote it on the application (may carry +91 and blanks). */
  phone: string;
  state: string;
  city: string;
  address: string | null;
  pincode: string | null;
  gstNumber: string | null;
  status: DealerStatus;
  creditLimit: number;
  createdAt: string;
}

export interface SessionRecord {
  id: string;
  userId: string;
  deviceInfo: string;
  ipAddress: string | null;
  createdAt: string;
  lastUsedAt: string;
  /** Digests only: the tokens themselves exist in the answer that issued them and nowhere else. */
  accessDigest: string;
  accessExpiresAt: number;
  refreshDigest: string;
  refreshExpiresAt: number;
  /** Refresh tokens this session has already traded in; one shown again means a stolen copy. */
  usedRefreshDigests: string[];
  /**
   * The refresh token traded in last, while it may still be shown once more (its answer may have
   * been lost): until `until`, and only as long as the pair issued for it has not been used.
   */
  replaced: { refreshDigest: string; until: number } | null;
  /** Key of the pairs this session's refreshes issue, which are derived from the token traded in. */
  rotationKey: string;
  revokedAt: number | null;
}

export interface CategoryRecord {
  id: string;
  slug: string;
  name: string;
  description: string;
}

/** A picture drawn by the server itself; `hue` and `motif` decide its look. */
export interface ImageRecord {
  id: string;
  isPrimary: boolean;
  sortOrder: number;
  hue: number;
  motif: 'disc' | 'gear' | 'bars';
}

export interface VariantOption {
  id: string;
  label: string;
  price: number;
}

/** A part fits a whole model, or only the listed variants of it. */
export interface Fitment {
  modelSlug: string;
  variantSlugs?: string[];
}

export interface ProductRecord {
  id: string;
  name: string;
  brand: string;
  partNumber: string;
  price: number;
  mrp?: number;
  stock: number;
  moq: number;
  gstRate: number;
  hsnCode: string;
  warranty: string;
  description?: string;
  categoryId: string;
  fitments: Fitment[];
  /** Vehicle names derived from the fitments (or given for universal parts). */
  compatibility: string[];
  images: ImageRecord[];
  variants: VariantOption[];
  /** Lower-case text that free-text search runs over. */
  searchText: string;
}

export interface VehicleVariantRecord {
  id: string;
  slug: string;
  name: string;
  generationName?: string;
  yearFrom?: number;
  yearTo?: number;
}

export interface VehicleModelRecord {
  id: string;
  name: string;
  slug: string;
  variants: VehicleVariantRecord[];
}

export interface VehicleBrandRecord {
  id: string;
  name: string;
  models: VehicleModelRecord[];
}

export interface CartLine {
  id: string;
  productId: string;
  variantId: string | null;
  quantity: number;
  addedAt: string;
}

export interface CartRecord {
  id: string;
  dealerId: string;
  lines: CartLine[];
}

export interface OrderItemRecord {
  id: string;
  productId: string;
  variantId: string | null;
  variantLabel: string | null;
  quantity: number;
  unitPrice: number;
  gstRate: number;
  total: number;
}

export interface TrackingEventRecord {
  timestamp: string;
  status: string;
  activity: string;
  location: string;
}

export interface ShipmentRecord {
  id: string;
  carrier: string;
  waybill: string;
  /** An absolute address, or a path starting with "/" on this server's own origin. */
  trackingUrl: string | null;
  status: string;
  currentLocation: string;
  estimatedDelivery: string | null;
  lastUpdate: string;
  shippedAt: string;
  /** Newest first. */
  events: TrackingEventRecord[];
}

export interface SubmissionRecord {
  id: string;
  paymentMethod: PaymentMethod;
  utrNumber: string;
  payerName: string;
  payerEmail: string;
  payerPhone: string;
  amount: number;
  screenshotKey: string;
  status: SubmissionStatus;
  rejectionReason: string | null;
  createdAt: string;
  reviewedAt: string | null;
}

export interface CancellationRecord {
  reasonCode: CancellationReasonCode | null;
  chargePercent: number;
  chargeAmount: number;
  waived: boolean;
  refundAmount: number;
  refundStatus: RefundStatus;
  cancelledAt: string;
}

export interface OrderRecord {
  id: string;
  orderNumber: string;
  dealerId: string;
  createdAt: string;
  updatedAt: string;
  status: OrderStatus;
  paymentType: PaymentType;
  paymentStatus: PaymentStatus;
  items: OrderItemRecord[];
  subtotal: number;
  gstAmount: number;
  shippingCost: number;
  grandTotal: number;
  amountPaid: number;
  amountDue: number;
  notes: string;
  shippingAddress: string;
  deliveryName: string;
  deliveryPhone: string;
  deliveryCity: string;
  deliveryState: string;
  deliveryPincode: string;
  invoice: { invoiceNumber: string; grandTotal: number; issuedAt: string } | null;
  shipment: ShipmentRecord | null;
  /** Newest first. */
  submissions: SubmissionRecord[];
  cancellation: CancellationRecord | null;
}

export interface UploadRecord {
  key: string;
  dealerId: string;
  orderId: string;
  contentType: string;
  data: Buffer;
  createdAt: number;
}

export type OtpPurpose = 'password-reset' | 'email-verification' | 'mobile-verification';

export interface OtpRecord {
  userId: string;
  purpose: OtpPurpose;
  /** Where the code went: an email address or a mobile number. */
  target: string;
  codeDigest: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** What the server "sent": the stand-in for a mail and SMS gateway, readable by test controls. */
export interface OutboxMessage {
  to: string;
  channel: 'email' | 'sms';
  purpose: OtpPurpose;
  code: string;
  userId: string;
  sentAt: string;
}

/**
 * The answer given to a change sent with an `Idempotency-Key`, kept so that a repeat of the key
 * gets the same answer instead of a second change. `payload` is null while the first request is
 * still being answered.
 */
export interface IdempotentAnswer {
  /** Digest of the request body the key was first used with. */
  bodyDigest: string;
  storedAt: number;
  status: number;
  payload: string | null;
}
