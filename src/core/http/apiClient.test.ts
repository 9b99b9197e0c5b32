import { isAxiosError, isCancel } from 'axios';

import {
  type ApiRequest,
  hapticsFired,
  type Reply,
  scriptedAdapter,
  secureStore,
  storeTokens,
} from '@/testing';

import { ACCOUNT_NOT_VERIFIED_MESSAGE, getErrorMessage } from '../errors';
import { apiClient, isLoginRequest, refreshClient } from './apiClient';
import { onAuthFailure, onVerificationRequired } from './signals';

let reply: (sent: ApiRequest) => Reply | Promise<Reply> = () => ({ status: 200, data: {} });
const transport = scriptedAdapter((sent) => reply(sent));
apiClient.defaults.adapter = transport.adapter;
refreshClient.defaults.adapter = transport.adapter;

const authFailure = jest.fn();
const verificationRequired = jest.fn();
let consoleError: jest.SpyInstance;

const storePair = (accessToken: string, refreshToken: string) =>
  storeTokens({ accessToken, refreshToken });

const refreshes = () => transport.sent.filter((s) => s.path === '/mobile/auth/refresh');
const calls = (url: string) => transport.sent.filter((s) => s.path === url);
const networkLogs = () =>
  consoleError.mock.calls.filter(([line]) => line === '[HTTP NETWORK ERROR]').map(([, r]) => r);

/** Lets `count` requests reach the transport before any of them is answered. */
function afterRequests(count: number, then: (sent: ApiRequest) => Reply): typeof reply {
  let release!: () => void;
  const allSent = new Promise<void>((resolve) => (release = resolve));
  return async (sent) => {
    if (transport.sent.length >= count) release();
    await allSent;
    return then(sent);
  };
}

/** Answers 401 to the old token and 200 to the new one; the refresh answers `refreshAnswer`. */
function tokenServer(
  refreshAnswer: Reply,
  others: Reply = { status: 401, data: { error: 'Session expired' } },
) {
  return (sent: ApiRequest): Reply => {
    if (sent.path === '/mobile/auth/refresh') return refreshAnswer;
    if (sent.authorization === 'Bearer new-access')
      return { status: 200, data: { url: sent.path } };
    return others;
  };
}

const NEW_PAIR = {
  status: 200,
  data: { accessToken: 'new-access', refreshToken: 'new-refresh', user: {} },
};

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected the request to fail');
}

beforeEach(() => {
  jest.useRealTimers();
  transport.sent.length = 0;
  onAuthFailure(authFailure);
  onVerificationRequired(verificationRequired);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
});

describe('bearer header', () => {
  it('sends the stored access token and reads the store for every request', async () => {
    storePair('a1', 'r1');
    await apiClient.get('/cart');
    storePair('a2', 'r2');
    await apiClient.get('/cart');
    expect(transport.sent.map((s) => s.authorization)).toEqual(['Bearer a1', 'Bearer a2']);
  });

  it.each([
    ['no pair', null, null],
    ['an access token without a refresh token', 'a1', null],
    ['an empty refresh token', 'a1', ''],
  ])('sends no Authorization with %s', async (_case, access, refresh) => {
    if (access !== null) secureStore.entries.set('kd_access_token', access);
    if (refresh !== null) secureStore.entries.set('kd_refresh_token', refresh);
    await apiClient.get('/products');
    expect(transport.sent[0]?.authorization).toBeUndefined();
  });

  it('writes both entries with the strictest access class', async () => {
    storePair('old-access', 'old-refresh');
    reply = tokenServer(NEW_PAIR);
    await apiClient.get('/cart');
    expect(secureStore.setItemAsync).toHaveBeenCalledWith('kd_access_token', 'new-access', {
      keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    });
    expect(secureStore.setItemAsync).toHaveBeenCalledWith('kd_refresh_token', 'new-refresh', {
      keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    });
  });
});

