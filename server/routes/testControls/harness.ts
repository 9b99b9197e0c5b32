import type { FastifyInstance } from 'fastify';

import { lookups, optionalObject } from './lookup';
import { latestOutboxCode } from '../../auth/otp';
import { expireTokens } from '../../auth/sessions';
import type { ServerContext } from '../../context';
import { badRequest, notFound } from '../../core/errors';
import { DEMO_ACCOUNTS } from '../../seed/accounts';
import { dealerOfUser, userByIdentifier } from '../../state/store';
import type { FaultInput, FaultTable, RequestLog } from '../../testing/faults';

export interface TestControlDeps {
  faults: FaultTable;
  requestLog: RequestLog;
  reset(): Promise<void>;
}

/** A year: past every lifetime and window the server keeps (refresh tokens live 30 days). */
const MAX_CLOCK_STEP_MS = 365 * 24 * 60 * 60 * 1000;

/** Reset, the demo accounts, time (token expiry and the clock), the codes sent. */
export function harnessControls(app: FastifyInstance, ctx: ServerContext, deps: TestControlDeps) {
  const { accountOf } = lookups(ctx);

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
  app.post('/__test/expire-tokens', async (request) => {
    const { identifier, refresh } = optionalObject(request.body);
    if (identifier !== undefined && typeof identifier !== 'string')
      throw badRequest('identifier must be a text.');
    if (refresh !== undefined && typeof refresh !== 'boolean')
      throw badRequest('refresh must be true or false.');
    const userId =
      typeof identifier === 'string' && identifier ? accountOf(identifier).id : undefined;
    return { expired: expireTokens(ctx.state, ctx.now(), { userId, refresh: refresh === true }) };
  });

  app.post<{ Body: { advanceMs: number } }>(
    '/__test/clock',
    {
      schema: {
        body: {
          type: 'object',
          properties: { advanceMs: { type: 'integer', minimum: 0, maximum: MAX_CLOCK_STEP_MS } },
          required: ['advanceMs'],
        },
      },
    },
    async (request) => ({ now: new Date(ctx.clock.advance(request.body.advanceMs)).toISOString() }),
  );

  app.get<{ Querystring: { identifier: string } }>(
    '/__test/otp',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { identifier: { type: 'string', maxLength: 320 } },
          required: ['identifier'],
        },
      },
    },
    async (request) => {
      const identifier = request.query.identifier.trim();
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
    },
  );
}

/** Injected faults and the request log. */
export function faultControls(app: FastifyInstance, deps: TestControlDeps) {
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
            after: { type: 'boolean' },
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

  app.get<{ Querystring: { since?: string } }>(
    '/__test/requests',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { since: { type: 'string', pattern: '^[0-9]{1,15}$' } },
        },
      },
    },
    async (request) => ({ requests: deps.requestLog.list(Number(request.query.since ?? 0)) }),
  );
  app.delete('/__test/requests', async () => {
    deps.requestLog.clear();
    return { ok: true };
  });
}
