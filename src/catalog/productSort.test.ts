import type { Product } from '@/data/products';
import { expectWordsHeld, testProduct } from '@/testing';

import {
  initialCatalogFilter,
  joinProductPages,
  narrowProducts,
  PRODUCT_SORT_OPTIONS,
  productSortLabel,
  sheetFilterActive,
  sortProducts,
  sortRowTexts,
  type ProductSort,
} from './productSort';

const ids = (products: Product[]) => products.map((product) => product.id);

describe('PRODUCT_SORT_OPTIONS', () => {
  it('lists the six sorts with their labels in display order', () => {
    expect(PRODUCT_SORT_OPTIONS.map((option) => [option.value, option.label])).toEqual([
      ['default', 'Featured'],
      ['price-asc', 'Price: Low to High'],
      ['price-desc', 'Price: High to Low'],
      ['name-asc', 'Name: A to Z'],
      ['name-desc', 'Name: Z to A'],
      ['brand-asc', 'Brand: A to Z'],
    ]);
  });

  it.each([
    ['price-desc', 'Price: High to Low'],
    ['cheapest', 'Featured'],
  ])('labels %s as %s', (sort, label) => {
    expect(productSortLabel(sort)).toBe(label);
  });
});

describe('sortProducts', () => {
  const list = [
    testProduct('a', { price: 300, name: 'Clutch cable', brand: 'Tracta' }),
    testProduct('b', { price: 100, name: 'brake lever', brand: 'ridecore' }),
    testProduct('c', { price: 300, name: 'Éclair bolt', brand: 'Duraflow' }),
    testProduct('d', { price: 100, name: 'Air filter', brand: 'Ridecore' }),
  ];

  it('hands back the given list itself for "default"', () => {
    expect(sortProducts(list, 'default')).toBe(list);
  });

  it.each<[ProductSort, string[]]>([
    // Equal prices keep their given order in both directions.
    ['price-asc', ['b', 'd', 'a', 'c']],
    ['price-desc', ['a', 'c', 'b', 'd']],
    // Collation, not character codes: lower-case "brake" before "Clutch", "É" beside "E".
    ['name-asc', ['d', 'b', 'a', 'c']],
    ['name-desc', ['c', 'a', 'b', 'd']],
    ['brand-asc', ['c', 'b', 'd', 'a']],
  ])('orders by %s into a new list and leaves the given one alone', (sort, order) => {
    const given = [...list];
    const sorted = sortProducts(given, sort);
    expect(ids(sorted)).toEqual(order);
    expect(sorted).not.toBe(given);
    expect(ids(given)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps two products of the same price in loaded order under both price sorts', () => {
    const twins = [testProduct('x', { price: 50 }), testProduct('y', { price: 50 })];
    expect(ids(sortProducts(twins, 'price-asc'))).toEqual(['x', 'y']);
    expect(ids(sortProducts(twins, 'price-desc'))).toEqual(['x', 'y']);
  });

  it('gives a copy in the given order for a value outside the six', () => {
    const sorted = sortProducts(list, 'cheapest' as ProductSort);
    expect(sorted).not.toBe(list);
    expect(ids(sorted)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('puts products without the key last, in their given order, in both directions', () => {
    const broken = [
      testProduct('n1', { price: Number.NaN, name: undefined as unknown as string }),
      testProduct('ok1', { price: 20, name: 'Bolt' }),
      testProduct('n2', {
        price: undefined as unknown as number,
        name: undefined as unknown as string,
      }),
      testProduct('ok2', { price: 10, name: 'Axle' }),
    ];
    expect(ids(sortProducts(broken, 'price-asc'))).toEqual(['ok2', 'ok1', 'n1', 'n2']);
    expect(ids(sortProducts(broken, 'price-desc'))).toEqual(['ok1', 'ok2', 'n1', 'n2']);
    expect(ids(sortProducts(broken, 'name-desc'))).toEqual(['ok1', 'ok2', 'n1', 'n2']);
  });
});

describe('narrowProducts', () => {
  const p1 = testProduct('p1', { partNumber: 'XABC-1', name: 'Disc rotor', stock: 0, price: 900 });
  const p2 = testProduct('p2', {
    partNumber: 'KV-2',
    name: 'Cable Abc',
    stock: 5,
    price: 100,
    category: { slug: 'cables', name: 'Cables' },
  });
  const p3 = testProduct('p3', { partNumber: 'KV-3', name: 'Lever', stock: 9, price: 500 });
  const catalog = [p1, p2, p3];
  const all = initialCatalogFilter();

  it.each<[string, string, string[]]>([
    ['matches part numbers and names alike, ignoring case', 'abc', ['p1', 'p2']],
    ['trims the text first', '  abc  ', ['p1', 'p2']],
    ['narrows nothing with blanks only', '   ', ['p1', 'p2', 'p3']],
    ['keeps nothing that does not contain it', 'zzz', []],
  ])('part search %s', (_name, searchText, expected) => {
    expect(ids(narrowProducts(catalog, all, { searchText, byCategory: false }))).toEqual(expected);
  });

  it('applies the category only on listings whose sheet shows chips', () => {
    const cables = { ...all, categorySlug: 'cables' };
    expect(ids(narrowProducts(catalog, cables, { byCategory: true }))).toEqual(['p2']);
    expect(ids(narrowProducts(catalog, cables, { byCategory: false }))).toEqual(['p1', 'p2', 'p3']);
  });

  it('keeps only stock above 0, then orders the rest', () => {
    const filter = { ...all, inStockOnly: true, sort: 'price-desc' as const };
    expect(ids(narrowProducts(catalog, filter, { byCategory: true }))).toEqual(['p3', 'p2']);
  });

  it('takes the products of every page in load order', () => {
    const pages = [{ products: [p3] }, { products: [p1, p2] }];
    expect(ids(joinProductPages(pages))).toEqual(['p3', 'p1', 'p2']);
    expect(joinProductPages(undefined)).toEqual([]);
  });
});

describe('sheetFilterActive', () => {
  it.each<[string, Partial<ReturnType<typeof initialCatalogFilter>>, boolean]>([
    ['is off for the starting filter', {}, false],
    ['is on with a category', { categorySlug: 'brakes' }, true],
    ['is on with in stock only', { inStockOnly: true }, true],
    ['is on with a sort', { sort: 'name-asc' }, true],
  ])('%s', (_name, change, active) => {
    const initial = initialCatalogFilter();
    expect(sheetFilterActive({ ...initial, ...change }, initial)).toBe(active);
  });

  it("counts a category listing's own slug as its start", () => {
    const initial = initialCatalogFilter('brakes');
    expect(sheetFilterActive(initialCatalogFilter('brakes'), initial)).toBe(false);
  });
});

describe('sortRowTexts', () => {
  // The name keeps the words around what the row shows, so that it holds that text word for word.
  it.each<[string, { inStockOnly: boolean; sort: ProductSort }, string | null, string, string]>([
    [
      'the sort alone',
      { inStockOnly: false, sort: 'default' },
      null,
      'Featured',
      'Filter and sort, currently sorted by Featured',
    ],
    [
      'a category',
      { inStockOnly: false, sort: 'name-asc' },
      'Brakes',
      'Brakes · Name: A to Z',
      'Filter and sort, currently Brakes · Name: A to Z',
    ],
    [
      'the stock filter',
      { inStockOnly: true, sort: 'default' },
      null,
      'In stock · Featured',
      'Filter and sort, currently In stock · Featured',
    ],
    [
      'a category, the stock filter and a sort',
      { inStockOnly: true, sort: 'price-asc' },
      'Brakes',
      'Brakes · In stock · Price: Low to High',
      'Filter and sort, currently Brakes · In stock · Price: Low to High',
    ],
  ])('with %s', (_, filter, categoryLabel, text, name) => {
    expect(sortRowTexts(filter, categoryLabel)).toEqual({ text, name });
    expectWordsHeld(name, text);
  });
});
