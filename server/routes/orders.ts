/*
 * Serves a dealer's orders over HTTP: listing them, reading one with its tracking, placing one
 * from the stored cart, and cancelling one. The handlers work on the shared in-memory `ctx.state`,
 * so placing an order moves stock out of the catalogue and empties the cart, and cancelling puts
 * the stock back. Requests that name an order id go through one ownership check before anything is
 * read or changed. Refusals are thrown as errors ahead of the writes they guard, while domain
 * helpers supply stock, stage and charge decisions and presenters shape the orders and tracking
 * sent back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { dealerOf } from '../auth/access';
import { originOf, type ServerContext } from '../context';
import { badRequest, conflict, notFound } from '../core/errors';
import { randomId } from '../core/ids';
import { PINCODE_REGEX, cleanFields, lengthBetween, matches, mobileRule } from '../core/rules';
import { cancellationStage, previewCancellation } from '../domain/cancellation';
import { newOrder, stockRefusal, takeStock } from '../domain/orders';
import { presentOrder, presentTracking } from '../present';
import { idempotentRoute } from './idempotency';
import { addOrder, ordersOfDealer } from '../state/store';
import {
  CANCELLATION_REASONS,
  PAYMENT_TYPES,
  type CancellationReasonCode,
  type OrderRecord,
  type PaymentType,
} from '../state/types';

/** Orders per list page: the server's choice, sent back as `pageSize`. */
export const ORDERS_PAGE_SIZE = 10;

/**
 * Text fields of the checkout body. `notes` is the one the route's schema does not list as
 * required.
 */
type DeliveryField =
  | 'deliveryName'
  | 'deliveryPhone'
  | 'deliveryAddress'
  | 'deliveryCity'
  | 'deliveryState'
  | 'deliveryPincode'
  | 'notes';

/** The checkout form's own rules and messages, checked again here. */
const DELIVERY_RULES = {
  deliveryName: { rules: [lengthBetween(2, 100, 'Name is required', 'Name is too long')] },
  deliveryPhone: { rules: [mobileRule] },
  deliveryAddress: { rules: [lengthBetween(5, 300, 'Address is required', 'Address is too long')] },
  deliveryCity: { rules: [lengthBetween(2, 100, 'City is required', 'City name is too long')] },
  deliveryState: { rules: [lengthBetween(2, 100, 'State is required', 'State name is too long')] },
  deliveryPincode: {
    rules: [matches(PINCODE_REGEX, 'Enter a valid 6-digit pincode')],
    trim: false,
  },
  notes: { rules: [lengthBetween(0, 500, '', 'Notes are too long (max 500 characters)')] },
};

/**
 * Looser than the limits in `DELIVERY_RULES`, so a moderately long value gets past the schema and
 * meets the form's own message: notes of 501 characters fit within 2000 here but break the rule of
 * 500.
 */
const text = { type: 'string', maxLength: 2000 } as const;

/** The caller's own order; any other id, another dealer's included, is answered as missing. */
export function ownOrder(
  ctx: ServerContext,
  request: FastifyRequest,
  orderId: string,
): OrderRecord {
  // Order ids are looked up across all dealers, so the owner has to be compared before the record
  // is handed out.
  const order = ctx.state.orders.get(orderId);
  if (!order || order.dealerId !== dealerOf(request).id) throw notFound('Order not found.');
  return order;
}

