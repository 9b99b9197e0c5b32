import type { FastifyInstance } from 'fastify';

import { identifierBody, lookups } from './lookup';
import type { ServerContext } from '../../context';
import { DEALER_STATUSES, type DealerStatus } from '../../state/types';

/** An account's dealer status, credit limit and verification flags. */
export function accountControls(app: FastifyInstance, ctx: ServerContext) {
  const { accountOf, dealerOf } = lookups(ctx);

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