describe('token refresh', () => {
  it('makes one refresh for three concurrent 401s and replays each with the new token', async () => {
    storePair('old-access', 'old-refresh');
    reply = afterRequests(3, tokenServer(NEW_PAIR));
    const answers = await Promise.all([
      apiClient.get('/cart'),
      apiClient.get('/orders', { params: { page: 1 } }),
      apiClient.post('/cart', { productId: 'p1', quantity: 2 }),
    ]);

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0]).toMatchObject({
      method: 'POST',
      authorization: undefined,
      data: { refreshToken: 'old-refresh' },
    });
    const replays = transport.sent.filter((s) => s.authorization === 'Bearer new-access');
    expect(replays.map((s) => s.path).sort()).toEqual(['/cart', '/cart', '/orders']);
    // The replayed POST carries its body unchanged.
    expect(replays.find((s) => s.method === 'POST')?.data).toEqual({
      productId: 'p1',
      quantity: 2,
    });
    expect(secureStore.entries.get('kd_access_token')).toBe('new-access');
    expect(secureStore.entries.get('kd_refresh_token')).toBe('new-refresh');
    expect(hapticsFired('error')).toBe(0);
    expect(authFailure).not.toHaveBeenCalled();
    // Every failed attempt is logged, the cured ones included.
    expect(networkLogs()).toHaveLength(3);
  });

  it.each([
    ['the refresh is answered 500', { status: 500, data: {} }],
    ['the answer has no refreshToken', { status: 200, data: { accessToken: 'new-access' } }],
    [
      'the answer has an empty refreshToken',
      { status: 200, data: { accessToken: 'new-access', refreshToken: '' } },
    ],
    ['the refresh gets no answer', { noAnswer: true as const }],
  ])('signs out each waiter with its own 401 when %s', async (_case, refreshAnswer) => {
    storePair('old-access', 'old-refresh');
    reply = afterRequests(3, tokenServer(refreshAnswer));
    const failures = await Promise.all(
      ['/cart', '/orders', '/dealer/account'].map((url) => failureOf(apiClient.get(url))),
    );

    expect(refreshes()).toHaveLength(1);
    failures.forEach((failure, i) => {
      expect(isAxiosError(failure) && failure.response?.status).toBe(401);
      expect(isAxiosError(failure) && failure.config?.url).toBe(
        ['/cart', '/orders', '/dealer/account'][i],
      );
      expect(getErrorMessage(failure)).toBe('Session expired');
    });
    expect(secureStore.entries.size).toBe(0);
    expect(authFailure).toHaveBeenCalledTimes(3);
    expect(hapticsFired('error')).toBe(3);
    // The refresh client's own failure never reaches the log or a caller.
    expect(networkLogs()).toHaveLength(3);
  });

  it('makes no refresh request when no pair is stored', async () => {
    reply = () => ({ status: 401, data: { error: 'Invalid reset token' } });
    const failure = await failureOf(apiClient.post('/auth/reset-password', { userId: 'u' }));

    expect(refreshes()).toHaveLength(0);
    expect(getErrorMessage(failure, 'fallback')).toBe('Invalid reset token');
    expect(authFailure).toHaveBeenCalledTimes(1);
    expect(hapticsFired('error')).toBe(1);
  });

  it('never refreshes for the sign-in 401', async () => {
    storePair('old-access', 'old-refresh');
    reply = () => ({ status: 401, data: { error: 'Invalid credentials' } });
    const failure = await failureOf(
      apiClient.post('/mobile/auth/login', { email: 'a@b.in', password: 'x' }),
    );

    expect(transport.sent).toHaveLength(1);
    expect(getErrorMessage(failure)).toBe('Invalid credentials');
    expect(authFailure).not.toHaveBeenCalled();
    expect(hapticsFired('error')).toBe(1);
    expect(secureStore.entries.get('kd_access_token')).toBe('old-access');
  });

  it('replays at most once: a 401 on the replay signs out with the second failure', async () => {
    storePair('old-access', 'old-refresh');
    reply = (sent) =>
      sent.path === '/mobile/auth/refresh'
        ? NEW_PAIR
        : {
            status: 401,
            data: { error: sent.authorization === 'Bearer new-access' ? 'second' : 'first' },
          };
    const failure = await failureOf(apiClient.get('/cart'));

    expect(calls('/cart')).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
    expect(getErrorMessage(failure)).toBe('second');
    expect(secureStore.entries.size).toBe(0);
    expect(authFailure).toHaveBeenCalledTimes(1);
    expect(hapticsFired('error')).toBe(1);
    expect(networkLogs()).toHaveLength(2);
  });

  it('starts a new refresh for a 401 that arrives after the last one settled', async () => {
    storePair('a1', 'r1');
    let current = 'a1';
    reply = (sent) => {
      if (sent.path === '/mobile/auth/refresh') {
        const n = refreshes().length;
        return { status: 200, data: { accessToken: `a${n + 1}`, refreshToken: `r${n + 1}` } };
      }
      return sent.authorization === `Bearer ${current}` ? { status: 200 } : { status: 401 };
    };
    current = 'a2';
    await apiClient.get('/cart');
    current = 'a3';
    await apiClient.get('/cart');

    // The second refresh used the pair that the first one stored.
    expect(refreshes().map((s) => s.data)).toEqual([
      { refreshToken: 'r1' },
      { refreshToken: 'r2' },
    ]);
    expect(secureStore.entries.get('kd_access_token')).toBe('a3');
  });

  /**
   * A strict server, like the contract server: each refresh ends the access token before it, so
   * only `current()` is accepted. `hold` keeps a request's answer back until the test releases it.
   */
  function rotatingServer(hold: (sent: ApiRequest) => Promise<void> | void = () => undefined) {
    let generation = 1;
    const current = () => `a${generation}`;
    reply = async (sent) => {
      if (sent.path === '/mobile/auth/refresh') {
        if ((sent.data as { refreshToken: string }).refreshToken !== `r${generation}`)
          return { status: 401, data: { error: 'Session expired' } };
        generation += 1;
        return { status: 200, data: { accessToken: current(), refreshToken: `r${generation}` } };
      }
      // The token is checked when the request arrives; the answer may come later.
      const accepted = sent.authorization === `Bearer ${current()}`;
      await hold(sent);
      return accepted ? { status: 200, data: { url: sent.path } } : { status: 401 };
    };
  }

  it('replays a late 401 for a replaced token with the stored one, without a second refresh', async () => {
    storePair('a0', 'r1');
    let releaseOrders!: () => void;
    const lateOrders = new Promise<void>((resolve) => (releaseOrders = resolve));
    let firstOrders = true;
    rotatingServer(async (sent) => {
      if (sent.path === '/orders' && firstOrders) {
        firstOrders = false;
        await lateOrders;
      }
    });
    const orders = apiClient.get('/orders');
    const cart = await apiClient.get('/cart');
    // The cart's 401 has been cured by the one refresh before the orders' 401 arrives.
    expect(cart.status).toBe(200);
    releaseOrders();
    const answer = await orders;

    expect(answer.data).toEqual({ url: '/orders' });
    expect(refreshes()).toHaveLength(1);
    expect(calls('/orders').map((s) => s.authorization)).toEqual(['Bearer a0', 'Bearer a2']);
    expect(secureStore.entries.get('kd_access_token')).toBe('a2');
    expect(authFailure).not.toHaveBeenCalled();
    expect(hapticsFired('error')).toBe(0);
  });

  it('refreshes once when the replay with the stored token is refused in its turn', async () => {
    storePair('a1', 'r1');
    let sentOnce = false;
    reply = (sent) => {
      if (sent.path === '/mobile/auth/refresh') {
        return { status: 200, data: { accessToken: 'a3', refreshToken: 'r3' } };
      }
      if (!sentOnce) {
        // Another part of the app stored a newer pair while this request was on its way.
        sentOnce = true;
        storePair('a2', 'r2');
      }
      return sent.authorization === 'Bearer a3' ? { status: 200 } : { status: 401 };
    };
    const answer = await apiClient.get('/cart');

    expect(answer.status).toBe(200);
    expect(calls('/cart').map((s) => s.authorization)).toEqual([
      'Bearer a1',
      'Bearer a2',
      'Bearer a3',
    ]);
    expect(refreshes().map((s) => s.data)).toEqual([{ refreshToken: 'r2' }]);
    expect(authFailure).not.toHaveBeenCalled();
  });

  it('treats a failure to store the new pair as a failed refresh', async () => {
    storePair('old-access', 'old-refresh');
    reply = tokenServer(NEW_PAIR);
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    const failure = await failureOf(apiClient.get('/cart'));

    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(authFailure).toHaveBeenCalledTimes(1);
    expect(hapticsFired('error')).toBe(1);
  });
});

