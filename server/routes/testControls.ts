/**
 * Test controls. Registered only when the server starts with `testControls` on (tests, and
 * `SERVER_TEST_CONTROLS=1`); they live outside `/api`, under `/__test`, take and give JSON, and
 * need no bearer. Requests to `/__test` and CORS preflights are neither logged nor faulted.
 *
 * | route                          | body / query                                             | effect |
 * |--------------------------------|----------------------------------------------------------|--------|
 * | POST   /__test/reset           | —                                                        | fresh seeded state; faults, request log and outbox cleared |
 * | GET    /__test/accounts        | —                                                        | the demo accounts: key, email, mobile, password, user and dealer ids |
 * | POST   /__test/expire-tokens   | `identifier?`, `refresh?`                                | access tokens (of one account, else all) stop working now; with `refresh` the refresh tokens too → `{ expired }` |
 * | POST   /__test/faults          | `method`, `path`, `statuses?`, `delayMs?`, `drop?`, `times?`, `error?` | adds a fault rule (see testing/faults.ts) → `{ id }` |
 * | GET    /__test/faults          | —                                                        | the rules still active |
 * | DELETE /__test/faults          | —                                                        | removes every rule |
 * | GET    /__test/requests        | `since?` (a seq)                                         | `{ requests }`: method, path, query, status, bearer, fault, durationMs, in order |
 * | DELETE /__test/requests        | —                                                        | empties the request log |
 * | GET    /__test/otp             | `identifier` (email or mobile)                           | the latest code sent there → `{ code, purpose, channel, to, sentAt }`, 404 when none |
 * | POST   /__test/dealer-status   | `identifier`, `status?` (PENDING/ACTIVE/SUSPENDED/REJECTED), `creditLimit?` | sets the account's dealer status and/or credit limit |
 * | POST   /__test/verification    | `identifier`, `emailVerified?`, `mobileVerified?`        | sets the verification flags |
 * | POST   /__test/order-stage     | `orderId`, `status`                                      | moves the order (invoice on confirmation, shipment on dispatch), so a held preview's stage no longer matches → 409 |
 * | POST   /__test/tracking-events | `orderId`, `status`, `activity`, `location`, `timestamp?` | adds the newest tracking event (a shipment is created when missing) |
 * | POST   /__test/payment-settings| any of the payment settings, `refundOutcome?`            | changes where payments go / turns UPI off / the refund status a cancellation gets |
 * | POST   /__test/payment-review  | `orderId`, `decision` (APPROVED/REJECTED), `rejectionReason?` | reviews the newest pending proof; approval books the payment and confirms a pending order |
 * | POST   /__test/orders          | `identifier`, `count`, `status?`, `paymentType?`         | adds that many small orders to the dealer (for long order lists) → `{ created }` |
 * | POST   /__test/products        | `count`, `categorySlug?` (default body-accessories)      | adds that many plain products (no pictures, stock 500, MOQ 1), for long carts → `{ ids }` |
 */
import type { FastifyInstance } from 'fastify';

import { latestOutboxCode } from '../auth/otp';
import { expireTokens } from '../auth/sessions';
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../core/errors';
import { randomId } from '../core/ids';
import {
  amountDueFor,
  applyPayment,
  createShipment,
  deliveryToDealer,
  ensureInvoice,
  formatOrderNumber,
  needsInvoice,
  orderTotals,
  priceLines,
} from '../domain/orders';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import { addOrder, dealerOfUser, userByIdentifier } from '../state/store';
import {
  DEALER_STATUSES,
  ORDER_STATUSES,
  PAYMENT_TYPES,
  type DealerStatus,
  type OrderRecord,
  type OrderStatus,
  type PaymentType,
  type ProductRecord,
  type RefundStatus,
} from '../state/types';
import type { FaultInput, FaultTable, RequestLog } from '../testing/faults';

export interface TestControlDeps {
  faults: FaultTable;
  requestLog: RequestLog;
  reset(): Promise<void>;
}

const identifierBody = (extra: Record<string, object>, required: string[] = []) => ({
  type: 'object',
  properties: { identifier: { type: 'string' }, ...extra },
  required: ['identifier', ...required],
});

