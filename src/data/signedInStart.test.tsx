/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';

import { useCart } from './cart';
import { useCategories } from './categories';
import { useDealerSummary } from './dealerSummary';
import { useProducts } from './products';
import { HOME_PRODUCT_PARAMS, prefetchSignedInStart } from './signedInStart';
import { createTestQueryClient, gate, renderWithClient, serveTestApi } from './test-utils';
import { useVehicleTaxonomy } from './vehicles';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .secureStoreMock(),
);
jest.mock('expo-haptics', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .hapticsMock(),
);

const api = serveTestApi();

/** What Home, its vehicle picker and the cart tab read when they first draw. */
function useSignedInScreens() {
  return [
    useDealerSummary(),
    useProducts(HOME_PRODUCT_PARAMS),
    useCategories(),
    useCart(),
    useVehicleTaxonomy(),
  ] as const;
}

/** Every read answers once `held` is released; a second page of orders shows the paging too. */
function answerAll(held: Promise<void>) {
  const later = async <T,>(body: T) => {
    await held;
    return { body };
  };
  api.on('GET', '/orders', (hit) =>
    later({ orders: [], total: 12, pageSize: 10, page: Number(hit.query.page) }),
  );
  api.on('GET', '/products', () => later({ products: [], total: 0, page: 1, pageSize: 20 }));
  api.on('GET', '/categories', () => later([]));
  api.on('GET', '/cart', () => later({ id: 'c1', items: [] }));
  api.on('GET', '/vehicles', () => later({ brands: [] }));
}

const readsSent = () => api.hits.map((hit) => `${hit.method} ${hit.url}`).sort();

const EVERY_READ_ONCE = [
  'GET /cart',
  'GET /categories',
  'GET /orders?page=1',
  'GET /orders?page=2',
  'GET /products?pageSize=20',
  'GET /vehicles',
];

describe('prefetchSignedInStart', () => {
  it('sends the first reads at once, and screens drawn meanwhile join them', async () => {
    const answers = gate();
    answerAll(answers.promise);
    const client = createTestQueryClient();

    prefetchSignedInStart(client);
    await waitFor(() => expect(api.hits.length).toBeGreaterThanOrEqual(5));
    // The screens draw while every answer is still on its way: they send nothing of their own.
    const { result } = renderWithClient(useSignedInScreens, client);
    answers.release();
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
    expect(readsSent()).toEqual(EVERY_READ_ONCE);
  });

  it('leaves the screens that draw after the answers nothing to send', async () => {
    answerAll(Promise.resolve());
    const client = createTestQueryClient();

    prefetchSignedInStart(client);
    await waitFor(() => expect(readsSent()).toEqual(EVERY_READ_ONCE));
    await waitFor(() => expect(client.isFetching()).toBe(0));
    const { result } = renderWithClient(useSignedInScreens, client);
    expect(result.current.every((query) => query.isSuccess)).toBe(true);
    expect(readsSent()).toEqual(EVERY_READ_ONCE);
  });
});