/** Order lists and one order with its tracking. */
function readOrderRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // `as const` keeps the literal type `'dealer'`; without it the property would widen to `string`.
  const dealerOnly = { access: 'dealer' as const };

  api.get<{ Querystring: { page?: string } }>(
    '/orders',
    {
      config: dealerOnly,
      schema: {
        querystring: {
          type: 'object',
          properties: { page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } },
        },
      },
    },
    async (request) => {
      // The pattern admits 1 to 999999 without a leading zero, so the number is a positive integer
      // and the slice below can't start below zero. No `page` means page 1.
      const page = Number(request.query.page ?? 1);
      // The whole list is fetched first because `total` and `totalPages` count all of it. With 23
      // orders, page 3 slices 20 to 30 and returns the last 3, with `totalPages` 3. A page past
      // the end returns an empty list, not an error, and a dealer without orders gets `totalPages`
      // 0.
      const all = ordersOfDealer(ctx.state, dealerOf(request).id);
      const origin = originOf(ctx, request);
      return {
        orders: all
          .slice((page - 1) * ORDERS_PAGE_SIZE, page * ORDERS_PAGE_SIZE)
          .map((order) => presentOrder(ctx.state, order, origin)),
        total: all.length,
        page,
        pageSize: ORDERS_PAGE_SIZE,
        totalPages: Math.ceil(all.length / ORDERS_PAGE_SIZE),
      };
    },
  );

  api.get<{ Params: { id: string } }>('/orders/:id', { config: dealerOnly }, async (request) =>
    presentOrder(ctx.state, ownOrder(ctx, request, request.params.id), originOf(ctx, request)),
  );

  api.get<{ Params: { id: string } }>(
    '/orders/:id/tracking',
    { config: dealerOnly },
    async (request) => {
      const order = ownOrder(ctx, request, request.params.id);
      // The order exists and is the caller's, but has nothing to track yet, so this 404 carries
      // its own message.
      if (!order.shipment) throw notFound('Shipment not created yet for this order.');
      return presentTracking(order.shipment, originOf(ctx, request));
    },
  );
}

/**
 * Placing an order from the server's own copy of the dealer's cart. A checkout attempt sent again
 * with its `Idempotency-Key` gets the first answer back instead of a second order.
 */
function placeOrderRoute(api: FastifyInstance, ctx: ServerContext): void {
  api.post<{ Body: Record<DeliveryField, string> & { paymentType: PaymentType } }>(
    '/orders',
    {
      config: { access: 'ordering' },
      ...idempotentRoute(ctx),
      schema: {
        body: {
          type: 'object',
          properties: {
            deliveryName: text,
            deliveryPhone: text,
            deliveryAddress: text,
            deliveryCity: text,
            deliveryState: text,
            deliveryPincode: text,
            notes: text,
            paymentType: { type: 'string', enum: [...PAYMENT_TYPES] },
          },
          required: [
            'deliveryName',
            'deliveryPhone',
            'deliveryAddress',
            'deliveryCity',
            'deliveryState',
            'deliveryPincode',
            'paymentType',
          ],
        },
      },
    },
    async (request, reply) => {
      // There is no `await` between here and the reply, so another request can't run between
      // taking the stock and emptying the cart.
      const state = ctx.state;
      const dealer = dealerOf(request);
      const delivery = cleanFields(request.body, DELIVERY_RULES);
      const { paymentType } = request.body;
      // Cash on delivery passes whatever the setting; any other payment type needs UPI switched
      // on. This is checked before stock is touched, so a refusal here leaves the catalogue and
      // cart as they were.
      if (paymentType !== 'COD' && !state.paymentSettings.upiEnabled) {
        throw badRequest(
          "Online payment isn't available right now. Please choose cash on delivery.",
        );
      }

      // The order is built from the server's own cart at today's prices, never from the request.
      const cart = state.carts.get(dealer.id);
      // A dealer with no cart yet and one whose cart has been emptied get the same 400.
      if (!cart || cart.lines.length === 0) throw badRequest('Your cart is empty.');
      // Never more than there is: a line beyond the stock left refuses the whole order.
      const shortfall = takeStock(state.catalog, cart.lines);
      // The refusal must come before the order is created, so that a shortfall leaves the cart in
      // place for the dealer to adjust.
      if (shortfall) throw conflict(stockRefusal(shortfall));

      const order = newOrder(state, {
        id: randomId('ord'),
        dealerId: dealer.id,
        createdAt: new Date(ctx.now()),
        paymentType,
        lines: cart.lines,
        notes: delivery.notes,
        delivery: {
          shippingAddress: delivery.deliveryAddress,
          deliveryName: delivery.deliveryName,
          deliveryPhone: delivery.deliveryPhone,
          deliveryCity: delivery.deliveryCity,
          deliveryState: delivery.deliveryState,
          deliveryPincode: delivery.deliveryPincode,
        },
      });
      addOrder(state, order);
      // Assigns a new array instead of truncating the old one, because the old array was passed to
      // `newOrder` and must keep its lines.
      cart.lines = [];
      return reply.code(201).send({
        order: presentOrder(state, order, originOf(ctx, request)),
        isCOD: paymentType === 'COD',
      });
    },
  );
}

