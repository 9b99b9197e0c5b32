import { MutationObserver, type QueryClient } from '@tanstack/react-query';
import { CanceledError } from 'axios';
import * as Haptics from 'expo-haptics';

import { createQueryClient, queryClient, queryDefaults } from './queryClient';
import { apiClient } from '../http/apiClient';
import { errorHaptics, scriptedAdapter, type HapticsMock, type Reply } from '../http/test-utils';

jest.mock('expo-secure-store', () =>
  jest.requireActual<typeof import('../http/test-utils')>('../http/test-utils').secureStoreMock(),
);
jest.mock('expo-haptics', () =>
  jest.requireActual<typeof import('../http/test-utils')>('../http/test-utils').hapticsMock(),
);

const haptics = Haptics as unknown as HapticsMock;

let reply: () => Reply = () => ({ status: 200 });
const transport = scriptedAdapter(() => reply());
apiClient.defaults.adapter = transport.adapter;

let client: QueryClient;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
  transport.sent.length = 0;
  haptics.notificationAsync.mockClear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  client.clear();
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
  expect(queryDefaults.queries).toMatchObject({ staleTime: 60000, refetchOnReconnect: true });
  expect(queryDefaults.mutations).toMatchObject({ retry: false });
});

it('makes six requests and fires the error haptic twice for a query that never gets an answer', async () => {
  reply = () => ({ noAnswer: true });
  const failure = products().catch((e: unknown) => e);
  await jest.advanceTimersByTimeAsync(10000);
  await failure;

  expect(transport.sent).toHaveLength(6);
  expect(errorHaptics(haptics)).toBe(2);
});

it('makes two requests and fires the error haptic twice for a query answered 404', async () => {
  reply = () => ({ status: 404, data: { error: 'Product not found' } });
  const failure = products().catch((e: unknown) => e);
  await jest.advanceTimersByTimeAsync(10000);
  await failure;

  expect(transport.sent).toHaveLength(2);
  expect(errorHaptics(haptics)).toBe(2);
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
  expect(errorHaptics(haptics)).toBe(1);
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
  expect(errorHaptics(haptics)).toBe(0);
});

it.each<[string, number, unknown, boolean]>([
  ['retries any first failure', 0, new Error('x'), true],
  ['retries only once', 1, new Error('x'), false],
  ['does not retry a cancelled request', 0, new CanceledError(), false],
])('%s', (_case, failureCount, failure, expected) => {
  const retry = queryDefaults.queries?.retry as (count: number, failure: unknown) => boolean;
  expect(retry(failureCount, failure)).toBe(expected);
});
