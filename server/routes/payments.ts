import type { FastifyInstance } from 'fastify';

import { dealerOf } from '../auth/access';
import { originOf, type ServerContext } from '../context';
import { ownOrder } from './orders';
import { ApiError, badRequest, notFound } from '../core/errors';
import { randomId } from '../core/ids';
import { cleanFields, emailRule, lengthBetween, mobileRule } from '../core/rules';
import { paymentQrPng, parseQrAmount } from '../media/qr';
import { presentSubmission } from '../present';
import type { PaymentMethod, SubmissionRecord, UploadRecord } from '../state/types';

/** Kinds of screenshot accepted, told apart by their first bytes rather than by the client's word. */
const IMAGE_SIGNATURES: { type: string; extension: string; test: (data: Buffer) => boolean }[] = [
  {
    type: 'image/jpeg',
    extension: 'jpg',
    test: (d) => d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  },
  {
    type: 'image/png',
    extension: 'png',
    test: (d) =>
      d.length > 8 &&
      d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/webp',
    extension: 'webp',
    test: (d) =>
      d.length > 12 &&
      d.toString('latin1', 0, 4) === 'RIFF' &&
      d.toString('latin1', 8, 12) === 'WEBP',
  },
];
const DECLARED_TYPES = new Set([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/webp',
  'application/octet-stream',
]);
/** Screenshots kept at most; the oldest unused ones go first. */
const UPLOAD_LIMIT = 500;

const UPLOAD_PATH_PREFIX = '/api/uploads/';

function uploadUrl(origin: string, key: string): string {
  return `${origin}${UPLOAD_PATH_PREFIX}${key}`;
}

/** Keeps memory bounded: drops the oldest screenshots that no payment proof refers to. */
function pruneUploads(ctx: ServerContext): void {
  const { uploads, orders } = ctx.state;
  if (uploads.size <= UPLOAD_LIMIT) return;
  const referenced = new Set<string>();
  for (const order of orders.values())
    for (const s of order.submissions) referenced.add(s.screenshotKey);
  for (const key of uploads.keys()) {
    if (uploads.size <= UPLOAD_LIMIT) break;
    if (!referenced.has(key)) uploads.delete(key);
  }
}

export function paymentRoutes(api: FastifyInstance, ctx: ServerContext): void {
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

  api.post('/upload/payment-screenshot', { config: dealerOnly }, async (request, reply) => {
    if (!request.isMultipart())
      throw new ApiError(415, 'Send the screenshot as multipart/form-data.');
    const dealer = dealerOf(request);
    let orderId: string | undefined;
    let file: { data: Buffer; declaredType: string } | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          if (part.fieldname === 'orderId' && typeof part.value === 'string')
            orderId = part.value.trim();
        } else if (part.fieldname === 'file' && !file) {
          file = { data: await part.toBuffer(), declaredType: part.mimetype.toLowerCase() };
        } else {
          part.file.resume();
        }
      }
    } catch (failure) {
      if (failure instanceof api.multipartErrors.RequestFileTooLargeError) {
        const megabytes = Math.round(ctx.options.maxUploadBytes / (1024 * 1024));
        throw new ApiError(413, `The screenshot is too large. The limit is ${megabytes} MB.`);
      }
      throw failure;
    }
    if (!orderId) throw badRequest('orderId is required.');
    const order = ownOrder(ctx, request, orderId);
    if (!file || file.data.length === 0)
      throw badRequest('Attach the screenshot as the file part.');
    const kind = IMAGE_SIGNATURES.find((signature) => signature.test(file.data));
    if (!kind || !DECLARED_TYPES.has(file.declaredType)) {
      throw new ApiError(415, 'The screenshot must be a JPEG, PNG or WebP image.');
    }
    const key = `payment-screenshots/${order.id}/${randomId('shot')}.${kind.extension}`;
    const upload: UploadRecord = {
      key,
      dealerId: dealer.id,
      orderId: order.id,
      contentType: kind.type,
      data: file.data,
      createdAt: ctx.now(),
    };
    ctx.state.uploads.set(key, upload);
    pruneUploads(ctx);
    return reply.code(201).send({ url: uploadUrl(originOf(ctx, request), key), key });
  });

  // A screenshot is private to its dealer: served only with the owner's bearer.
  api.get<{ Params: { '*': string } }>(
    '/uploads/*',
    { config: dealerOnly },
    async (request, reply) => {
      const upload = ctx.state.uploads.get(request.params['*']);
      if (!upload || upload.dealerId !== dealerOf(request).id) throw notFound('Not found.');
      return reply
        .type(upload.contentType)
        .header('Cache-Control', 'private, no-store')
        .header('Content-Disposition', 'inline')
        .send(upload.data);
    },
  );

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
      // The screenshot must be one this dealer uploaded for this very order.
      const upload = state.uploads.get(request.body.screenshotKey);
      if (!upload || upload.dealerId !== order.dealerId || upload.orderId !== order.id) {
        throw badRequest('Upload the payment screenshot again before submitting.');
      }
      const expectedPath = `${UPLOAD_PATH_PREFIX}${upload.key}`;
      if (!request.body.screenshotUrl.endsWith(expectedPath)) {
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
