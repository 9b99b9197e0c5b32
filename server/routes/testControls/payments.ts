import type { FastifyInstance } from 'fastify';

import { lookups } from './lookup';
import type { PaymentSettings } from '../../config';
import type { ServerContext } from '../../context';
import { badRequest } from '../../core/errors';
import { applyPayment, moveOrder } from '../../domain/orders';
import type { RefundStatus } from '../../state/types';

/** Where payments go, the refund a cancellation gets, and the review of a payment proof. */
export function paymentControls(app: FastifyInstance, ctx: ServerContext) {
  const { orderOf } = lookups(ctx);
  const now = () => new Date(ctx.now());

  app.post<{ Body: Partial<PaymentSettings> & { refundOutcome?: RefundStatus } }>(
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
      submission.reviewedAt = now().toISOString();
      if (request.body.decision === 'REJECTED') {
        submission.rejectionReason = request.body.rejectionReason ?? null;
        return {
          ok: true,
          booked: 0,
          amountDue: order.amountDue,
          paymentStatus: order.paymentStatus,
        };
      }
      const booked = applyPayment(order, submission.amount);
      if (order.status === 'PENDING') moveOrder(ctx.state, order, 'CONFIRMED', now());
      return { ok: true, booked, amountDue: order.amountDue, paymentStatus: order.paymentStatus };
    },
  );
}
