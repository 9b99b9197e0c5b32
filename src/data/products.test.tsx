/** @jest-environment node */

import { queryKeys } from '@/core/cache/queryKeys';
import {
  act,
  nextTurn,
  renderHookWithProviders,
  serveLocalApi,
  testProduct,
  waitFor,
} from '@/testing';

import {
  cutSearchText,
  getMainImage,
  getNextPageParam,
  productService,
  SEARCH_MAX_CHARS,
  useInfiniteProducts,
  useProduct,
  useProductSearch,
  useProducts,
  type ProductImage,
} from './products';

/**
 * `sortOrder` is the same for each picture, so only `isPrimary` and the place in the list can
 * decide which one is chosen.
 */
const image = (id: string, isPrimary: boolean): ProductImage => ({
  id,
  imageUrl: `https://cdn.example/${id}.jpg`,
  isPrimary,
  sortOrder: 0,
});

describe('getNextPageParam', () => {
  // With 24 products at 12 a page, page 2 reaches the total; the 25th needs page 3. In the fourth
  // row 12 products at 10 a page leave two for page 2, while a fixed size of 12 would end the
  // list. A size of 0 could never reach the total, so it has to end the list.
  it.each([
    ['a first page of total 0 has no next page', { page: 1, pageSize: 12, total: 0 }, undefined],
    ['page 2 of 24 at 12 a page is the last', { page: 2, pageSize: 12, total: 24 }, undefined],
    ['page 2 of 25 at 12 a page gives page 3', { page: 2, pageSize: 12, total: 25 }, 3],
    ["the answer's own page size counts", { page: 1, pageSize: 10, total: 12 }, 2],
    [
      'an answer without a usable page size ends the list',
      { page: 1, pageSize: 0, total: 30 },
      undefined,
    ],
  ])('%s', (_name, page, next) => {
    // `undefined` is the value by which TanStack Query knows that there is no further page.
    expect(getNextPageParam(page)).toBe(next);
  });
});

describe('getMainImage', () => {
  // In the first row `a` comes earlier but is not primary, and `c` is primary but comes later, so
  // both the flag and the order are tested.
  it.each([
    ['the first primary picture', [image('a', false), image('b', true), image('c', true)], 'b'],
    ['else the first picture', [image('a', false), image('b', false)], 'a'],
    ['none without pictures', [], undefined],
    ['none when the list is absent', undefined, undefined],
  ])('%s', (_name, productImages, id) => {
    expect(getMainImage({ productImages })?.id).toBe(id);
  });
});

