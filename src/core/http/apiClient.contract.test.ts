/** @jest-environment node */
/**
 * The client against the contract server itself, started as its own process on a free port.
 * The server is strict: a refresh ends the access token before it. Its test controls expire the
 * tokens and hold each route's answers back for a different time, so 401s for the expired token
 * keep arriving after the refresh that cures them has finished.
 */
import { create } from 'axios';
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { hapticsFired, secureStore, storeTokens } from '@/testing';

import { apiClient } from './apiClient';
import { onAuthFailure } from './signals';
import type { TokenPair } from './tokens';

const ROOT = resolve(__dirname, '../../..');

/** Each route answers after its own delay, in milliseconds. */
const STAGGERED_ROUTES: [path: string, delayMs: number][] = [
  ['/cart', 0],
  ['/orders', 60],
  ['/products', 120],
  ['/categories', 180],
  ['/dealer/account', 240],
];
const REQUESTS_PER_EXPIRY = 50;
const EXPIRIES = 5;

let server: ChildProcess | undefined;
let control: ReturnType<typeof create>;
let dealerEmail = '';
let signedInPair: TokenPair;

function startContractServer(): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SERVER_HTTP: '1',
      SERVER_TEST_CONTROLS: '1',
      SERVER_LOG: '0',
      SERVER_OTP_CONSOLE: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server = child;
  return new Promise((resolveOrigin, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const started = /contract server on (http:\/\/\S+)/.exec(output);
      if (started) resolveOrigin(started[1]!);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) =>
      reject(new Error(`The contract server stopped (${code}) before it started:\n${output}`)),
    );
  });
}

beforeAll(async () => {
  const origin = await startContractServer();
  apiClient.defaults.baseURL = `${origin}/api`;
  control = create({ baseURL: `${origin}/__test` });
  const { data } = await control.get<{
    accounts: { key: string; email: string; password: string }[];
  }>('/accounts');
  const main = data.accounts.find((account) => account.key === 'main')!;
  dealerEmail = main.email;
  const signedIn = await apiClient.post<{ accessToken: string; refreshToken: string }>(
    '/mobile/auth/login',
    { email: main.email, password: main.password },
  );
  signedInPair = signedIn.data;
  for (const [path, delayMs] of STAGGERED_ROUTES) {
    await control.post('/faults', { method: 'GET', path, delayMs });
  }
}, 60000);

// Each test starts on a fresh device; this one holds the pair signed in above.
beforeEach(() => storeTokens(signedInPair));

afterAll(() => {
  server?.kill();
});

it('makes exactly one refresh per expiry and signs nobody out, over repeated expiries', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const authFailure = jest.fn();
  onAuthFailure(authFailure);
  const trials: { refreshes: number; failed: number }[] = [];

  for (let trial = 0; trial < EXPIRIES; trial += 1) {
    await control.delete('/requests');
    await control.post('/expire-tokens', { identifier: dealerEmail });
    const answers = await Promise.allSettled(
      Array.from({ length: REQUESTS_PER_EXPIRY }, (_, i) =>
        apiClient.get(STAGGERED_ROUTES[i % STAGGERED_ROUTES.length]![0]),
      ),
    );
    const { data } = await control.get<{ requests: { method: string; path: string }[] }>(
      '/requests',
    );
    trials.push({
      refreshes: data.requests.filter((r) => r.path === '/api/mobile/auth/refresh').length,
      failed: answers.filter((answer) => answer.status === 'rejected').length,
    });
  }

  expect(trials).toEqual(Array.from({ length: EXPIRIES }, () => ({ refreshes: 1, failed: 0 })));
  expect(authFailure).not.toHaveBeenCalled();
  expect(hapticsFired('error')).toBe(0);
  expect(secureStore.entries.size).toBe(2);
  consoleError.mockRestore();
}, 60000);
