import type { FastifyInstance } from 'fastify';

import { identifierBody, lookups } from './lookup';
import { latestOutboxCode } from '../../auth/otp';
import type { ServerContext } from '../../context';
import { badRequest, notFound } from '../../core/errors';
import { DEMO_ACCOUNTS } from '../../seed/accounts';
import { dealerOfUser, userByIdentifier } from '../../state/store';
import { DEALER_STATUSES, type DealerStatus } from '../../state/types';

/** The demo accounts and the codes sent to them. */
function accountReads(app: FastifyInstance, ctx: ServerContext) {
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

/** The demo accounts, the codes sent to them, and an account's dealer status, credit limit and verification flags. */
export function accountControls(app: FastifyInstance, ctx: ServerContext) {
  const { accountOf, dealerOf } = lookups(ctx);
  accountReads(app, ctx);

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
      const dealer = dealerOf(request.body.identifier);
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
      const { emailVerified, mobileVerified } = request.body;
      if (emailVerified !== undefined) user.emailVerified = emailVerified;
      if (mobileVerified !== undefined) user.mobileVerified = mobileVerified;
      return { ok: true };
    },
  );
}
