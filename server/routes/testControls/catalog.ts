import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../context';
import { notFound } from '../../core/errors';
import { randomId } from '../../core/ids';
import type { ProductRecord } from '../../state/types';

/** A plain product for long lists and carts: no pictures, stock 500, MOQ 1, GST 18%. */
function testProduct(serial: number, categoryId: string): ProductRecord {
  return {
    id: randomId('prd'),
    name: `Test Part ${serial}`,
    brand: 'Kavendral',
    partNumber: `KV-TST-${String(serial).padStart(4, '0')}`,
    price: 100 + serial,
    stock: 500,
    moq: 1,
    gstRate: 18,
    hsnCode: '8714',
    warranty: 'No Warranty',
    description: '',
    categoryId,
    fitments: [],
    compatibility: [],
    images: [],
    variants: [],
    searchText: `test part ${serial} kavendral`,
  };
}

/** Products added to the catalog. */
export function catalogControls(app: FastifyInstance, ctx: ServerContext) {
  app.post<{ Body: { count: number; categorySlug?: string } }>(
    '/__test/products',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            count: { type: 'integer', minimum: 1, maximum: 500 },
            categorySlug: { type: 'string' },
          },
          required: ['count'],
        },
      },
    },
    async (request) => {
      const catalog = ctx.state.catalog;
      const category = catalog.categoryBySlug.get(request.body.categorySlug ?? 'body-accessories');
      if (!category) throw notFound(`No category ${request.body.categorySlug}.`);
      const ids: string[] = [];
      for (let index = 0; index < request.body.count; index += 1) {
        const product = testProduct(catalog.products.length + 1, category.id);
        catalog.products.push(product);
        catalog.productById.set(product.id, product);
        ids.push(product.id);
      }
      return { ids };
    },
  );
}
