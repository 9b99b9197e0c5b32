import type { FastifyInstance, FastifyRequest } from 'fastify';

import { dealerOf } from '../auth/access';
import { originOf, type ServerContext } from '../context';
import { ownOrder } from './orders';
import { ApiError, badRequest, notFound } from '../core/errors';
import { randomId } from '../core/ids';
import { storeUpload } from '../domain/uploads';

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

export const MALFORMED_FORM_MESSAGE =
  'The upload was cut short or is not a valid form. Please send the screenshot again.';

/** Where a stored screenshot is served, below the origin. */
export function uploadPath(key: string): string {
  return `/api/uploads/${key}`;
}

interface ScreenshotForm {
  orderId?: string;
  file?: { data: Buffer; declaredType: string };
}

const isClientFailure = (failure: unknown) => {
  const status = (failure as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
};

/**
 * Reads the two parts of the upload form. A body that ends early, lacks its boundary or is not
 * multipart at all is the caller's fault: a 400, never a server failure.
 */
async function readScreenshotForm(
  api: FastifyInstance,
  request: FastifyRequest,
  maxBytes: number,
): Promise<ScreenshotForm> {
  const form: ScreenshotForm = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (part.fieldname === 'orderId' && typeof part.value === 'string')
          form.orderId = part.value.trim();
      } else if (part.fieldname === 'file' && !form.file) {
        form.file = { data: await part.toBuffer(), declaredType: part.mimetype.toLowerCase() };
      } else {
        part.file.resume();
      }
    }
  } catch (failure) {
    if (failure instanceof api.multipartErrors.RequestFileTooLargeError) {
      const megabytes = Math.round(maxBytes / (1024 * 1024));
      throw new ApiError(413, `The screenshot is too large. The limit is ${megabytes} MB.`);
    }
    if (failure instanceof ApiError || isClientFailure(failure)) throw failure;
    throw badRequest(MALFORMED_FORM_MESSAGE);
  }
  return form;
}

/** The payment screenshot: uploaded for one of the dealer's orders, then served to them only. */
export function uploadRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const dealerOnly = { access: 'dealer' as const };

  api.post('/upload/payment-screenshot', { config: dealerOnly }, async (request, reply) => {
    if (!request.isMultipart())
      throw new ApiError(415, 'Send the screenshot as multipart/form-data.');
    const dealer = dealerOf(request);
    const { orderId, file } = await readScreenshotForm(api, request, ctx.options.maxUploadBytes);
    if (!orderId) throw badRequest('orderId is required.');
    const order = ownOrder(ctx, request, orderId);
    if (!file || file.data.length === 0)
      throw badRequest('Attach the screenshot as the file part.');
    const kind = IMAGE_SIGNATURES.find((signature) => signature.test(file.data));
    if (!kind || !DECLARED_TYPES.has(file.declaredType)) {
      throw new ApiError(415, 'The screenshot must be a JPEG, PNG or WebP image.');
    }
    const key = `payment-screenshots/${order.id}/${randomId('shot')}.${kind.extension}`;
    storeUpload(
      ctx.state,
      {
        key,
        dealerId: dealer.id,
        orderId: order.id,
        contentType: kind.type,
        data: file.data,
        createdAt: ctx.now(),
      },
      {
        perDealerBytes: ctx.options.maxUploadBytesPerDealer,
        totalBytes: ctx.options.maxUploadBytesTotal,
      },
    );
    return reply.code(201).send({ url: `${originOf(ctx, request)}${uploadPath(key)}`, key });
  });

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
}