describe('secure store failures', () => {
  it('does not send a request whose header cannot be read, and fires no haptic', async () => {
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    const failure = await failureOf(apiClient.get('/cart'));

    expect(failure).toEqual(new Error('keystore unavailable'));
    expect(transport.sent).toHaveLength(0);
    expect(hapticsFired('error')).toBe(0);
    expect(authFailure).not.toHaveBeenCalled();
    // Logged without path, method or status.
    expect(networkLogs()).toEqual([{ context: 'apiClient', message: 'keystore unavailable' }]);
  });

  it('gives every waiter the storage failure when the refresh cannot read the pair', async () => {
    storePair('old-access', 'old-refresh');
    reply = afterRequests(3, () => {
      secureStore.getItemAsync.mockRejectedValue(new Error('keystore unavailable'));
      return { status: 401 };
    });
    const failures = await Promise.all(
      ['/cart', '/orders', '/products'].map((url) => failureOf(apiClient.get(url))),
    );
    secureStore.getItemAsync.mockImplementation(
      async (key: string) => secureStore.entries.get(key) ?? null,
    );

    failures.forEach((failure) => expect(failure).toEqual(new Error('keystore unavailable')));
    expect(refreshes()).toHaveLength(0);
    expect(secureStore.deleteItemAsync).not.toHaveBeenCalled();
    expect(secureStore.entries.size).toBe(2);
    expect(authFailure).not.toHaveBeenCalled();
    expect(hapticsFired('error')).toBe(0);
    expect(networkLogs()).toHaveLength(3);
  });

  it('still signs out when the tokens cannot be deleted', async () => {
    reply = () => ({ status: 401 });
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    const failure = await failureOf(apiClient.get('/cart'));

    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(authFailure).toHaveBeenCalledTimes(1);
    expect(hapticsFired('error')).toBe(1);
  });
});

