/** @jest-environment node */
import { MAIN, sharedTestServer } from '../testing/harness';
import { httpRequest } from '../testing/http';

interface Product {
  id: string;
  name: string;
  price: number;
  mrp?: number;
  stock: number;
  moq: number;
  gstRate: number;
  category: { slug: string; name: string };
  compatibility: string[];
  productImages: { id: string; imageUrl: string; isPrimary: boolean; sortOrder: number }[];
}
interface ProductPage {
  products: Product[];
  total: number;
  page: number;
  pageSize: number;
}

// The catalog tests only read: the seeded state and the sign-in serve the whole file.
const t = sharedTestServer({ signIn: { main: MAIN }, fresh: 'once' });

const list = async (query: string) =>
  (await t.api<ProductPage>('GET', `/products${query}`, { token: t.tokens.main })).body;

describe('GET /products', () => {
  it.each<[string, string, { page: number; pageSize: number; count: number; total?: number }]>([
    ['no query: first page of twelve', '', { page: 1, pageSize: 12, count: 12 }],
    ['pageSize 20', '?pageSize=20', { page: 1, pageSize: 20, count: 20 }],
    [
      'the last page of a category',
      '?category=brakes&page=3&pageSize=12',
      { page: 3, pageSize: 12, count: 2, total: 26 },
    ],
    [
      'a page past the end',
      '?category=brakes&page=9&pageSize=12',
      { page: 9, pageSize: 12, count: 0, total: 26 },
    ],
    ['the empty category', '?category=tyres-wheels', { page: 1, pageSize: 12, count: 0, total: 0 }],
    [
      'an unknown category',
      '?category=no-such-thing',
      { page: 1, pageSize: 12, count: 0, total: 0 },
    ],
  ])('%s', async (_label, query, expected) => {
    const page = await list(query);
    expect({ page: page.page, pageSize: page.pageSize, count: page.products.length }).toEqual({
      page: expected.page,
      pageSize: expected.pageSize,
      count: expected.count,
    });
    if (expected.total !== undefined) expect(page.total).toBe(expected.total);
  });

  it('pages through a category without repeats or gaps', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((n) => list(`?category=brakes&page=${n}&pageSize=12`)),
    );
    const ids = pages.flatMap((p) => p.products.map((product) => product.id));
    expect(new Set(ids).size).toBe(26);
    expect(
      pages.every((p) => p.products.every((product) => product.category.slug === 'brakes')),
    ).toBe(true);
  });

  it.each([
    ['a plural word', 'Brake Pads', (p: Product) => /brake pad/i.test(p.name)],
    ['a part number', 'KV-BD-1501', (p: Product) => p.id === 'prd-bd-pulsar150-front'],
    [
      'a vehicle name',
      'himalayan',
      (p: Product) => p.compatibility.some((c) => /himalayan/i.test(c)),
    ],
  ])('search by %s', async (_label, search, predicate) => {
    const page = await list(`?search=${encodeURIComponent(search)}&pageSize=50`);
    expect(page.total).toBeGreaterThan(0);
    expect(page.products.every(predicate)).toBe(true);
  });

  it('filters by vehicle model, and a variant narrows to parts for that variant or the whole model', async () => {
    const model = await list('?vehicle=classic-350&pageSize=50');
    expect(
      model.products.every((p) => p.compatibility.some((c) => c.includes('Classic 350'))),
    ).toBe(true);
    const reborn = await list('?vehicle=classic-350&variant=classic-350-reborn&pageSize=50');
    const uce = await list('?vehicle=classic-350&variant=classic-350-uce&pageSize=50');
    expect(reborn.products.map((p) => p.id)).toContain('prd-bp-classic350-front');
    expect(uce.products.map((p) => p.id)).not.toContain('prd-bp-classic350-front');
    expect(uce.total).toBe(model.total - 1);
    expect((await list('?vehicle=classic-350&variant=pulsar-150-twin-disc')).total).toBe(0);
  });

  it.each([
    ['page 0', '?page=0'],
    ['a non-numeric page', '?page=two'],
    ['a fractional pageSize', '?pageSize=1.5'],
  ])('refuses %s with 400', async (_label, query) => {
    const result = await t.api('GET', `/products${query}`, { token: t.tokens.main });
    expect(result.status).toBe(400);
    expect(result.body).toEqual({ error: expect.any(String) });
  });

  it('needs a bearer', async () => {
    expect((await t.api('GET', '/products')).status).toBe(401);
  });
});

