import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

/** The two refusal texts the app recognises or shows as they come. */
export const ACCOUNT_NOT_VERIFIED_MESSAGE =
  'Your account is not verified or approved yet. Please complete verification and wait for admin approval before continuing.';
export const DEALER_ACCESS_DENIED_MESSAGE =
  'This application is only available for approved Kavendral dealers.';

/** A failure whose `message` is written for the dealer; answered as `{ error }`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string, extra?: Record<string, unknown>) =>
  new ApiError(400, message, extra);
export const unauthorized = (message: string) => new ApiError(401, message);
export const forbidden = (message: string) => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string, extra?: Record<string, unknown>) =>
  new ApiError(409, message, extra);
/** A limit reached; `retryAfterMs` tells the caller when trying again can succeed. */
export const tooMany = (message: string, retryAfterMs?: number) =>
  new ApiError(
    429,
    message,
    {},
    retryAfterMs === undefined
      ? {}
      : { 'Retry-After': String(Math.max(1, Math.ceil(retryAfterMs / 1000))) },
  );

interface AjvIssue {
  instancePath?: string;
  keyword?: string;
  message?: string;
  params?: Record<string, unknown>;
}

/** One readable line for the first schema violation, naming the field the way the body does. */
export function describeValidation(issues: AjvIssue[], context: string | undefined): string {
  const issue = issues[0];
  if (!issue) return 'The request is not valid.';
  const path = (issue.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  const where = context === 'querystring' ? 'query parameter' : 'field';
  if (issue.keyword === 'required') {
    const missing = String(issue.params?.missingProperty ?? '');
    return `${path ? `${path}.` : ''}${missing} is required.`;
  }
  if (!path) {
    return context === 'body'
      ? 'The request body must be a JSON object.'
      : 'The request is not valid.';
  }
  if (issue.keyword === 'enum') {
    const allowed = (issue.params?.allowedValues as unknown[] | undefined)?.join(', ');
    return `The ${where} ${path} must be one of: ${allowed}.`;
  }
  if (issue.keyword === 'pattern' || issue.keyword === 'format')
    return `The ${where} ${path} is not valid.`;
  return `The ${where} ${path} ${issue.message ?? 'is not valid'}.`;
}

const FRIENDLY_CODES: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This content type is not accepted here.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
  FST_REQ_FILE_TOO_LARGE: 'The file is too large.',
  FST_FILES_LIMIT: 'Send one file at a time.',
  FST_PARTS_LIMIT: 'The form has too many parts.',
  FST_FIELDS_LIMIT: 'The form has too many fields.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Send the form as multipart/form-data.',
  FST_PROTO_VIOLATION: 'The form is not valid.',
};

/**
 * Every failure leaves as `{ error }` with a message for the dealer. Unexpected failures become a
 * plain 500 whose detail goes only to the server's own log.
 */
export function installErrorHandling(
  app: FastifyInstance,
  logFailure: (error: unknown) => void,
): void {
  app.setErrorHandler((failure: FastifyError | ApiError, request, reply) => {
    if (failure instanceof ApiError) {
      return reply
        .code(failure.status)
        .headers(failure.headers)
        .send({ error: failure.message, ...failure.extra });
    }
    if (failure.validation) {
      return reply
        .code(400)
        .send({ error: describeValidation(failure.validation, failure.validationContext) });
    }
    const status = failure.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = (failure.code && FRIENDLY_CODES[failure.code]) || 'The request is not valid.';
      return reply.code(status).send({ error: message });
    }
    logFailure(failure);
    return reply.code(500).send({ error: 'Something went wrong on our side. Please try again.' });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ error: 'Not found.' });
  });
}

export const BAD_ADDRESS_MESSAGE = 'The address is not valid.';

/**
 * Failures the router meets before any route runs (an address that is not valid percent-encoding,
 * a path segment over the length limit): answered `{ error }` like every other failure.
 */
export function answerFrameworkError(
  failure: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status = failure.statusCode && failure.statusCode < 500 ? failure.statusCode : 400;
  reply.code(status).send({ error: BAD_ADDRESS_MESSAGE });
}

/**
 * Requests the HTTP parser itself refuses (headers too large, a malformed request line) get a
 * short JSON answer; the connection is closed after it.
 */
export function answerClientError(failure: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const [status, text] =
    failure.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large']
      : failure.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout']
        : [400, 'Bad Request'];
  const body = JSON.stringify({ error: 'The request is not valid.' });
  socket.end(
    `HTTP/1.1 ${status} ${text}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
