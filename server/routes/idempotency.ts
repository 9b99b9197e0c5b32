import type { FastifyReply, FastifyRequest } from 'fastify';

import { dealerOf } from '../auth/access';
import type { ServerContext } from '../context';
import { ApiError, badRequest, conflict } from '../core/errors';
import { digest } from '../core/ids';

/** How long the answer to a key is kept for a repeat of it. */
export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60 * 1000;

export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** Visible ASCII, as the keys clients make (a UUID, a random text) are. */
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

export const KEY_REUSED_MESSAGE =
  'This request key was already used with different details. Please try again.';
export const KEY_IN_FLIGHT_MESSAGE =
  'This order is still being placed. Please wait a moment and check your orders.';

/** The same JSON value with the keys of every object in one order, so equal bodies compare equal. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

function keyOf(request: FastifyRequest): string | null {
  const header = request.headers[IDEMPOTENCY_HEADER];
  if (header === undefined) return null;
  if (typeof header !== 'string' || !KEY_PATTERN.test(header)) {
    throw badRequest('The Idempotency-Key header must be one key of 1 to 255 visible characters.');
  }
  return header;
}

/**
 * Route hooks that make a change safe to send again. A request with an `Idempotency-Key` header
 * is remembered per dealer: a repeat of the key with the same body gets the answer the first one
 * got (for 24 hours) and changes nothing; the same key with another body is refused with 422.
 * Only successful answers are kept: a refused request changed nothing, so its repeat runs
 * afresh. Requests without the header are served as usual.
 *
 * The answer is kept as the route gave it, before anything later (a lost connection, a gateway's
 * error) can stand between it and the caller, who then repeats the key to learn it.
 */
export function idempotentRoute(ctx: ServerContext) {
  /** The stored entry a request of this route holds while it is being answered. */
  const pending = new WeakMap<FastifyRequest, string>();

  const forget = (request: FastifyRequest) => {
    const entryKey = pending.get(request);
    if (entryKey === undefined) return;
    pending.delete(request);
    if (ctx.state.idempotentAnswers.get(entryKey)?.payload === null) {
      ctx.state.idempotentAnswers.delete(entryKey);
    }
  };

  const dropExpired = (now: number) => {
    for (const [entryKey, answer] of ctx.state.idempotentAnswers) {
      if (now - answer.storedAt >= IDEMPOTENCY_WINDOW_MS) {
        ctx.state.idempotentAnswers.delete(entryKey);
      }
    }
  };

  return {
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      const key = keyOf(request);
      if (key === null) return;
      const now = ctx.now();
      dropExpired(now);
      const entryKey = `${dealerOf(request).id}\n${key}`;
      const bodyDigest = digest(JSON.stringify(canonical(request.body ?? null)));
      const known = ctx.state.idempotentAnswers.get(entryKey);
      if (known) {
        if (known.bodyDigest !== bodyDigest) throw new ApiError(422, KEY_REUSED_MESSAGE);
        if (known.payload === null) throw conflict(KEY_IN_FLIGHT_MESSAGE);
        return reply
          .code(known.status)
          .type('application/json; charset=utf-8')
          .header('Idempotent-Replayed', 'true')
          .send(known.payload);
      }
      ctx.state.idempotentAnswers.set(entryKey, {
        bodyDigest,
        storedAt: now,
        status: 0,
        payload: null,
      });
      pending.set(request, entryKey);
    },
    // Runs before the answer leaves the route, with the route's own status.
    preSerialization: async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      const entryKey = pending.get(request);
      const answer = entryKey ? ctx.state.idempotentAnswers.get(entryKey) : undefined;
      if (answer && reply.statusCode >= 200 && reply.statusCode < 300) {
        answer.status = reply.statusCode;
        answer.payload = JSON.stringify(payload);
        pending.delete(request);
      }
      return payload;
    },
    // A request answered without a kept answer (a refusal, a failure) leaves no trace.
    onSend: async (request: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
      forget(request);
      return payload;
    },
  };
}