/** The cancellation preview and the cancellation, which must name the stage it agreed to. */
function cancellationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const dealerOnly = { access: 'dealer' as const };

  api.get<{ Params: { id: string } }>(
    '/orders/:id/cancellation-preview',
    { config: dealerOnly },
    async (request) => previewCancellation(ownOrder(ctx, request, request.params.id)),
  );

  api.post<{
    Params: { id: string };
    /**
     * `expectedStage` is any short text, not an enum: a value that is no stage fails the
     * comparison in the handler and gets the 409 with the current stage.
     */
    Body: { reasonCode?: CancellationReasonCode; expectedStage: string };
  }>(
    '/orders/:id/cancel',
    {
      config: dealerOnly,
      schema: {
        body: {
          type: 'object',
          properties: {
            reasonCode: { type: 'string', enum: [...CANCELLATION_REASONS] },
            expectedStage: { type: 'string', maxLength: 50 },
          },
          required: ['expectedStage'],
        },
      },
    },
    async (request) => {
      const state = ctx.state;
      const order = ownOrder(ctx, request, request.params.id);
      // The dealer agreed to the charge of the stage they saw; a different stage means a
      // different charge, so they must look again.
      if (request.body.expectedStage !== cancellationStage(order)) {
        // The current stage goes back with the error, so the client can tell what it should now
        // show.
        throw conflict(
          'This order has moved on since you checked. Please review the updated charge.',
          {
            stage: cancellationStage(order),
          },
        );
      }
      // Worked out while the order is still unchanged; the writes below alter the status and
      // amounts of the same record, so the figures must be taken first.
      const preview = previewCancellation(order);
      if (!preview.allowed) throw badRequest(preview.reason);

      // One timestamp serves both `cancelledAt` and `updatedAt`, so the two agree exactly.
      const now = new Date(ctx.now()).toISOString();
      const refundStatus = preview.refundAmount > 0 ? state.refundOutcome : 'NOT_APPLICABLE';
      // A waived charge keeps its percentage but is stored as zero: a preview of 10 percent and
      // 150, waived, becomes `chargePercent` 10 and `chargeAmount` 0.
      order.cancellation = {
        reasonCode: request.body.reasonCode ?? null,
        chargePercent: preview.chargePercent,
        chargeAmount: preview.waived ? 0 : preview.chargeAmount,
        waived: preview.waived,
        refundAmount: preview.refundAmount,
        refundStatus,
        cancelledAt: now,
      };
      order.status = 'CANCELLED';
      // Nothing more is owed once cancelled, even if the order was unpaid. The payment status
      // changes only when there is money to refund.
      order.amountDue = 0;
      if (preview.refundAmount > 0) order.paymentStatus = 'REFUNDED';
      order.updatedAt = now;
      // Gives back the units of each line. A product no longer in the catalogue is skipped, so its
      // absence doesn't stop the cancellation.
      for (const item of order.items) {
        const product = state.catalog.productById.get(item.productId);
        if (product) product.stock += item.quantity;
      }
      // The charge is read from the stored cancellation, not from the preview, so a waived one is
      // reported as 0.
      return {
        refundAmount: preview.refundAmount,
        refundStatus,
        chargeAmount: order.cancellation.chargeAmount,
        waived: preview.waived,
      };
    },
  );
}

export function orderRoutes(api: FastifyInstance, ctx: ServerContext): void {
  readOrderRoutes(api, ctx);
  placeOrderRoute(api, ctx);
  cancellationRoutes(api, ctx);
}
