/** @jest-environment node */
import { isCancel } from 'axios';
import * as Haptics from 'expo-haptics';
import * as SecureStore from 'expo-secure-store';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { getErrorMessage } from '../errors';
import { apiClient } from './apiClient';
import { onAuthFailure } from './signals';
import { errorHaptics, type HapticsMock, type SecureStoreMock } from './test-utils';

jest.mock('expo-secure-store', () =>
  jest.requireActual<typeof import('./test-utils')>('./test-utils').secureStoreMock(),
);
jest.mock('expo-haptics', () =>
  jest.requireActual<typeof import('./test-utils')>('./test-utils').hapticsMock(),
);

const store = SecureStore as unknown as SecureStoreMock;
const haptics = Haptics as unknown as HapticsMock;

interface Hit {
  method: string;
  path: string;
  authorization: string | undefined;
  body: unknown;
  at: number;
}

type Handler = (hit: Hit, res: http.ServerResponse) => void;

let hits: Hit[] = [];
let handle: Handler = (_hit, res) => json(res, 200, {});
let server: http.Server;

function json(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/** Drops the connection without an answer. */
function hangUp(res: http.ServerResponse) {
  res.socket?.destroy();
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk: Buffer) => (raw += chunk.toString()));
    req.on('end', () => {
      const hit: Hit = {
        method: req.method ?? '',
        path: (req.url ?? '').replace(/^\/api/, ''),
        authorization: req.headers.authorization,
        body: raw ? JSON.parse(raw) : undefined,
        at: Date.now(),
      };
      hits.push(hit);
      handle(hit, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  apiClient.defaults.baseURL = `http://127.0.0.1:${port}/api`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

let consoleError: jest.SpyInstance;
const authFailure = jest.fn();

beforeEach(() => {
  hits = [];
  store.entries.clear();
  haptics.notificationAsync.mockClear();
  authFailure.mockClear();
  onAuthFailure(authFailure);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

it('cures three concurrent 401s with one refresh and replays each with the new token and its body', async () => {
  store.entries.set('kd_access_token', 'old-access');
  store.entries.set('kd_refresh_token', 'old-refresh');
  const waiting: (() => void)[] = [];
  handle = (hit, res) => {
    if (hit.path === '/mobile/auth/refresh') {
      json(res, 200, { accessToken: 'new-access', refreshToken: 'new-refresh' });
    } else if (hit.authorization === 'Bearer new-access') {
      json(res, 200, { path: hit.path, body: hit.body ?? null });
    } else {
      // Hold the 401s until all three arrived, so they meet one refresh.
      waiting.push(() => json(res, 401, { error: 'Token expired' }));
      if (waiting.length === 3) waiting.forEach((answer) => answer());
    }
  };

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
  const refreshHits = hits.filter((h) => h.path === '/mobile/auth/refresh');
  expect(refreshHits).toHaveLength(1);
  expect(refreshHits[0]).toMatchObject({
    authorization: undefined,
    body: { refreshToken: 'old-refresh' },
  });
  expect(errorHaptics(haptics)).toBe(0);
});

it('retries a GET that got no answer twice and resolves after the 1500 ms of pauses', async () => {
  handle = (hit, res) => (hits.length < 3 ? hangUp(res) : json(res, 200, { ok: true }));
  const started = Date.now();
  const answer = await apiClient.get('/products');

  expect(answer.data).toEqual({ ok: true });
  expect(hits).toHaveLength(3);
  // Timers never fire early; only the lower bound is checked.
  expect(hits[1]!.at - hits[0]!.at).toBeGreaterThanOrEqual(490);
  expect(hits[2]!.at - hits[1]!.at).toBeGreaterThanOrEqual(990);
  expect(Date.now() - started).toBeGreaterThanOrEqual(1490);
  expect(errorHaptics(haptics)).toBe(0);
});

it('gives the connection text for a POST that got no answer, at once', async () => {
  handle = (_hit, res) => hangUp(res);
  const failure = await apiClient.post('/orders', {}).catch((e: unknown) => e);

  expect(getErrorMessage(failure, 'fallback')).toBe(
    'Could not reach the server. Check your internet connection and try again.',
  );
  expect(hits).toHaveLength(1);
  expect(errorHaptics(haptics)).toBe(1);
});

it('rejects a cancelled request unchanged, without log, retry or haptic', async () => {
  const controller = new AbortController();
  handle = () => controller.abort();
  const failure = await apiClient
    .get('/products', { signal: controller.signal })
    .catch((e: unknown) => e);

  expect(isCancel(failure)).toBe(true);
  expect(hits).toHaveLength(1);
  expect(consoleError).not.toHaveBeenCalled();
  expect(errorHaptics(haptics)).toBe(0);
});
