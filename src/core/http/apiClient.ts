import {
  create,
  isAxiosError,
  isCancel,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { env } from '../config/env';
import { isAccountNotVerifiedError } from '../errors';
import { HapticService } from '../haptics';
import { logger } from '../logger';
import { refreshResponseSchema } from './refresh';
import { secureStorage } from './secureStorage';
import { emitAuthFailure, emitVerificationRequired } from './signals';

export { refreshResponseSchema } from './refresh';

const TIMEOUT_MS = 15000;
const MAX_GET_RETRIES = 2;
const FIRST_RETRY_PAUSE_MS = 500;
const REFRESH_PATH = '/mobile/auth/refresh';
const LOGIN_PATH = '/mobile/auth/login';
const BEARER = 'Bearer ';

/**
 * A request description with the two marks of the recovery hook. axios copies unknown config
 * fields into the config of a replay, so both marks survive every replay of the request.
 */
type MarkedConfig = InternalAxiosRequestConfig & {
  /** Already replayed once after a token refresh. */
  _authRetry?: boolean;
  /** Read retries made so far (absent counts as 0). */
  _retryCount?: number;
  /** Already replayed once because its 401 answered a token that had since been replaced. */
  _staleReplay?: boolean;
};

/** The one HTTP client for the dealer API; every service calls it. */
export const apiClient = create({ baseURL: env.apiUrl, timeout: TIMEOUT_MS });

/** Used only for the token refresh: no hooks, so no bearer header, logging, retry or haptic. */
export const refreshClient = create({ baseURL: env.apiUrl, timeout: TIMEOUT_MS });

/** The sign-in's own 401 means wrong credentials, never an expired token. */
export function isLoginRequest(config: { url?: string }): boolean {
  const path = (config.url ?? '').split(/[?#]/)[0] ?? '';
  return path.endsWith(LOGIN_PATH);
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Request hook: the bearer header from the stored pair, read again for every attempt. A failing
// store read rejects here, so the request is never sent.
async function attachBearer(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const pair = await secureStorage.getTokens();
  if (pair) {
    config.headers.set('Authorization', `${BEARER}${pair.accessToken}`);
  } else {
    // The app sets no Authorization of its own elsewhere; one left on a replayed description
    // belongs to a pair that no longer exists.
    config.headers.delete('Authorization');
  }
  logger.request(config);
  return config;
}

/**
 * Exchanges the stored refresh token for a new pair and stores it. Yields the new access token,
 * or null when there is no pair or the refresh fails in any way. A failing store read is not a
 * failed refresh: it rejects, so nothing is deleted and the session stays.
 *
 * `replacing` is the access token the starting request carried. When the store already holds
 * another one, an earlier refresh has replaced it: that token is the answer, and no new refresh
 * is sent (the server ends the previous access token at every refresh, so a second one would
 * cut off the replays still carrying the first new token).
 */
async function refreshAccessToken(replacing: string | undefined): Promise<string | null> {
  const pair = await secureStorage.getTokens();
  if (!pair) return null;
  if (pair.accessToken !== replacing) return pair.accessToken;
  try {
    // Same API as the client, even when a test or a build points the client elsewhere.
    const { data } = await refreshClient.post<unknown>(
      REFRESH_PATH,
      { refreshToken: pair.refreshToken },
      { baseURL: apiClient.defaults.baseURL },
    );
    const next = refreshResponseSchema.parse(data);
    await secureStorage.setTokens(next);
    return next.accessToken;
  } catch {
    return null;
  }
}

// The one refresh in flight for the whole app. It is emptied inside the refresh's own promise,
// so the record is gone before any waiter resumes.
let refreshInFlight: Promise<string | null> | null = null;

function joinRefresh(replacing: string | undefined): Promise<string | null> {
  if (!refreshInFlight) {
    refreshInFlight = (async () => {
      try {
        return await refreshAccessToken(replacing);
      } finally {
        refreshInFlight = null;
      }
    })();
  }
  return refreshInFlight;
}

/** The access token an attempt was sent with, if it carried one. */
function sentAccessToken(config: MarkedConfig): string | undefined {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith(BEARER)
    ? header.slice(BEARER.length)
    : undefined;
}

// The session cannot be kept: drop the pair, tell the session, and give the caller its 401.
async function endSession(failure: AxiosError): Promise<never> {
  try {
    await secureStorage.clearTokens();
  } catch (clearFailure) {
    // The sign-out must still happen; the next start fails its check and deletes them again.
    logger.error(
      'Could not delete the stored tokens',
      clearFailure instanceof Error ? clearFailure.message : '',
    );
  }
  emitAuthFailure();
  HapticService.error();
  throw failure;
}

/**
 * A 401 for the token stored now joins or starts the one refresh and replays once with its new
 * token. A 401 that answers a token already replaced (a request sent before a refresh and
 * answered after it) is replayed once with the stored token, without a refresh.
 */
async function recoverFromUnauthorized(
  failure: AxiosError,
  config: MarkedConfig,
): Promise<AxiosResponse> {
  const sent = sentAccessToken(config);
  // While a refresh runs, every 401 waits for it, whichever token it answered.
  if (!refreshInFlight && !config._staleReplay) {
    const pair = await secureStorage.getTokens();
    if (!refreshInFlight && pair && pair.accessToken !== sent) {
      config._staleReplay = true;
      // The request hook sets the stored token.
      return apiClient.request(config);
    }
  }
  if (config._authRetry) return endSession(failure);
  config._authRetry = true;
  const accessToken = await joinRefresh(sent);
  if (!accessToken) return endSession(failure);
  config.headers.set('Authorization', `${BEARER}${accessToken}`);
  return apiClient.request(config);
}

// Response hook 2: cure a 401 with the shared refresh, retry reads, and fire the error haptic
// once for the failure that finally reaches the caller.
async function recover(failure: unknown): Promise<AxiosResponse> {
  // A request cancelled by its caller (the query cache) is neither retried nor felt.
  if (isCancel(failure)) throw failure;
  // Failures without a request description (a store read failing in the request hook) are
  // passed on unchanged, without haptic.
  if (!isAxiosError(failure) || !failure.config) throw failure;
  const config = failure.config as MarkedConfig;
  const status = failure.response?.status;

  if (status === 401 && !isLoginRequest(config)) return recoverFromUnauthorized(failure, config);

  if (isAccountNotVerifiedError(failure)) emitVerificationRequired();

  const retriable = status === undefined || status >= 500;
  const method = (config.method ?? 'get').toLowerCase();
  const retries = config._retryCount ?? 0;
  if (!retriable || method !== 'get' || retries >= MAX_GET_RETRIES) {
    HapticService.error();
    throw failure;
  }
  config._retryCount = retries + 1;
  await pause(FIRST_RETRY_PAUSE_MS * 2 ** retries);
  return apiClient.request(config);
}

apiClient.interceptors.request.use(attachBearer);

// Response hook 1: log every failed attempt, including those a refresh or retry later cures.
apiClient.interceptors.response.use(
  (response) => {
    logger.response(response);
    return response;
  },
  (failure: unknown) => {
    if (!isCancel(failure)) logger.networkError(failure, 'apiClient');
    return Promise.reject(failure);
  },
);

apiClient.interceptors.response.use(undefined, recover);
