/**
 * Settings of the contract server. Every value has a default here, in one place; the command line
 * (main.ts) reads environment variables over them and tests pass their own.
 */

/** Passwords of the seeded demo accounts. Settings, so that nothing hard-codes a password. */
export interface DemoPasswords {
  /** Every seeded dealer account (active, nameless, unverified, pending, suspended, rejected). */
  dealer: string;
  /** The seeded admin account. */
  admin: string;
}

/** Where a dealer pays by UPI or bank transfer; served with every order's payment details. */
export interface PaymentSettings {
  upiEnabled: boolean;
  upiId: string;
  upiName: string;
  bankAccountName: string;
  bankAccountNumber: string;
  bankIfsc: string;
}

export interface ServerOptions {
  /** Registers the `/__test` controls (reset, faults, request log, …). Never on by default. */
  testControls: boolean;
  /** Lifetime of an access token. */
  accessTokenTtlMs: number;
  /** Lifetime of a refresh token (and so of a session left unused). */
  refreshTokenTtlMs: number;
  demoPasswords: DemoPasswords;
  /**
   * Origin used for absolute picture, upload and carrier-page addresses. Without it each answer
   * uses the protocol and host the request came in on.
   */
  publicOrigin?: string;
  /** One line per request, and server faults, on the console. */
  logger: boolean;
  /** Prints every one-time code the server "sends" (there is no mail or SMS gateway here). */
  otpConsole: boolean;
  /**
   * Browser origins allowed to call the API besides any http(s) origin on localhost, 127.0.0.1
   * or [::1] (the Expo dev server and the browser tests' static server run there).
   */
  corsOrigins: string[];
  paymentSettings: PaymentSettings;
  /** Largest accepted payment screenshot. */
  maxUploadBytes: number;
  /** Screenshots one dealer may have stored at once, in bytes (those on payment proofs too). */
  maxUploadBytesPerDealer: number;
  /** Screenshots stored at once in all, in bytes. */
  maxUploadBytesTotal: number;
  /** Longest wait for a request's headers, from its first byte (or from the connection). */
  headersTimeoutMs: number;
  /** Longest wait for a whole request, headers and body; the answer's own time is not counted. */
  requestTimeoutMs: number;
  /** How long a kept-alive connection may sit idle between requests. */
  keepAliveTimeoutMs: number;
  /**
   * After a stop begins, requests still arriving for this long are served: the server cannot
   * tell one sent just before the stop, still in its buffers, from one sent just after.
   */
  stopSettleMs: number;
  /** Longest a stop waits for the requests it serves before it cuts them off. */
  stopDrainMs: number;
}

export const DEFAULT_DEMO_PASSWORDS: DemoPasswords = {
  dealer: 'Dealer@2024',
  admin: 'Admin@2024',
};

/** Fifteen minutes: short enough that the app's refresh path runs in a normal session. */
export const DEFAULT_ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;
/** Thirty days. */
export const DEFAULT_REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** Five megabytes: a phone screenshot at quality 0.8 is far below it. */
export const DEFAULT_MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** Four screenshots of the largest size per dealer, twenty in all. */
export const DEFAULT_MAX_UPLOAD_BYTES_PER_DEALER = 4 * DEFAULT_MAX_UPLOAD_BYTES;
export const DEFAULT_MAX_UPLOAD_BYTES_TOTAL = 20 * DEFAULT_MAX_UPLOAD_BYTES;
/**
 * Seconds, not minutes: a client that trickles its headers or body, or keeps a connection idle,
 * gives its socket back soon. A whole request gets long enough for a screenshot on a slow line.
 */
export const DEFAULT_HEADERS_TIMEOUT_MS = 10 * 1000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30 * 1000;
export const DEFAULT_KEEP_ALIVE_TIMEOUT_MS = 5 * 1000;
export const DEFAULT_STOP_SETTLE_MS = 250;
export const DEFAULT_STOP_DRAIN_MS = 10 * 1000;

export const DEFAULT_PAYMENT_SETTINGS: PaymentSettings = {
  upiEnabled: true,
  upiId: 'kavendral.parts@okbank',
  upiName: 'Kavendral Motor Parts Pvt Ltd',
  bankAccountName: 'Kavendral Motor Parts Pvt Ltd',
  bankAccountNumber: '50200012345678',
  bankIfsc: 'KVBK0001234',
};

/** What callers pass: any setting may be left out, the demo passwords and payment details in part. */
export type ServerOptionsInput = Partial<
  Omit<ServerOptions, 'demoPasswords' | 'paymentSettings'>
> & {
  demoPasswords?: Partial<DemoPasswords>;
  paymentSettings?: Partial<PaymentSettings>;
};

export function resolveOptions(partial: ServerOptionsInput = {}): ServerOptions {
  return {
    testControls: partial.testControls ?? false,
    accessTokenTtlMs: partial.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS,
    refreshTokenTtlMs: partial.refreshTokenTtlMs ?? DEFAULT_REFRESH_TOKEN_TTL_MS,
    demoPasswords: { ...DEFAULT_DEMO_PASSWORDS, ...partial.demoPasswords },
    publicOrigin: partial.publicOrigin?.replace(/\/+$/, ''),
    logger: partial.logger ?? false,
    otpConsole: partial.otpConsole ?? false,
    corsOrigins: partial.corsOrigins ?? [],
    paymentSettings: { ...DEFAULT_PAYMENT_SETTINGS, ...partial.paymentSettings },
    maxUploadBytes: partial.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
    maxUploadBytesPerDealer: partial.maxUploadBytesPerDealer ?? DEFAULT_MAX_UPLOAD_BYTES_PER_DEALER,
    maxUploadBytesTotal: partial.maxUploadBytesTotal ?? DEFAULT_MAX_UPLOAD_BYTES_TOTAL,
    headersTimeoutMs: partial.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS,
    requestTimeoutMs: partial.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    keepAliveTimeoutMs: partial.keepAliveTimeoutMs ?? DEFAULT_KEEP_ALIVE_TIMEOUT_MS,
    stopSettleMs: partial.stopSettleMs ?? DEFAULT_STOP_SETTLE_MS,
    stopDrainMs: partial.stopDrainMs ?? DEFAULT_STOP_DRAIN_MS,
  };
}
