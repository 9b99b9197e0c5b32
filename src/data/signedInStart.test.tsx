/** @jest-environment node */
import {
  createTestQueryClient,
  held,
  renderHookWithProviders,
  serveLocalApi,
  testCart,
  testProductPage,
  waitFor,
} from '@/testing';

import { useCart } from './cart';
import { useCategories } from './categories';
import { useDealerSummary } from './dealerSummary';
import { useProducts } from './products';
import { HOME_PRODUCT_PARAMS, prefetchSignedInStart } from './signedInStart';
import { useVehicleTaxonomy } from './vehicles';

const api = serveLocalApi();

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

/** Every read answers once `answered` settles; a second page of orders shows the paging too. */
function answerAll(answered: Promise<void>) {
  const later = async (data: unknown) => {
    await answered;
    return { data };
  };
  api.answer({
    'GET /orders': (request) =>
      later({ orders: [], total: 12, pageSize: 10, page: Number(request.params.page) }),
    'GET /products': () => later(testProductPage([], 1, 20)),
    'GET /categories': () => later([]),
    'GET /cart': () => later(testCart()),
    'GET /vehicles': () => later({ brands: [] }),
  });
}

const readsSent = () => api.requests.map((request) => `${request.method} ${request.url}`).sort();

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
    const answers = held();
    answerAll(answers.promise);
    const client = createTestQueryClient();

    prefetchSignedInStart(client);
    await waitFor(() => expect(api.requests.length).toBeGreaterThanOrEqual(5));
    // The screens draw while every answer is still on its way: they send nothing of their own.
    const { result } = renderHookWithProviders(useSignedInScreens, { client });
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
    const { result } = renderHookWithProviders(useSignedInScreens, { client });
    expect(result.current.every((query) => query.isSuccess)).toBe(true);
    expect(readsSent()).toEqual(EVERY_READ_ONCE);
  });
});