describe('catalog bindings', () => {
  const api = serveLocalApi();

  it('sends only the list parameters that carry a value', async () => {
    api.answer({
      'GET /products': () => ({ data: { products: [], total: 0, page: 1, pageSize: 20 } }),
    });
    const { result } = renderHookWithProviders(() =>
      useProducts({ pageSize: 20, category: undefined, search: 'disc' }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The values are strings because they are read back from the URL. The whole object is
    // compared, so a `category` sent as empty or as the text "undefined" would fail.
    expect(api.requests[0]?.params).toEqual({ pageSize: '20', search: 'disc' });
  });

  it('pages the infinite list twelve at a time whatever page size the caller gives', async () => {
    api.answer({
      'GET /products': (hit) => {
        // The page arrives as text and must be a number in the answer, since the next page is
        // worked out from it.
        const page = Number(hit.params.page);
        const ids = page === 1 ? ['a', 'b'] : page === 2 ? ['c'] : [];
        // The pages hold fewer products than `pageSize` says. The next page follows from `total`,
        // not from the number of products received: 25 at 12 a page makes three pages.
        return {
          data: { products: ids.map((id) => testProduct(id)), total: 25, page, pageSize: 12 },
        };
      },
    });
    const { result, client } = renderHookWithProviders(() =>
      useInfiniteProducts({ category: 'brakes', pageSize: 50 }),
    );
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(result.current.hasNextPage).toBe(true);

    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    // The caller's 50 appears in neither request; the category it gave is in both.
    expect(api.requests.map((hit) => hit.params)).toEqual([
      { category: 'brakes', page: '1', pageSize: '12' },
      { category: 'brakes', page: '2', pageSize: '12' },
    ]);
    // Two pages of 12 cover 24 of the 25 products, so a third page is still due.
    expect(result.current.hasNextPage).toBe(true);
    expect(result.current.data?.pages.flatMap((page) => page.products.map((p) => p.id))).toEqual([
      'a',
      'b',
      'c',
    ]);
    // A reload walks the loaded pages again from page 1 and stops where the fresh answers end.
    let total = 25;
    // The handler reads `total` when a request arrives, so the value set after this call is the
    // one the reload sees.
    api.answer({
      'GET /products': (hit) => ({
        data: {
          products: [testProduct(`r${hit.params.page}`)],
          total,
          page: Number(hit.params.page),
          pageSize: 12,
        },
      }),
    });
    total = 12;
    // Empties the record of requests, so that the check below sees the reload alone.
    api.requests.length = 0;
    await act(() => result.current.refetch());
    // Two pages were loaded, but the fresh page 1 now reports 12 products in all, which fit on it.
    // No next page follows, so page 2 is not asked for and drops out of the data.
    expect(api.requests.map((hit) => hit.params.page)).toEqual(['1']);
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(result.current.hasNextPage).toBe(false);
    // The paged list never shares its entry with the plain list of the same parameters.
    expect(
      client.getQueryData(queryKeys.products.list({ category: 'brakes', pageSize: 50 })),
    ).toBeUndefined();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('useProduct with an %s id sends nothing', async (_name, id) => {
    const { result } = renderHookWithProviders(() => useProduct(id));
    // Gives a wrongly started request the chance to show before the checks; without the wait they
    // could pass too early.
    await nextTurn();
    expect(result.current.fetchStatus).toBe('idle');
    expect(api.requests).toHaveLength(0);
  });

  it('useProduct places the id in the path as one segment', async () => {
    // The slashes and the question mark must be encoded: sent plainly, they would split the id
    // into several segments and start a query string.
    api.answer({ 'GET /products/a%2F..%2Fb%3Fx': () => ({ data: testProduct('a/../b?x') }) });
    const { result } = renderHookWithProviders(() => useProduct('a/../b?x'));
    await waitFor(() => expect(result.current.data?.id).toBe('a/../b?x'));
    expect(api.requests[0]?.url).toBe('/products/a%2F..%2Fb%3Fx');
  });

  // The text has three characters with its blanks and one without, so the minimum length is judged
  // on the trimmed text.
  it('useProductSearch sends nothing for one letter between blanks', async () => {
    const { result } = renderHookWithProviders(() => useProductSearch(' a '));
    await nextTurn();
    expect(result.current.fetchStatus).toBe('idle');
    expect(api.requests).toHaveLength(0);
  });

  it('useProductSearch sends the untrimmed text under a key of its own', async () => {
    const suggestions = [
      { id: 'p1', name: 'Disc pad', categoryName: 'Brakes', brand: 'K', imageUrl: '' },
    ];
    // Suggestions come back only for the exact text with its trailing blank. A trimmed query would
    // get an empty list, and the wait below would fail.
    api.answer({
      'GET /products/search': (hit) => ({
        data: { suggestions: hit.params.q === 'di ' ? suggestions : [] },
      }),
    });
    const { result, client } = renderHookWithProviders(() => useProductSearch('di '));
    await waitFor(() => expect(result.current.data?.suggestions).toEqual(suggestions));
    expect(api.requests[0]?.params).toEqual({ q: 'di ' });
    // The entry belongs to the text as typed, so `di` and `di ` do not share an answer.
    expect(client.getQueryData(queryKeys.products.search('di'))).toBeUndefined();
  });

  it('useProductSearch asks nothing when the caller turns it off', async () => {
    // The text is long enough to be searched, so only the `false` holds the request back.
    const { result } = renderHookWithProviders(() => useProductSearch('disc', false));
    await nextTurn();
    expect(result.current.fetchStatus).toBe('idle');
    expect(api.requests).toHaveLength(0);
  });
});

describe('a search text longer than the server takes', () => {
  const api = serveLocalApi();
  // As the server does: a longer text is refused as invalid, whatever it holds.
  const refusingLong = (text: string | undefined, data: unknown) =>
    (text ?? '').length > SEARCH_MAX_CHARS
      ? { status: 400, data: { error: 'search must NOT have more than 200 characters' } }
      : { data };

  // The phrase has 16 characters, so the text comes to 15 × 16 + 4 = 244. The cut at 200 falls
  // inside a word.
  const pasted = `${'front brake pad '.repeat(15)}tail`;

  // With 199 letters the emoji takes units 200 and 201 and is dropped whole, leaving 199. With 198
  // it ends exactly at 200 and stays, and only the `x` goes.
  it.each<[string, string, string]>([
    ['a text of 200 characters stays whole', 'a'.repeat(200), 'a'.repeat(200)],
    ['a longer one keeps its first 200', pasted, pasted.slice(0, 200)],
    // An emoji is two code units: cut in its middle it could not be sent at all.
    ['an emoji across the cut goes whole', `${'a'.repeat(199)}🛞x`, 'a'.repeat(199)],
    ['an emoji that ends at the cut stays', `${'a'.repeat(198)}🛞x`, `${'a'.repeat(198)}🛞`],
  ])('%s', (_, text, cut) => {
    expect(cutSearchText(text)).toBe(cut);
    expect(cutSearchText(text).length).toBeLessThanOrEqual(SEARCH_MAX_CHARS);
  });

  it('is cut before it is sent as the suggestions query and as the listing search', async () => {
    // Both routes answer 400 to a text over the limit, so the two calls below can resolve only if
    // the text was cut before sending.
    api.answer({
      'GET /products/search': (hit) => refusingLong(hit.params.q, { suggestions: [] }),
      'GET /products': (hit) =>
        refusingLong(hit.params.search, { products: [], total: 0, page: 1, pageSize: 12 }),
    });
    await expect(productService.search(pasted)).resolves.toEqual({ suggestions: [] });
    await expect(productService.list({ search: pasted, page: 1 })).resolves.toMatchObject({
      total: 0,
    });
    // The suggestions route carries the text as `q` and the listing as `search`; `??` picks the
    // one present. The calls are awaited in turn, so the order of the requests is fixed.
    expect(api.requests.map((hit) => hit.params.q ?? hit.params.search)).toEqual([
      pasted.slice(0, 200),
      pasted.slice(0, 200),
    ]);
  });
});
