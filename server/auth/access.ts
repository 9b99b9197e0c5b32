import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { pairInUse, sessionForAccessToken } from './sessions';
import {
  ACCOUNT_NOT_VERIFIED_MESSAGE,
  DEALER_ACCESS_DENIED_MESSAGE,
  forbidden,
  unauthorized,
} from '../core/errors';
import { dealerOfUser } from '../state/store';
import type { DealerRecord, SessionRecord, UserRecord } from '../state/types';

/**
 * Who may call a route, declared on the route as `config.access`:
 * - `public`: anyone, no bearer needed;
 * - `user`: a live access token of any account, refused ones included: the profile, sign-out,
 *   sessions and verification, which the app needs to tell a refused dealer why;
 * - `dealer`: an approved dealer (role DEALER, dealer status ACTIVE): the default for every API
 *   route, so that a route reaches prices and orders only when it is reached by a dealer;
 * - `ordering`: an approved dealer whose email and mobile number are verified.
 */
export type Access = 'public' | 'user' | 'dealer' | 'ordering';

export interface Caller {
  user: UserRecord;
  session: SessionRecord;
  dealer: DealerRecord | null;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    caller: Caller | null;
  }
}

export const SIGN_IN_REQUIRED_MESSAGE = 'Please sign in to continue.';
export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';

/** The caller's address as a person reads it: an IPv4 address without its IPv6 wrapping. */
export function clientIp(request: FastifyRequest): string | null {
  const ip = request.ip;
  if (!ip) return null;
  return ip.startsWith('::ffff:') ? ip.slice(7) : ip;
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

function resolveCaller(ctx: ServerContext, request: FastifyRequest): Caller {
  const token = bearerToken(request);
  if (!token) throw unauthorized(SIGN_IN_REQUIRED_MESSAGE);
  const now = ctx.now();
  const session = sessionForAccessToken(ctx.state, token, now);
  const user = session ? ctx.state.users.get(session.userId) : undefined;
  if (!session || !user || !user.isActive) throw unauthorized(SESSION_EXPIRED_MESSAGE);
  pairInUse(session);
  session.lastUsedAt = new Date(now).toISOString();
  session.ipAddress = clientIp(request) ?? session.ipAddress;
  return { user, session, dealer: dealerOfUser(ctx.state, user.id) };
}

/**
 * Checks every API request against its route's access level before anything else runs, so an
 * unauthenticated request never reaches body parsing or a handler. Routes without a level count
 * as `dealer`: a route is open to refused accounts, or to anyone, only when it says so.
 */
export function installAccessControl(api: FastifyInstance, ctx: ServerContext): void {
  api.decorateRequest('caller', null);
  api.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || !request.routeOptions.url) return;
    const access = request.routeOptions.config.access ?? 'dealer';
    if (access === 'public') return;
    const caller = resolveCaller(ctx, request);
    request.caller = caller;
    if (access === 'user') return;

    const isDealer = caller.user.role === 'DEALER' && caller.dealer !== null;
    if (!isDealer) throw forbidden(DEALER_ACCESS_DENIED_MESSAGE);
    if (access === 'ordering') {
      const verified = caller.user.emailVerified && caller.user.mobileVerified;
      if (caller.dealer!.status !== 'ACTIVE' || !verified)
        throw forbidden(ACCOUNT_NOT_VERIFIED_MESSAGE);
      return;
    }
    if (caller.dealer!.status !== 'ACTIVE') throw forbidden(DEALER_ACCESS_DENIED_MESSAGE);
  });
}

/** The authenticated caller of a route whose access level is not `public`. */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw unauthorized(SIGN_IN_REQUIRED_MESSAGE);
  return request.caller;
}

/** The caller's dealer record, on routes whose level guarantees one. */
export function dealerOf(request: FastifyRequest): DealerRecord {
  const { dealer } = callerOf(request);
  if (!dealer) throw forbidden(DEALER_ACCESS_DENIED_MESSAGE);
  return dealer;
}
