import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ownOrder } from './orders';
import { uploadPath } from './uploads';
import { badRequest, conflict } from '../core/errors';
import { randomId } from '../core/ids';
import { cleanFields, emailRule, lengthBetween, mobileRule } from '../core/rules';
import { paymentQrPng, parseQrAmount } from '../media/qr';
import { presentSubmission } from '../present';
import type { OrderRecord, PaymentMethod, SubmissionRecord } from '../state/types';

/** What the dealer must pay on an order, where to pay it, and the payment QR code. */
function paymentDetailRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const dealerOnly = { access: 'dealer' as const };

  api.get<{ Params: { orderId: string } }>(
    '/payments/upi/:orderId',
    { config: dealerOnly },
    async (request) => {
      const order = ownOrder(ctx, request, request.params.orderId);
      return {
        order: {
          id: order.id,
          orderNumber: order.orderNumber,
          status: order.status,
          paymentType: order.paymentType,
          grandTotal: order.grandTotal,
          amountPaid: order.amountPaid,
          amountDue: order.amountDue,
          paymentSubmissions: order.submissions.map(presentSubmission),
        },
        paymentSettings: { ...ctx.state.paymentSettings },
      };
    },
  );

  // The QR image is loaded by a plain image view: no bearer, and it names only the amount.
  api.get<{ Querystring: { amount: string } }>(
    '/payments/upi/qr',
    {
      config: { access: 'public' },
      schema: {
        querystring: {
          type: 'object',
          properties: { amount: { type: 'string', maxLength: 32 } },
          required: ['amount'],
        },
      },
    },
    async (request, reply) => {
      const amount = parseQrAmount(request.query.amount);
      if (amount === null) throw badRequest('The amount must be a positive number of rupees.');
      const png = await paymentQrPng(ctx.state.paymentSettings, amount);
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=3600')
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .send(png);
    },
  );
}

export const UTR_ALREADY_SUBMITTED_MESSAGE =
  'This UTR/reference number has already been submitted for this order. You will see the order update once our accounts team has checked it.';

/** A reference as banks and payment apps print it: blanks and letter case carry no meaning. */
const sameReference = (a: string, b: string) =>
  a.replace(/\s+/g, '').toUpperCase() === b.replace(/\s+/g, '').toUpperCase();

/**
 * One payment is proved once: a proof whose reference is already under review or approved on
 * the order (sent again, or from another device of the dealer) is refused, so the one payment is
 * never booked twice. A rejected proof may be sent again with the same reference.
 */
function refuseRepeatedReference(order: OrderRecord, utrNumber: string): void {
  const repeated = order.submissions.some(
    (earlier) => earlier.status !== 'REJECTED' && sameReference(earlier.utrNumber, utrNumber),
  );
  if (repeated) throw conflict(UTR_ALREADY_SUBMITTED_MESSAGE);
}

/** A payment proof: the reference the dealer paid with and the screenshot uploaded for it. */
function paymentProofRoute(api: FastifyInstance, ctx: ServerContext): void {
  const dealerOnly = { access: 'dealer' as const };

  api.post<{
    Body: {
      orderId: string;
      paymentMethod: PaymentMethod;
      utrNumber: string;
      payerName: string;
      payerEmail: string;
      payerPhone: string;
      screenshotUrl: string;
      screenshotKey: string;
    };
  }>(
    '/payments/upi/submit',
    {
      config: dealerOnly,
      schema: {
        body: {
          type: 'object',
          properties: {
            orderId: { type: 'string', maxLength: 100 },
            paymentMethod: { type: 'string', enum: ['UPI', 'BANK_TRANSFER'] },
            utrNumber: { type: 'string', maxLength: 200 },
            payerName: { type: 'string', maxLength: 500 },
            payerEmail: { type: 'string', maxLength: 500 },
            payerPhone: { type: 'string', maxLength: 50 },
            screenshotUrl: { type: 'string', maxLength: 2000 },
            screenshotKey: { type: 'string', maxLength: 300 },
          },
          required: [
            'orderId',
            'paymentMethod',
            'utrNumber',
            'payerName',
            'payerEmail',
            'payerPhone',
            'screenshotUrl',
            'screenshotKey',
          ],
        },
      },
    },
    async (request, reply) => {
      const state = ctx.state;
      const order = ownOrder(ctx, request, request.body.orderId);
      const proof = cleanFields(request.body, {
        utrNumber: {
          rules: [
            lengthBetween(
              10,
              40,
              'UTR/reference number must be at least 10 characters',
              'UTR/reference number is too long',
            ),
          ],
        },
        payerName: { rules: [lengthBetween(2, 100, 'Name is required', 'Name is too long')] },
        payerEmail: { rules: [emailRule], lowerCase: true },
        payerPhone: { rules: [mobileRule] },
      });
      if (!state.paymentSettings.upiEnabled) {
        throw badRequest(
          "Direct UPI/bank payment isn't available right now. Please contact support.",
        );
      }
      if (order.status === 'CANCELLED') throw badRequest('This order has been cancelled.');
      if (order.amountDue <= 0) throw badRequest('Nothing is due on this order.');
      refuseRepeatedReference(order, proof.utrNumber);
      // The screenshot must be one this dealer uploaded for this very order.
      const upload = state.uploads.get(request.body.screenshotKey);
      if (!upload || upload.dealerId !== order.dealerId || upload.orderId !== order.id) {
        throw badRequest('Upload the payment screenshot again before submitting.');
      }
      if (!request.body.screenshotUrl.endsWith(uploadPath(upload.key))) {
        throw badRequest("The screenshot address doesn't match the upload.");
      }

      const submission: SubmissionRecord = {
        id: randomId('pay'),
        ...proof,
        paymentMethod: request.body.paymentMethod,
        amount: order.amountDue,
        screenshotKey: upload.key,
        status: 'PENDING',
        rejectionReason: null,
        createdAt: new Date(ctx.now()).toISOString(),
        reviewedAt: null,
      };
      order.submissions.unshift(submission);
      order.updatedAt = submission.createdAt;
      return reply.code(201).send({
        submission: presentSubmission(submission),
        message: 'Payment details submitted. Our accounts team will verify them shortly.',
      });
    },
  );
}

export function paymentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  paymentDetailRoutes(api, ctx);
  paymentProofRoute(api, ctx);
}