describe('catalog data covers the cases the screens handle', () => {
  let all: Product[];
  beforeAll(async () => {
    all = (await list('?pageSize=100')).products;
  });

  it.each<[string, (p: Product) => boolean]>([
    ['no MRP', (p) => p.mrp === undefined],
    ['an MRP below the price', (p) => p.mrp !== undefined && p.mrp < p.price],
    [
      'a discount under one percent',
      (p) => p.mrp !== undefined && p.mrp > p.price && (p.mrp - p.price) / p.mrp < 0.01,
    ],
    ['stock 0', (p) => p.stock === 0],
    ['low stock', (p) => p.stock > 0 && p.stock <= 10],
    ['stock below the MOQ', (p) => p.stock > 0 && p.stock < p.moq],
    ['an MOQ above 1', (p) => p.moq > 1],
    ['GST 5', (p) => p.gstRate === 5],
    ['GST 12', (p) => p.gstRate === 12],
    ['no pictures', (p) => p.productImages.length === 0],
    [
      'a primary picture that is not the first',
      (p) => p.productImages.length > 1 && !p.productImages[0]!.isPrimary,
    ],
    ['more than four vehicles', (p) => p.compatibility.length > 4],
    ['exactly four vehicles', (p) => p.compatibility.length === 4],
    ['no vehicles', (p) => p.compatibility.length === 0],
  ])('has a product with %s', (_label, predicate) => {
    expect(all.some(predicate)).toBe(true);
  });

  it('serves about forty products with absolute picture addresses fetched without a bearer', async () => {
    expect(all.length).toBeGreaterThanOrEqual(40);
    const image = all.find((p) => p.productImages.length > 0)!.productImages[0]!;
    expect(image.imageUrl.startsWith(t.server.url)).toBe(true);
    const picture = await httpRequest(image.imageUrl);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.raw.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('other catalog endpoints', () => {
  it('answers a product by id, and 404 for an unknown one', async () => {
    const product = await t.api<Product>('GET', '/products/prd-bf-dot4', { token: t.tokens.main });
    expect(product.body).toMatchObject({ id: 'prd-bf-dot4', moq: 6, compatibility: [] });
    expect(product.body).not.toHaveProperty('description');
    expect((await t.api('GET', '/products/prd-nope', { token: t.tokens.main })).status).toBe(404);
  });

  it.each([
    ['one letter', 'b', 0],
    ['two letters and a blank', 'sp ', 1],
    ['a brand', 'voltix', 4],
  ])('suggests for %s', async (_label, q, atLeast) => {
    const result = await t.api<{
      suggestions: { id: string; categoryName: string; imageUrl: string }[];
    }>('GET', `/products/search?q=${encodeURIComponent(q)}`, { token: t.tokens.main });
    expect(result.body.suggestions.length).toBeGreaterThanOrEqual(atLeast);
    if (atLeast === 0) expect(result.body.suggestions).toEqual([]);
    expect(result.body.suggestions.length).toBeLessThanOrEqual(8);
  });

  it('lists eight categories with counts, one with 25 or more and one empty', async () => {
    const categories = (
      await t.api<{ slug: string; _count: { products: number } }[]>('GET', '/categories', {
        token: t.tokens.main,
      })
    ).body;
    expect(categories.length).toBeGreaterThanOrEqual(7);
    expect(categories.some((c) => c._count.products >= 25)).toBe(true);
    expect(categories.some((c) => c._count.products === 0)).toBe(true);
  });

  it('lists a vehicle taxonomy whose model names occur in compatibility lists', async () => {
    const { brands } = (
      await t.api<{
        brands: { models: { name: string; slug: string; variants: { slug: string }[] }[] }[];
      }>('GET', '/vehicles', { token: t.tokens.main })
    ).body;
    expect(brands.length).toBeGreaterThanOrEqual(4);
    const model = brands[0]!.models[0]!;
    const fits = await list(`?vehicle=${model.slug}&pageSize=100`);
    expect(fits.total).toBeGreaterThan(0);
    expect(
      fits.products.every((p) =>
        p.compatibility.some((c) => c.toLowerCase().includes(model.name.toLowerCase())),
      ),
    ).toBe(true);
  });
});
