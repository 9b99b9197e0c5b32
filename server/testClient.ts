/**
 * A typed client for the contract server's test controls (routes/testControls/index.ts describes
 * each). It talks to the origin it is given over http or https; for https it trusts the given
 * certificate, or else accepts the local self-signed one without checking (this client only).
 */
import type { DemoAccountKey } from './seed/accounts';
import type { DealerStatus, OrderStatus, PaymentType, RefundStatus } from './state/types';
import type { FaultInput, LoggedRequest } from './testing/faults';
import { httpRequest } from './testing/http';

export type { FaultInput, LoggedRequest } from './testing/faults';

export interface DemoAccountInfo {
  key: DemoAccountKey;
  email: string;
  mobile: string;
  password: string;
  summary: string;
  userId: string | null;
  dealerId: string | null;
}

export interface SentCode {
  code: string;
  purpose: 'password-reset' | 'email-verification' | 'mobile-verification';
  channel: 'email' | 'sms';
  to: string;
  sentAt: string;
}

export interface TestClientOptions {
  /** PEM certificate to trust (`certificate` of `startServer`'s result). */
  ca?: string;
}

export function createTestClient(origin: string, options: TestClientOptions = {}) {
  const base = origin.replace(/\/+$/, '');

  async function call<T>(method: string, path: string, json?: unknown): Promise<T> {
    const result = await httpRequest<T>(`${base}/__test${path}`, {
      method,
      json,
      ca: options.ca,
      insecure: !options.ca,
    });
    if (result.status < 200 || result.status >= 300) {
      const message =
        (result.body as { error?: string } | undefined)?.error ?? `status ${result.status}`;
      throw new Error(`Test control ${method} ${path} failed: ${message}`);
    }
    return result.body;
  }

  return {
    /** Fresh seeded state; also clears faults, the request log and sent codes. */
    reset: () => call<{ ok: true }>('POST', '/reset', {}),
    /** The demo accounts with their passwords and ids. */
    accounts: async () =>
      (await call<{ accounts: DemoAccountInfo[] }>('GET', '/accounts')).accounts,
    /** Access tokens (of one account, else all) expire now; `refresh` expires refresh tokens too. */
    expireTokens: async (opts: { identifier?: string; refresh?: boolean } = {}) =>
      (await call<{ expired: number }>('POST', '/expire-tokens', opts)).expired,
    /** Moves the server's clock forward (tokens, lock-out windows and codes run out) → the new time. */
    advanceClock: async (ms: number) =>
      (await call<{ now: string }>('POST', '/clock', { advanceMs: ms })).now,
    /**
     * Adds a fault rule for a route: a status sequence, a delay, or a dropped connection; with
     * `after`, applied to the answer once the route has run.
     */
    setRouteFault: async (fault: FaultInput) =>
      (await call<{ id: number }>('POST', '/faults', fault)).id,
    clearFaults: () => call<{ ok: true }>('DELETE', '/faults'),
    faults: async () => (await call<{ faults: unknown[] }>('GET', '/faults')).faults,
    setDealerStatus: (identifier: string, status: DealerStatus) =>
      call<{ ok: true }>('POST', '/dealer-status', { identifier, status }),
    setCreditLimit: (identifier: string, creditLimit: number) =>
      call<{ ok: true }>('POST', '/dealer-status', { identifier, creditLimit }),
    setVerification: (
      identifier: string,
      flags: { emailVerified?: boolean; mobileVerified?: boolean },
    ) => call<{ ok: true }>('POST', '/verification', { identifier, ...flags }),
    /** Moves an order to a status (a held cancellation preview then gets a 409). */
    setOrderStage: (orderId: string, status: OrderStatus) =>
      call<{ ok: true; status: OrderStatus }>('POST', '/order-stage', { orderId, status }),
    addTrackingEvent: (
      orderId: string,
      event: { status: string; activity: string; location: string; timestamp?: string },
    ) => call<{ ok: true; events: number }>('POST', '/tracking-events', { orderId, ...event }),
    /** Requests seen so far (or after `sinceSeq`), oldest first; `/__test` calls are not in it. */
    requestLog: async (sinceSeq?: number) =>
      (
        await call<{ requests: LoggedRequest[] }>(
          'GET',
          `/requests${sinceSeq ? `?since=${sinceSeq}` : ''}`,
        )
      ).requests,
    clearRequestLog: () => call<{ ok: true }>('DELETE', '/requests'),
    /** The latest one-time code sent to an email address or mobile number. */
    readOtp: async (identifier: string) =>
      (await call<SentCode>('GET', `/otp?identifier=${encodeURIComponent(identifier)}`)).code,
    sentCode: (identifier: string) =>
      call<SentCode>('GET', `/otp?identifier=${encodeURIComponent(identifier)}`),
    setPaymentSettings: (
      settings: Partial<{
        upiEnabled: boolean;
        upiId: string;
        upiName: string;
        bankAccountName: string;
        bankAccountNumber: string;
        bankIfsc: string;
        refundOutcome: RefundStatus;
      }>,
    ) => call<unknown>('POST', '/payment-settings', settings),
    /** Reviews the order's newest pending payment proof → what an approval booked, and what is due. */
    reviewPayment: (orderId: string, decision: 'APPROVED' | 'REJECTED', rejectionReason?: string) =>
      call<{ ok: true; booked: number; amountDue: number; paymentStatus: string }>(
        'POST',
        '/payment-review',
        {
          orderId,
          decision,
          ...(rejectionReason !== undefined ? { rejectionReason } : {}),
        },
      ),
    /** Adds `count` small orders to the account's dealer. */
    addOrders: async (
      identifier: string,
      count: number,
      extra: { status?: OrderStatus; paymentType?: PaymentType } = {},
    ) =>
      (await call<{ created: number }>('POST', '/orders', { identifier, count, ...extra })).created,
    /** Adds plain products to a category (default body-accessories) → their ids. */
    addProducts: async (count: number, categorySlug?: string) =>
      (await call<{ ids: string[] }>('POST', '/products', { count, categorySlug })).ids,
  };
}

export type TestClient = ReturnType<typeof createTestClient>;
