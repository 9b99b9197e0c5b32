/** @jest-environment node */
import { isCancel } from 'axios';

import {
  hapticsFired,
  serveLocalApi,
  storeTokens,
  type ApiRequest,
  type Reply,
  type Route,
} from '@/testing';

import { getErrorMessage } from '../errors';
import { apiClient } from './apiClient';
import { onAuthFailure } from './signals';

const api = serveLocalApi();
const authFailure = jest.fn();

beforeEach(() => {
  onAuthFailure(authFailure);
});

it('cures three concurrent 401s with one refresh and replays each with the new token and its body', async () => {
  storeTokens({ accessToken: 'old-access', refreshToken: 'old-refresh' });
  const waiting: (() => void)[] = [];
  const cart: Route = (request: ApiRequest) => {
    if (request.authorization === 'Bearer new-access') {
      return { data: { path: request.path, body: request.data ?? null } };
    }
    // Hold the 401s until all three arrived, so they meet one refresh.
    return new Promise<Reply>((answer) => {
      waiting.push(() => answer({ status: 401, data: { error: 'Token expired' } }));
      if (waiting.length === 3) waiting.forEach((release) => release());
    });
  };
  api.answer({
    'POST /mobile/auth/refresh': {
      data: { accessToken: 'new-access', refreshToken: 'new-refresh' },
    },
    'GET /cart': cart,
    'POST /cart': cart,
    'DELETE /cart': cart,
  });

  const answers = await Promise.all([
    apiClient.get('/cart'),
    apiClient.post('/cart', { productId: 'p1', quantity: 4 }),
    apiClient.delete('/cart', { data: { itemId: 'i1' } }),
  ]);

  expect(answers.map((a) => a.data)).toEqual([
    { path: '/cart', body: null },
    { path: '/cart', body: { productId: 'p1', quantity: 4 } },
    { path: '/cart', body: { itemId: 'i1' } },
  ]);
  const refreshes = api.sentTo('POST /mobile/auth/refresh');
  expect(refreshes).toHaveLength(1);
  expect(refreshes[0]).toMatchObject({
    authorization: undefined,
    data: { refreshToken: 'old-refresh' },
  });
  expect(hapticsFired('error')).toBe(0);
});

it('retries a GET that got no answer twice and resolves after the 1500 ms of pauses', async () => {
  api.answer({
    'GET /products': () => (api.requests.length < 3 ? { noAnswer: true } : { data: { ok: true } }),
  });
  const started = Date.now();
  const answer = await apiClient.get('/products');

  expect(answer.data).toEqual({ ok: true });
  const [first, second, third] = api.requests.map((request) => request.receivedAt);
  expect(api.requests).toHaveLength(3);
  // Timers never fire early; only the lower bound is checked.
  expect(second! - first!).toBeGreaterThanOrEqual(490);
  expect(third! - second!).toBeGreaterThanOrEqual(990);
  expect(Date.now() - started).toBeGreaterThanOrEqual(1490);
  expect(hapticsFired('error')).toBe(0);
});

it('gives the connection text for a POST that got no answer, at once', async () => {
  api.answer({ 'POST /orders': { noAnswer: true } });
  const failure = await apiClient.post('/orders', {}).catch((e: unknown) => e);

  expect(getErrorMessage(failure, 'fallback')).toBe(
    'Could not reach the server. Check your internet connection and try again.',
  );
  expect(api.requests).toHaveLength(1);
  expect(hapticsFired('error')).toBe(1);
});

it('rejects a cancelled request unchanged, without log, retry or haptic', async () => {
  const controller = new AbortController();
  api.answer({
    'GET /products': () => {
      controller.abort();
      return { hang: true };
    },
  });
  const failure = await apiClient
    .get('/products', { signal: controller.signal })
    .catch((e: unknown) => e);

  expect(isCancel(failure)).toBe(true);
  expect(api.requests).toHaveLength(1);
  expect(console.error).not.toHaveBeenCalled();
  expect(hapticsFired('error')).toBe(0);
});