export function testControlRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  deps: TestControlDeps,
): void {
  const accountOf = (identifier: string) => {
    const user = userByIdentifier(ctx.state, identifier);
    if (!user) throw notFound(`No account for ${identifier}.`);
    return user;
  };
  const orderOf = (orderId: string) => {
    const order = ctx.state.orders.get(orderId);
    if (!order) throw notFound(`No order ${orderId}.`);
    return order;
  };

  app.post('/__test/reset', async () => {
    await deps.reset();
    return { ok: true };
  });

  app.get('/__test/accounts', async () => ({
    accounts: DEMO_ACCOUNTS.map((account) => {
      const user = userByIdentifier(ctx.state, account.email);
      return {
        ...account,
        password: ctx.options.demoPasswords[account.password],
        userId: user?.id ?? null,
        dealerId: user ? (dealerOfUser(ctx.state, user.id)?.id ?? null) : null,
      };
    }),
  }));

  // The body is optional here, so it is checked by hand rather than by a schema.
  app.post<{ Body: { identifier?: unknown; refresh?: unknown } | undefined }>(
    '/__test/expire-tokens',
    async (request) => {
      const body = request.body ?? {};
      if (body.identifier !== undefined && typeof body.identifier !== 'string')
        throw badRequest('identifier must be a text.');
      if (body.refresh !== undefined && typeof body.refresh !== 'boolean')
        throw badRequest('refresh must be true or false.');
      const userId = body.identifier ? accountOf(body.identifier).id : undefined;
      return {
        expired: expireTokens(ctx.state, ctx.now(), { userId, refresh: body.refresh === true }),
      };
    },
  );

  app.post<{ Body: FaultInput }>(
    '/__test/faults',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            method: { type: 'string' },
            path: { type: 'string', pattern: '^/' },
            statuses: { type: 'array', items: { type: 'integer', minimum: 0, maximum: 599 } },
            delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
            drop: { type: 'boolean' },
            times: { type: 'integer', minimum: 1 },
            error: { type: 'string' },
          },
          required: ['method', 'path'],
        },
      },
    },
    async (request) => ({ id: deps.faults.add(request.body).id }),
  );
  app.get('/__test/faults', async () => ({
    faults: deps.faults.list().map(({ pattern: _pattern, ...rule }) => ({
      ...rule,
      remaining: Number.isFinite(rule.remaining) ? rule.remaining : null,
    })),
  }));
  app.delete('/__test/faults', async () => {
    deps.faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { since?: string } }>('/__test/requests', async (request) => ({
    requests: deps.requestLog.list(Number(request.query.since ?? 0) || 0),
  }));
  app.delete('/__test/requests', async () => {
    deps.requestLog.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { identifier?: string } }>('/__test/otp', async (request) => {
    const identifier = request.query.identifier?.trim();
    if (!identifier) throw badRequest('identifier is required.');
    const message = latestOutboxCode(ctx.state, identifier);
    if (!message) throw notFound(`No code was sent to ${identifier}.`);
    return {
      code: message.code,
      purpose: message.purpose,
      channel: message.channel,
      to: message.to,
      sentAt: message.sentAt,
    };
  });

  app.post<{ Body: { identifier: string; status?: DealerStatus; creditLimit?: number } }>(
    '/__test/dealer-status',
    {
      schema: {
        body: identifierBody({
          status: { type: 'string', enum: [...DEALER_STATUSES] },
          creditLimit: { type: 'number', minimum: 0 },
        }),
      },
    },
    async (request) => {
      const dealer = dealerOfUser(ctx.state, accountOf(request.body.identifier).id);
      if (!dealer) throw badRequest('That account has no dealer record.');
      if (request.body.status) dealer.status = request.body.status;
      if (request.body.creditLimit !== undefined) dealer.creditLimit = request.body.creditLimit;
      return { ok: true, status: dealer.status, creditLimit: dealer.creditLimit };
    },
  );

  app.post<{ Body: { identifier: string; emailVerified?: boolean; mobileVerified?: boolean } }>(
    '/__test/verification',
    {
      schema: {
        body: identifierBody({
          emailVerified: { type: 'boolean' },
          mobileVerified: { type: 'boolean' },
        }),
      },
    },
    async (request) => {
      const user = accountOf(request.body.identifier);
      if (request.body.emailVerified !== undefined) user.emailVerified = request.body.emailVerified;
      if (request.body.mobileVerified !== undefined)
        user.mobileVerified = request.body.mobileVerified;
      return { ok: true };
    },
  );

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
      moveOrder(ctx, order, request.body.status);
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
      const at = request.body.timestamp ?? new Date(ctx.now()).toISOString();
      order.shipment ??= createShipment(order, new Date(at));
      const { status, activity, location } = request.body;
      order.shipment.events.unshift({ timestamp: at, status, activity, location });
      order.shipment.status = status;
      order.shipment.currentLocation = location;
      order.shipment.lastUpdate = at;
      return { ok: true, events: order.shipment.events.length };
    },
  );

  app.post<{ Body: Partial<typeof ctx.state.paymentSettings> & { refundOutcome?: RefundStatus } }>(
    '/__test/payment-settings',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            upiEnabled: { type: 'boolean' },
            upiId: { type: 'string' },
            upiName: { type: 'string' },
            bankAccountName: { type: 'string' },
            bankAccountNumber: { type: 'string' },
            bankIfsc: { type: 'string' },
            refundOutcome: {
              type: 'string',
              enum: ['INITIATED', 'PROCESSED', 'FAILED', 'NOT_APPLICABLE'],
            },
          },
        },
      },
    },
    async (request) => {
      const { refundOutcome, ...settings } = request.body;
      Object.assign(ctx.state.paymentSettings, settings);
      if (refundOutcome) ctx.state.refundOutcome = refundOutcome;
      return { paymentSettings: ctx.state.paymentSettings, refundOutcome: ctx.state.refundOutcome };
    },
  );

  app.post<{
    Body: { orderId: string; decision: 'APPROVED' | 'REJECTED'; rejectionReason?: string };
  }>(
    '/__test/payment-review',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            orderId: { type: 'string' },
            decision: { type: 'string', enum: ['APPROVED', 'REJECTED'] },
            rejectionReason: { type: 'string' },
          },
          required: ['orderId', 'decision'],
        },
      },
    },
    async (request) => {
      const order = orderOf(request.body.orderId);
      const submission = order.submissions.find((s) => s.status === 'PENDING');
      if (!submission) throw badRequest('That order has no payment proof waiting for review.');
      submission.status = request.body.decision;
      submission.reviewedAt = new Date(ctx.now()).toISOString();
      if (request.body.decision === 'REJECTED') {
        submission.rejectionReason = request.body.rejectionReason ?? null;
      } else {
        applyPayment(order, submission.amount);
        if (order.status === 'PENDING') moveOrder(ctx, order, 'CONFIRMED');
      }
      return { ok: true, amountDue: order.amountDue, paymentStatus: order.paymentStatus };
    },
  );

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
      const dealer = dealerOfUser(ctx.state, accountOf(request.body.identifier).id);
      if (!dealer) throw badRequest('That account has no dealer record.');
      const products = ctx.state.catalog.products.filter((p) => p.stock > 0);
      const start = ctx.now() - request.body.count * 60 * 60 * 1000;
      for (let index = 0; index < request.body.count; index += 1) {
        const product = products[index % products.length]!;
        const at = new Date(start + index * 60 * 60 * 1000);
        const id = randomId('ord');
        const items = priceLines(ctx.state.catalog, [
          { id: `${id}-item-1`, productId: product.id, variantId: null, quantity: product.moq },
        ]);
        const totals = orderTotals(items);
        const paymentType = request.body.paymentType ?? 'COD';
        const order: OrderRecord = {
          id,
          orderNumber: formatOrderNumber(ctx.state.nextOrderNumber++, at),
          dealerId: dealer.id,
          createdAt: at.toISOString(),
          updatedAt: at.toISOString(),
          status: 'PENDING',
          paymentType,
          paymentStatus: 'PENDING',
          items,
          ...totals,
          amountPaid: 0,
          amountDue: amountDueFor(paymentType, totals.grandTotal, 0),
          notes: '',
          ...deliveryToDealer(dealer),
          invoice: null,
          shipment: null,
          submissions: [],
          cancellation: null,
        };
        if (request.body.status) moveOrder(ctx, order, request.body.status);
        addOrder(ctx.state, order);
      }
      return { created: request.body.count };
    },
  );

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
        const serial = catalog.products.length + 1;
        const id = randomId('prd');
        const product: ProductRecord = {
          id,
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
          categoryId: category.id,
          fitments: [],
          compatibility: [],
          images: [],
          variants: [],
          searchText: `test part ${serial} kavendral`,
        };
        catalog.products.push(product);
        catalog.productById.set(id, product);
        ids.push(id);
      }
      return { ids };
    },
  );
}

/** Moves an order along as the warehouse would: invoice when confirmed, shipment when dispatched. */
function moveOrder(ctx: ServerContext, order: OrderRecord, status: OrderStatus): void {
  const now = new Date(ctx.now());
  order.status = status;
  order.updatedAt = now.toISOString();
  if (needsInvoice(status)) ensureInvoice(ctx.state, order, now);
  if ((status === 'SHIPPED' || status === 'DELIVERED') && !order.shipment) {
    order.shipment = createShipment(order, now);
  }
  if (status === 'DELIVERED' && order.shipment && order.shipment.status !== 'Delivered') {
    order.shipment.status = 'Delivered';
    order.shipment.estimatedDelivery = null;
    order.shipment.lastUpdate = now.toISOString();
    order.shipment.events.unshift({
      timestamp: now.toISOString(),
      status: 'Delivered',
      activity: 'Delivered to the consignee',
      location: `${order.deliveryCity}, ${order.deliveryState}`,
    });
  }
}
