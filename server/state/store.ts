import type { PaymentSettings } from '../config';
import type {
  CartRecord,
  CategoryRecord,
  DealerRecord,
  IdempotentAnswer,
  OrderRecord,
  OtpRecord,
  OutboxMessage,
  ProductRecord,
  RefundStatus,
  SessionRecord,
  UploadRecord,
  UserRecord,
  VehicleBrandRecord,
  VehicleModelRecord,
  VehicleVariantRecord,
} from './types';

export interface Catalog {
  categories: CategoryRecord[];
  categoryById: Map<string, CategoryRecord>;
  categoryBySlug: Map<string, CategoryRecord>;
  /** In the catalog's own order. */
  products: ProductRecord[];
  productById: Map<string, ProductRecord>;
  brands: VehicleBrandRecord[];
  modelBySlug: Map<string, VehicleModelRecord>;
  /** A variant slug leads to its model too, so that a variant filter needs no model filter. */
  variantBySlug: Map<string, { model: VehicleModelRecord; variant: VehicleVariantRecord }>;
}

/** Everything the server knows, in memory, with the indexes its lookups use. */
export interface State {
  users: Map<string, UserRecord>;
  userIdByEmail: Map<string, string>;
  userIdByMobile: Map<string, string>;
  dealers: Map<string, DealerRecord>;
  dealerIdByUserId: Map<string, string>;
  sessions: Map<string, SessionRecord>;
  sessionIdByAccess: Map<string, string>;
  sessionIdByRefresh: Map<string, string>;
  /** Refresh tokens already traded in, by digest, to the session they belonged to. */
  sessionIdByUsedRefresh: Map<string, string>;
  sessionIdsByUser: Map<string, Set<string>>;
  catalog: Catalog;
  /** One cart per dealer, by dealer id. */
  carts: Map<string, CartRecord>;
  orders: Map<string, OrderRecord>;
  /** Each dealer's order ids, newest first. */
  orderIdsByDealer: Map<string, string[]>;
  uploads: Map<string, UploadRecord>;
  /** By `${userId}:${purpose}`: one live code per purpose. */
  otps: Map<string, OtpRecord>;
  /** Password-reset tokens by digest. */
  resetTokens: Map<string, { userId: string; expiresAt: number }>;
  outbox: OutboxMessage[];
  /** Password guesses per account (or unknown identifier), for the lock-out. */
  passwordGuesses: Map<string, { count: number; since: number }>;
  paymentSettings: PaymentSettings;
  /** The outcome a refund gets when a paid order is cancelled. */
  refundOutcome: RefundStatus;
  nextOrderNumber: number;
  nextInvoiceNumber: number;
  /** By dealer id and `Idempotency-Key`: the answers a repeated key gets again. */
  idempotentAnswers: Map<string, IdempotentAnswer>;
}

export function buildCatalog(
  categories: CategoryRecord[],
  products: ProductRecord[],
  brands: VehicleBrandRecord[],
): Catalog {
  const modelBySlug = new Map<string, VehicleModelRecord>();
  const variantBySlug = new Map<
    string,
    { model: VehicleModelRecord; variant: VehicleVariantRecord }
  >();
  for (const brand of brands) {
    for (const model of brand.models) {
      modelBySlug.set(model.slug, model);
      for (const variant of model.variants) variantBySlug.set(variant.slug, { model, variant });
    }
  }
  return {
    categories,
    categoryById: new Map(categories.map((c) => [c.id, c])),
    categoryBySlug: new Map(categories.map((c) => [c.slug, c])),
    products,
    productById: new Map(products.map((p) => [p.id, p])),
    brands,
    modelBySlug,
    variantBySlug,
  };
}

export function indexUser(state: State, user: UserRecord): void {
  state.users.set(user.id, user);
  state.userIdByEmail.set(user.email.toLowerCase(), user.id);
  if (user.mobile) state.userIdByMobile.set(user.mobile, user.id);
}

export function unindexUser(state: State, user: UserRecord): void {
  state.users.delete(user.id);
  if (state.userIdByEmail.get(user.email.toLowerCase()) === user.id) {
    state.userIdByEmail.delete(user.email.toLowerCase());
  }
  if (user.mobile && state.userIdByMobile.get(user.mobile) === user.id) {
    state.userIdByMobile.delete(user.mobile);
  }
}

export function userByEmail(state: State, email: string): UserRecord | undefined {
  const id = state.userIdByEmail.get(email.trim().toLowerCase());
  return id ? state.users.get(id) : undefined;
}

export function userByMobile(state: State, mobile: string): UserRecord | undefined {
  const id = state.userIdByMobile.get(mobile);
  return id ? state.users.get(id) : undefined;
}

/**
 * The sign-in identifier in one spelling: an email address in lower case, or a mobile number as
 * its ten national digits (it may be written with +91, 91 or a leading 0, blanks or dashes).
 * Anything else is kept trimmed and in lower case, and names no account.
 */
export type NormalIdentifier =
  | { kind: 'email'; value: string }
  | { kind: 'mobile'; value: string }
  | { kind: 'other'; value: string };

export function normalIdentifier(identifier: string): NormalIdentifier {
  const trimmed = identifier.trim();
  if (trimmed.includes('@')) return { kind: 'email', value: trimmed.toLowerCase() };
  if (/^[+\d][\d\s-]*$/.test(trimmed)) {
    const digits = trimmed.replace(/\D/g, '');
    const national =
      digits.length === 12 && digits.startsWith('91')
        ? digits.slice(2)
        : digits.length === 11 && digits.startsWith('0')
          ? digits.slice(1)
          : digits;
    if (national.length === 10) return { kind: 'mobile', value: national };
  }
  return { kind: 'other', value: trimmed.toLowerCase().replace(/\s+/g, ' ') };
}

/** The account a sign-in identifier names, in any of the spellings `normalIdentifier` accepts. */
export function userByIdentifier(state: State, identifier: string): UserRecord | undefined {
  const normal = normalIdentifier(identifier);
  if (normal.kind === 'email') return userByEmail(state, normal.value);
  if (normal.kind === 'mobile') return userByMobile(state, normal.value);
  return undefined;
}

export function dealerOfUser(state: State, userId: string): DealerRecord | null {
  const id = state.dealerIdByUserId.get(userId);
  return (id && state.dealers.get(id)) || null;
}

/** Adds an order to its dealer's list at its place by `createdAt`, newest first. */
export function addOrder(state: State, order: OrderRecord): void {
  state.orders.set(order.id, order);
  const ids = state.orderIdsByDealer.get(order.dealerId) ?? [];
  const at = ids.findIndex((id) => (state.orders.get(id)?.createdAt ?? '') < order.createdAt);
  if (at === -1) ids.push(order.id);
  else ids.splice(at, 0, order.id);
  state.orderIdsByDealer.set(order.dealerId, ids);
}

export function ordersOfDealer(state: State, dealerId: string): OrderRecord[] {
  return (state.orderIdsByDealer.get(dealerId) ?? []).map((id) => state.orders.get(id)!);
}

export function cartOfDealer(state: State, dealerId: string, newId: () => string): CartRecord {
  let cart = state.carts.get(dealerId);
  if (!cart) {
    cart = { id: newId(), dealerId, lines: [] };
    state.carts.set(dealerId, cart);
  }
  return cart;
}
