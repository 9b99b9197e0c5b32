import type { FastifyInstance } from 'fastify';

import { dealerOf } from '../auth/access';
import { originOf, type ServerContext } from '../context';
import { badRequest, notFound } from '../core/errors';
import { randomId } from '../core/ids';
import { presentCart } from '../present';
import { cartOfDealer } from '../state/store';

/** Largest quantity one line may hold. */
export const MAX_LINE_QUANTITY = 10000;

/**
 * The dealer's server cart. POST sets a line to the posted quantity (never adds to it), creating
 * the line when missing; a quantity of 0 removes it. Lines are kept in the order they were added.
 */
export function cartRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const newCartId = () => randomId('cart');

  api.get('/cart', { config: { access: 'dealer' } }, async (request) => {
    const cart = cartOfDealer(ctx.state, dealerOf(request).id, newCartId);
    return presentCart(ctx.state.catalog, cart, originOf(ctx, request));
  });

  api.post<{ Body: { productId: string; quantity: number; variantId?: string | null } }>(
    '/cart',
    {
      config: { access: 'ordering' },
      schema: {
        body: {
          type: 'object',
          properties: {
            productId: { type: 'string', maxLength: 100 },
            quantity: { type: 'integer', minimum: 0, maximum: MAX_LINE_QUANTITY },
            variantId: { type: ['string', 'null'], maxLength: 100 },
          },
          required: ['productId', 'quantity'],
        },
      },
    },
    async (request, reply) => {
      const { productId, quantity } = request.body;
      const variantId = request.body.variantId || null;
      const { catalog } = ctx.state;
      const product = catalog.productById.get(productId);
      if (!product) throw notFound('This product is no longer available.');
      if (variantId && !product.variants.some((v) => v.id === variantId)) {
        throw badRequest("That option isn't available for this product.");
      }
      if (quantity > 0 && quantity < product.moq) {
        throw badRequest(`The minimum order quantity for ${product.name} is ${product.moq}.`);
      }
      if (quantity % product.moq !== 0) {
        throw badRequest(`${product.name} is sold in multiples of ${product.moq}.`);
      }

      const cart = cartOfDealer(ctx.state, dealerOf(request).id, newCartId);
      const at = cart.lines.findIndex(
        (line) => line.productId === productId && line.variantId === variantId,
      );
      if (quantity === 0) {
        if (at !== -1) cart.lines.splice(at, 1);
      } else if (at !== -1) {
        cart.lines[at]!.quantity = quantity;
      } else {
        cart.lines.push({
          id: randomId('ci'),
          productId,
          variantId,
          quantity,
          addedAt: new Date(ctx.now()).toISOString(),
        });
      }
      return reply.send(presentCart(catalog, cart, originOf(ctx, request)));
    },
  );

  api.delete<{ Body: { itemId: string } }>(
    '/cart',
    {
      config: { access: 'dealer' },
      schema: {
        body: {
          type: 'object',
          properties: { itemId: { type: 'string', maxLength: 100 } },
          required: ['itemId'],
        },
      },
    },
    async (request) => {
      const cart = cartOfDealer(ctx.state, dealerOf(request).id, newCartId);
      const at = cart.lines.findIndex((line) => line.id === request.body.itemId);
      // Only the caller's own lines can be found here; any other id is simply not in this cart.
      if (at === -1) throw notFound('That item is no longer in your cart.');
      cart.lines.splice(at, 1);
      return presentCart(ctx.state.catalog, cart, originOf(ctx, request));
    },
  );
}
