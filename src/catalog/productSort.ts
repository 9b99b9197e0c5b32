import type { Product, ProductPage } from '@/data/products';

/** The orders a product listing offers. */
export type ProductSort =
  'default' | 'price-asc' | 'price-desc' | 'name-asc' | 'name-desc' | 'brand-asc';

export interface ProductSortOption {
  value: ProductSort;
  label: string;
}

/** The sort choices in the order the filter sheet lists them. */
export const PRODUCT_SORT_OPTIONS: readonly ProductSortOption[] = [
  { value: 'default', label: 'Featured' },
  { value: 'price-asc', label: 'Price: Low to High' },
  { value: 'price-desc', label: 'Price: High to Low' },
  { value: 'name-asc', label: 'Name: A to Z' },
  { value: 'name-desc', label: 'Name: Z to A' },
  { value: 'brand-asc', label: 'Brand: A to Z' },
];

/** The label of a sort value, "Featured" for a value outside the list. */
export function productSortLabel(sort: string): string {
  return PRODUCT_SORT_OPTIONS.find((option) => option.value === sort)?.label ?? 'Featured';
}

/**
 * What a listing narrows its loaded products by. It lives in the listing screen only: it is never
 * stored and never sent to the server.
 */
export interface CatalogFilter {
  /** The one category to keep; null keeps every category. */
  categorySlug: string | null;
  /** Keep only products whose stock is above 0. */
  inStockOnly: boolean;
  sort: ProductSort;
}

/** The filter a listing starts with and returns to on "Clear filters". */
export function initialCatalogFilter(categorySlug: string | null = null): CatalogFilter {
  return { categorySlug, inStockOnly: false, sort: 'default' };
}

// One collator for the device's default locale: letters decide first, then accents, then case.
let collator: Intl.Collator | undefined;
function compareTexts(a: string, b: string): number {
  collator ??= new Intl.Collator();
  return collator.compare(a, b);
}

type SortKey = (product: Product) => string | number | undefined;

const textKey =
  (field: 'name' | 'brand'): SortKey =>
  (product) => {
    const value: unknown = product[field];
    return typeof value === 'string' ? value : undefined;
  };

const priceKey: SortKey = (product) => {
  const value: unknown = product.price;
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
};

/** Each sort but "default": its key and its direction. */
const SORT_RULES: Partial<Record<ProductSort, { key: SortKey; direction: 1 | -1 }>> = {
  'price-asc': { key: priceKey, direction: 1 },
  'price-desc': { key: priceKey, direction: -1 },
  'name-asc': { key: textKey('name'), direction: 1 },
  'name-desc': { key: textKey('name'), direction: -1 },
  'brand-asc': { key: textKey('brand'), direction: 1 },
};

function compareKeys(a: string | number, b: string | number): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return compareTexts(String(a), String(b));
}

/**
 * The products in the chosen order. "default" hands back the given list itself; every other
 * value gives a new list and leaves the given one alone. Equal keys keep their given order in
 * both directions (no second key). A product without the sort's key (no name text, a price that
 * is not a number) goes after all the others, in its given order; an unknown sort value gives a
 * copy in the given order.
 */
export function sortProducts<T extends Product>(products: T[], sort: ProductSort): T[] {
  if (sort === 'default') return products;
  const rule = SORT_RULES[sort];
  if (!rule) return [...products];
  const keyed = products.map((product, index) => ({ product, index, key: rule.key(product) }));
  keyed.sort((a, b) => {
    if (a.key === undefined || b.key === undefined) {
      if (a.key === undefined && b.key === undefined) return a.index - b.index;
      return a.key === undefined ? 1 : -1;
    }
    return rule.direction * compareKeys(a.key, b.key) || a.index - b.index;
  });
  return keyed.map((entry) => entry.product);
}

/** Every loaded page's products, pages in load order. */
export function joinProductPages(
  pages: readonly Pick<ProductPage, 'products'>[] | undefined,
): Product[] {
  return (pages ?? []).flatMap((page) => page.products);
}

export interface NarrowOptions {
  /** The part search box's text, on the screens that have one. */
  searchText?: string;
  /** Whether the listing applies the filter's category (its sheet shows category chips). */
  byCategory: boolean;
}

/**
 * A listing's shown products: the part search text (trimmed, case-blind, in the part number or
 * the name), then the category, then the stock, then the order.
 */
export function narrowProducts(
  products: Product[],
  filter: CatalogFilter,
  options: NarrowOptions,
): Product[] {
  let shown = products;
  const needle = (options.searchText ?? '').trim().toUpperCase();
  if (needle) {
    shown = shown.filter(
      (product) =>
        (product.partNumber ?? '').toUpperCase().includes(needle) ||
        (product.name ?? '').toUpperCase().includes(needle),
    );
  }
  const slug = filter.categorySlug;
  if (options.byCategory && slug !== null) {
    shown = shown.filter((product) => product.category?.slug === slug);
  }
  if (filter.inStockOnly) {
    shown = shown.filter((product) => product.stock > 0);
  }
  return sortProducts(shown, filter.sort);
}

/** Whether the sheet's part of the filter differs from where the listing started. */
export function sheetFilterActive(filter: CatalogFilter, initial: CatalogFilter): boolean {
  return (
    filter.categorySlug !== initial.categorySlug ||
    filter.inStockOnly !== initial.inStockOnly ||
    filter.sort !== initial.sort
  );
}

/**
 * The search sort row's text and name. It shows "<category> · In stock · <sort>", each part only
 * when set; its name keeps the words "Filter and sort, currently" around that text, so that the
 * name holds what the row shows: "Filter and sort, currently sorted by <sort>" with the sort alone,
 * "Filter and sort, currently <text>" once a category or the stock filter is set.
 */
export function sortRowTexts(
  filter: Pick<CatalogFilter, 'inStockOnly' | 'sort'>,
  categoryLabel: string | null,
): { text: string; name: string } {
  const sortLabel = productSortLabel(filter.sort);
  const narrowing = [categoryLabel, filter.inStockOnly ? 'In stock' : null].filter(
    (part): part is string => part !== null,
  );
  if (narrowing.length === 0) {
    return { text: sortLabel, name: `Filter and sort, currently sorted by ${sortLabel}` };
  }
  const text = [...narrowing, sortLabel].join(' · ');
  return { text, name: `Filter and sort, currently ${text}` };
}
