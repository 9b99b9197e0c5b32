import type { FastifyInstance } from 'fastify';

import { originOf, type ServerContext } from '../context';
import { notFound } from '../core/errors';
import { mainImageUrl, presentProduct } from '../present';
import type { Catalog } from '../state/store';
import type { ProductRecord } from '../state/types';

export const DEFAULT_PAGE_SIZE = 12;
export const MAX_PAGE_SIZE = 100;
const SUGGESTION_LIMIT = 8;

const wholeNumber = { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } as const;
const slug = { type: 'string', maxLength: 100 } as const;

interface ListQuery {
  page?: string;
  pageSize?: string;
  category?: string;
  search?: string;
  vehicle?: string;
  variant?: string;
}

/** Free text: every word must occur; a plural also matches its singular ("pads" finds "pad"). */
function searchWords(text: string): string[] {
  return text.toLowerCase().split(/\s+/).filter(Boolean);
}

function matchesWords(product: ProductRecord, words: string[]): boolean {
  return words.every(
    (word) =>
      product.searchText.includes(word) ||
      (word.length > 3 && word.endsWith('s') && product.searchText.includes(word.slice(0, -1))),
  );
}

/** Fits a model when a fitment names it; fits a variant when that fitment covers all or it. */
function fitsVehicle(
  catalog: Catalog,
  product: ProductRecord,
  vehicle?: string,
  variant?: string,
): boolean {
  if (!vehicle && !variant) return true;
  const variantInfo = variant ? catalog.variantBySlug.get(variant) : undefined;
  if (variant && !variantInfo) return false;
  const modelSlug = vehicle ?? variantInfo!.model.slug;
  if (variantInfo && variantInfo.model.slug !== modelSlug) return false;
  return product.fitments.some(
    (fit) =>
      fit.modelSlug === modelSlug &&
      (!variant || !fit.variantSlugs || fit.variantSlugs.includes(variant)),
  );
}

export function filterProducts(catalog: Catalog, query: ListQuery): ProductRecord[] {
  const category = query.category ? catalog.categoryBySlug.get(query.category) : undefined;
  if (query.category && !category) return [];
  const words = query.search ? searchWords(query.search) : [];
  return catalog.products.filter(
    (product) =>
      (!category || product.categoryId === category.id) &&
      fitsVehicle(catalog, product, query.vehicle, query.variant) &&
      (words.length === 0 || matchesWords(product, words)),
  );
}

function suggestionRank(product: ProductRecord, needle: string): number {
  const name = product.name.toLowerCase();
  if (name.startsWith(needle)) return 0;
  if (name.split(/\s+/).some((word) => word.startsWith(needle))) return 1;
  if (product.partNumber.toLowerCase().includes(needle)) return 2;
  return 3;
}

export function catalogRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get<{ Querystring: ListQuery }>(
    '/products',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: wholeNumber,
            pageSize: wholeNumber,
            category: slug,
            search: { type: 'string', maxLength: 200 },
            vehicle: slug,
            variant: slug,
          },
        },
      },
    },
    async (request) => {
      const { catalog } = ctx.state;
      const page = Number(request.query.page ?? 1);
      const pageSize = Math.min(Number(request.query.pageSize ?? DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
      const matching = filterProducts(catalog, request.query);
      const origin = originOf(ctx, request);
      return {
        products: matching
          .slice((page - 1) * pageSize, page * pageSize)
          .map((product) => presentProduct(catalog, product, origin)),
        total: matching.length,
        page,
        pageSize,
        totalPages: Math.ceil(matching.length / pageSize),
      };
    },
  );

  api.get<{ Querystring: { q?: string } }>(
    '/products/search',
    {
      schema: {
        querystring: { type: 'object', properties: { q: { type: 'string', maxLength: 200 } } },
      },
    },
    async (request) => {
      const { catalog } = ctx.state;
      const needle = (request.query.q ?? '').trim().toLowerCase();
      if (needle.length < 2) return { suggestions: [] };
      const words = searchWords(needle);
      const origin = originOf(ctx, request);
      const suggestions = catalog.products
        .filter((product) => matchesWords(product, words))
        .map((product, index) => ({ product, index, rank: suggestionRank(product, needle) }))
        .sort((a, b) => a.rank - b.rank || a.index - b.index)
        .slice(0, SUGGESTION_LIMIT)
        .map(({ product }) => ({
          id: product.id,
          name: product.name,
          categoryName: catalog.categoryById.get(product.categoryId)!.name,
          brand: product.brand,
          partNumber: product.partNumber,
          imageUrl: mainImageUrl(product, origin),
        }));
      return { suggestions };
    },
  );

  api.get<{ Params: { id: string } }>('/products/:id', async (request) => {
    const { catalog } = ctx.state;
    const product = catalog.productById.get(request.params.id);
    if (!product) throw notFound('This product is no longer available.');
    return presentProduct(catalog, product, originOf(ctx, request));
  });

  api.get('/categories', async () => {
    const { catalog } = ctx.state;
    const counts = new Map<string, number>();
    for (const product of catalog.products) {
      counts.set(product.categoryId, (counts.get(product.categoryId) ?? 0) + 1);
    }
    return catalog.categories.map((category) => ({
      id: category.id,
      slug: category.slug,
      name: category.name,
      description: category.description,
      _count: { products: counts.get(category.id) ?? 0 },
    }));
  });

  api.get('/vehicles', async () => ({
    brands: ctx.state.catalog.brands.map((brand) => ({
      id: brand.id,
      name: brand.name,
      models: brand.models.map((model) => ({
        id: model.id,
        name: model.name,
        slug: model.slug,
        variants: model.variants.map((variant) => ({ ...variant })),
      })),
    })),
  }));
}
