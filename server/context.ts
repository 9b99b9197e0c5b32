import type { FastifyRequest } from 'fastify';

import type { ServerOptions } from './config';
import type { Clock } from './core/clock';
import type { State } from './state/store';

/**
 * What every route module shares. `state` is replaced whole by a reset, so handlers read it from
 * here on each request and never keep a copy.
 */
export interface ServerContext {
  options: ServerOptions;
  state: State;
  /** The server's time in milliseconds (see core/clock.ts). */
  now(): number;
  clock: Clock;
  /** A line for the server's console; silent when logging is off. */
  log(line: string): void;
  /** Prints one-time codes when the console announcement is on. */
  announceOtp(line: string): void;
}

const HOST_PATTERN = /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/i;

/**
 * The origin for absolute addresses in answers: the configured public origin, else the protocol
 * and host the request came in on (a malformed Host falls back to localhost).
 */
export function originOf(ctx: ServerContext, request: FastifyRequest): string {
  if (ctx.options.publicOrigin) return ctx.options.publicOrigin;
  const host = request.host && HOST_PATTERN.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}
