import type { FastifyInstance } from 'fastify';

import { identifierBody, lookups } from './lookup';
import type { ServerContext } from '../../context';
import { randomId } from '../../core/ids';
import { createShipment, deliveryToDealer, moveOrder, newOrder } from '../../domain/orders';
import { addOrder } from '../../state/store';
import {
  ORDER_STATUSES,
  PAYMENT_TYPES,
  type OrderStatus,
  type PaymentType,
} from '../../state/types';

const HOUR = 60 * 60 * 1000;

/** An order's stage and tracking, payment settings and reviews, and orders in bulk. */
export function orderControls(app: FastifyInstance, ctx: ServerContext) {
  const { dealerOf, orderOf } = lookups(ctx);
  const now = () => new Date(ctx.now());

  app.post<{ Body: { orderId: string; status: OrderStatus } }>(
    '/__test/order-stage',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            orderId: { type: 'string' },
            status: { type: 'string', enum: [...ORDER_STATUSES] },
          },
          required: ['orderId', 'status'],
        },
      },
    },
    async (request) => {
      const order = orderOf(request.body.orderId);
      moveOrder(ctx.state, order, request.body.status, now());
      return { ok: true, status: order.status };
    },
  );

  app.post<{
    Body: {
      orderId: string;
      status: string;
      activity: string;
      location: string;
      timestamp?: string;
    };
  }>(
    '/__test/tracking-events',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            orderId: { type: 'string' },
            status: { type: 'string' },
            activity: { type: 'string' },
            location: { type: 'string' },
            timestamp: { type: 'string', format: 'date-time' },
          },
          required: ['orderId', 'status', 'activity', 'location'],
        },
      },
    },
    async (request) => {
      const order = orderOf(request.body.orderId);
      const at = request.body.timestamp ?? now().toISOString();
      order.shipment ??= createShipment(order, new Date(at));
      const { status, activity, location } = request.body;
      order.shipment.events.unshift({ timestamp: at, status, activity, location });
      order.shipment.status = status;
      order.shipment.currentLocation = location;
      order.shipment.lastUpdate = at;
      return { ok: true, events: order.shipment.events.length };
    },
  );

  // One small order an hour, the newest an hour ago, each of one product at its MOQ.
  app.post<{
    Body: { identifier: string; count: number; status?: OrderStatus; paymentType?: PaymentType };
  }>(
    '/__test/orders',
    {
      schema: {
        body: identifierBody(
          {
            count: { type: 'integer', minimum: 1, maximum: 500 },
            status: { type: 'string', enum: [...ORDER_STATUSES] },
            paymentType: { type: 'string', enum: [...PAYMENT_TYPES] },
          },
          ['count'],
        ),
      },
    },
    async (request) => {
      const { identifier, count, status, paymentType = 'COD' } = request.body;
      const dealer = dealerOf(identifier);
      const products = ctx.state.catalog.products.filter((p) => p.stock > 0);
      const start = ctx.now() - count * HOUR;
      for (let index = 0; index < count; index += 1) {
        const product = products[index % products.length]!;
        const order = newOrder(ctx.state, {
          id: randomId('ord'),
          dealerId: dealer.id,
          createdAt: new Date(start + index * HOUR),
          paymentType,
          lines: [{ productId: product.id, variantId: null, quantity: product.moq }],
          delivery: deliveryToDealer(dealer),
        });
        if (status) moveOrder(ctx.state, order, status, now());
        addOrder(ctx.state, order);
      }
      return { created: count };
    },
  );
}