describe('read retries', () => {
  beforeEach(() => jest.useFakeTimers());

  function answers(...replies: Reply[]): typeof reply {
    return () => replies[Math.min(transport.sent.length, replies.length) - 1] ?? { status: 200 };
  }

  it('resolves a GET answered 503, 503, 200 after pauses of 500 ms and 1000 ms, without haptic', async () => {
    reply = answers({ status: 503 }, { status: 503 }, { status: 200, data: { ok: true } });
    const answer = apiClient.get('/products');

    await jest.advanceTimersByTimeAsync(0);
    expect(transport.sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(499);
    expect(transport.sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(transport.sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(999);
    expect(transport.sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(transport.sent).toHaveLength(3);

    await expect(answer).resolves.toMatchObject({ status: 200, data: { ok: true } });
    expect(hapticsFired('error')).toBe(0);
    expect(networkLogs()).toHaveLength(2);
  });

  it.each([
    ['answered 503', { status: 503 }, 'Server error (503). Please try again.'],
    [
      'without an answer',
      { noAnswer: true as const },
      'Could not reach the server. Check your internet connection and try again.',
    ],
  ])('rejects a GET %s three times with one haptic', async (_case, answer, message) => {
    reply = () => answer;
    const failure = failureOf(apiClient.get('/products'));
    await jest.advanceTimersByTimeAsync(1500);

    expect(getErrorMessage(await failure)).toBe(message);
    expect(transport.sent).toHaveLength(3);
    expect(hapticsFired('error')).toBe(1);
    expect(networkLogs()).toHaveLength(3);
  });

  it.each([
    ['a POST answered 503', 'post', { status: 503 }],
    ['a DELETE without an answer', 'delete', { noAnswer: true as const }],
    ['a GET answered 404', 'get', { status: 404, data: { error: 'Product not found' } }],
    ['a GET answered 400', 'get', { status: 400 }],
  ])('does not retry %s', async (_case, method, answer) => {
    reply = () => answer;
    const failure = failureOf(apiClient.request({ method, url: '/cart' }));
    await jest.advanceTimersByTimeAsync(5000);
    await failure;

    expect(transport.sent).toHaveLength(1);
    expect(hapticsFired('error')).toBe(1);
  });

  it('replays once after a refresh when a GET failed twice with 500 and then got 401; a later 500 is final', async () => {
    storePair('old-access', 'old-refresh');
    const productAnswers: Reply[] = [
      { status: 500 },
      { status: 500 },
      { status: 401 },
      { status: 500 },
    ];
    reply = (sent) =>
      sent.path === '/mobile/auth/refresh' ? NEW_PAIR : (productAnswers.shift() ?? { status: 200 });
    const failure = failureOf(apiClient.get('/products'));
    await jest.advanceTimersByTimeAsync(5000);

    expect(getErrorMessage(await failure)).toBe('Server error (500). Please try again.');
    expect(calls('/products').map((s) => s.authorization)).toEqual([
      'Bearer old-access',
      'Bearer old-access',
      'Bearer old-access',
      'Bearer new-access',
    ]);
    expect(refreshes()).toHaveLength(1);
    expect(hapticsFired('error')).toBe(1);
    expect(authFailure).not.toHaveBeenCalled();
  });
});

describe('account-not-verified answers', () => {
  it('raises the verification signal once and the haptic once for the exact 403', async () => {
    storePair('a', 'r');
    reply = () => ({ status: 403, data: { error: ACCOUNT_NOT_VERIFIED_MESSAGE } });
    const failure = await failureOf(apiClient.post('/cart', { productId: 'p', quantity: 1 }));

    expect(getErrorMessage(failure)).toBe(ACCOUNT_NOT_VERIFIED_MESSAGE);
    expect(verificationRequired).toHaveBeenCalledTimes(1);
    expect(hapticsFired('error')).toBe(1);
    expect(transport.sent).toHaveLength(1);
    expect(secureStore.entries.size).toBe(2);
  });

  it.each([
    ['a 403 with another text', 403, `${ACCOUNT_NOT_VERIFIED_MESSAGE} `],
    ['a 400 with the exact text', 400, ACCOUNT_NOT_VERIFIED_MESSAGE],
  ])('raises no signal for %s', async (_case, status, error) => {
    reply = () => ({ status, data: { error } });
    await failureOf(apiClient.post('/orders', {}));
    expect(verificationRequired).not.toHaveBeenCalled();
    expect(hapticsFired('error')).toBe(1);
  });
});

describe('cancelled requests', () => {
  it('are rejected unchanged: not logged, not retried, no haptic', async () => {
    reply = () => ({ hang: true });
    const controller = new AbortController();
    const pending = failureOf(apiClient.get('/products', { signal: controller.signal }));
    await new Promise((resolve) => setImmediate(resolve));
    controller.abort();
    const failure = await pending;

    expect(isCancel(failure)).toBe(true);
    expect(transport.sent).toHaveLength(1);
    expect(networkLogs()).toHaveLength(0);
    expect(hapticsFired('error')).toBe(0);
  });
});

describe('the network log record', () => {
  it('holds only context, message, code, url, method and status, in that order', async () => {
    storePair('secret-access', 'secret-refresh');
    reply = () => ({ status: 422, data: { error: 'Bad quantity', password: 'hunter2' } });
    await failureOf(
      apiClient.post('/cart', { password: 'hunter2' }, { headers: { 'X-Trace': 'secret-trace' } }),
    );
    const [record] = networkLogs();

    expect(Object.keys(record)).toEqual(['context', 'message', 'code', 'url', 'method', 'status']);
    expect(record).toEqual({
      context: 'apiClient',
      message: 'Request failed with status code 422',
      code: 'ERR_BAD_REQUEST',
      url: '/cart',
      method: 'post',
      status: 422,
    });
    expect(JSON.stringify(consoleError.mock.calls)).not.toMatch(/secret|hunter2/);
  });
});

describe('isLoginRequest', () => {
  it.each([
    ['/mobile/auth/login', true],
    ['/api/mobile/auth/login', true],
    ['/mobile/auth/login?next=1', true],
    ['/mobile/auth/me', false],
    ['/auth/login', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isLoginRequest({ url })).toBe(expected);
  });
});
