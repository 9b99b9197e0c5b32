import {
  MutationObserver,
  onlineManager,
  QueryObserver,
  type QueryClient,
} from '@tanstack/react-query';
import { CanceledError } from 'axios';

import { hapticsFired, type Reply, scriptedAdapter } from '@/testing';

import { createQueryClient, queryClient, queryDefaults, resetCachedRecords } from './queryClient';
import { getErrorMessage, NETWORK_ERROR_MESSAGE } from '../errors';
import { apiClient } from '../http/apiClient';

let reply: () => Reply = () => ({ status: 200 });
const transport = scriptedAdapter(() => reply());
apiClient.defaults.adapter = transport.adapter;

let client: QueryClient;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
  transport.sent.length = 0;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  client.clear();
  onlineManager.setOnline(true);
  consoleError.mockRestore();
  jest.useRealTimers();
});

const products = () =>
  client.fetchQuery({
    queryKey: ['products', 'list', {}],
    queryFn: ({ signal }) => apiClient.get('/products', { signal }).then((a) => a.data),
  });

it('has the app-wide defaults', () => {
  expect(queryClient.getDefaultOptions()).toBe(queryDefaults);
  expect(queryDefaults.queries).toMatchObject({
    staleTime: 60000,
    refetchOnReconnect: true,
    networkMode: 'always',
  });
  expect(queryDefaults.mutations).toMatchObject({ retry: false, networkMode: 'always' });
});

describe('with the device offline', () => {
  // The transport of a device without a network: every request fails at once, unanswered.
  beforeEach(() => {
    onlineManager.setOnline(false);
    reply = () =>
      onlineManager.isOnline() ? { status: 200, data: { ok: true } } : { noAnswer: true };
  });

  it('a read is tried at once and fails as unreachable, without the cache pausing or retrying it', async () => {
    const failure = products().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(0);
    // Sent at once, not held until the connection returns.
    expect(transport.sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(10000);

    expect(getErrorMessage(await failure)).toBe(NETWORK_ERROR_MESSAGE);
    // The client's own three attempts; the cache's retry could only fail the same way.
    expect(transport.sent).toHaveLength(3);
  });

  it('a change fails at once, and the reconnect never sends it by itself', async () => {
    client.mount();
    const mutation = new MutationObserver(client, {
      mutationFn: () => apiClient.post('/orders', { paymentType: 'COD' }),
    });
    const failure = mutation.mutate().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(0);
    expect(getErrorMessage(await failure)).toBe(NETWORK_ERROR_MESSAGE);
    expect(transport.sent).toHaveLength(1);

    onlineManager.setOnline(true);
    await jest.advanceTimersByTimeAsync(10000);
    expect(transport.sent).toHaveLength(1);
    expect(
      client
        .getMutationCache()
        .getAll()
        .map((m) => m.state.status),
    ).toEqual(['error']);
    client.unmount();
  });

  it('the reconnect reads again what failed while offline and is still shown', async () => {
    client.mount();
    const observer = new QueryObserver(client, {
      queryKey: ['products', 'list', {}],
      queryFn: ({ signal }) => apiClient.get('/products', { signal }).then((a) => a.data),
    });
    const stop = observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(10000);
    expect(observer.getCurrentResult().status).toBe('error');
    const sentOffline = transport.sent.length;

    onlineManager.setOnline(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(transport.sent).toHaveLength(sentOffline + 1);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'success', data: { ok: true } });
    stop();
    client.unmount();
  });
});

it('resetting the cached records puts every record, failed or not, back to never loaded', async () => {
  client.setQueryData(['cart'], { items: 'not a list' });
  reply = () => ({ status: 503 });
  const failure = products().catch(() => undefined);
  await jest.advanceTimersByTimeAsync(10000);
  await failure;
  resetCachedRecords(client);
  expect(
    client
      .getQueryCache()
      .getAll()
      .map((query) => query.state.status),
  ).toEqual(['pending', 'pending']);
  expect(client.getQueryData(['cart'])).toBeUndefined();
});

it('makes six requests and fires the error haptic twice for a query that never gets an answer', async () => {
  reply = () => ({ noAnswer: true });
  const failure = products().catch((e: unknown) => e);
  await jest.advanceTimersByTimeAsync(10000);
  await failure;

  expect(transport.sent).toHaveLength(6);
  expect(hapticsFired('error')).toBe(2);
});

it('makes two requests and fires the error haptic twice for a query answered 404', async () => {
  reply = () => ({ status: 404, data: { error: 'Product not found' } });
  const failure = products().catch((e: unknown) => e);
  await jest.advanceTimersByTimeAsync(10000);
  await failure;

  expect(transport.sent).toHaveLength(2);
  expect(hapticsFired('error')).toBe(2);
});

it('never retries a failed mutation', async () => {
  reply = () => ({ status: 503 });
  const mutation = new MutationObserver(client, {
    mutationFn: () => apiClient.post('/orders', { paymentType: 'COD' }),
  });
  const failure = mutation.mutate().catch((e: unknown) => e);
  await jest.advanceTimersByTimeAsync(10000);
  await failure;

  expect(transport.sent).toHaveLength(1);
  expect(hapticsFired('error')).toBe(1);
});

it('does not retry, log or feel a query the cache cancelled', async () => {
  reply = () => ({ hang: true });
  const pending = products().catch((e: unknown) => e);
  await jest.advanceTimersByTimeAsync(0);
  await client.cancelQueries({ queryKey: ['products'] });
  await jest.advanceTimersByTimeAsync(10000);
  await pending;

  expect(transport.sent).toHaveLength(1);
  expect(consoleError).not.toHaveBeenCalled();
  expect(hapticsFired('error')).toBe(0);
});

it.each<[string, number, unknown, boolean]>([
  ['retries any first failure', 0, new Error('x'), true],
  ['retries only once', 1, new Error('x'), false],
  ['does not retry a cancelled request', 0, new CanceledError(), false],
])('%s', (_case, failureCount, failure, expected) => {
  const retry = queryDefaults.queries?.retry as (count: number, failure: unknown) => boolean;
  expect(retry(failureCount, failure)).toBe(expected);
});
