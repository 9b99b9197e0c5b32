import type { FastifyInstance } from 'fastify';

import { callerOf, dealerOf } from '../auth/access';
import { verifyPassword } from '../auth/passwords';
import { revokeAllSessions } from '../auth/sessions';
import type { ServerContext } from '../context';
import { forbidden } from '../core/errors';
import { unindexUser } from '../state/store';

/** The dealer's own account: read it, or delete it after a password check. */
export function accountRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/dealer/account', { config: { access: 'account' } }, async (request) => {
    const { user } = callerOf(request);
    const dealer = dealerOf(request);
    return {
      id: dealer.id,
      companyName: dealer.companyName,
      ownerName: dealer.ownerName,
      email: user.email,
      phone: dealer.phone,
      address: dealer.address,
      city: dealer.city,
      state: dealer.state,
      pincode: dealer.pincode,
      gstNumber: dealer.gstNumber,
      status: dealer.status,
      creditLimit: dealer.creditLimit,
      createdAt: dealer.createdAt,
    };
  });

  api.delete<{ Body: { password: string } }>(
    '/dealer/account',
    {
      config: { access: 'account' },
      schema: {
        body: {
          type: 'object',
          properties: { password: { type: 'string', maxLength: 128 } },
          required: ['password'],
        },
      },
    },
    async (request) => {
      const { user } = callerOf(request);
      const dealer = dealerOf(request);
      if (!(await verifyPassword(request.body.password, user.passwordHash))) {
        throw forbidden('The password is incorrect.');
      }
      const now = ctx.now();
      const state = ctx.state;
      revokeAllSessions(state, user.id, now);
      for (const orderId of state.orderIdsByDealer.get(dealer.id) ?? [])
        state.orders.delete(orderId);
      state.orderIdsByDealer.delete(dealer.id);
      state.carts.delete(dealer.id);
      for (const [key, upload] of state.uploads)
        if (upload.dealerId === dealer.id) state.uploads.delete(key);
      for (const key of state.otps.keys())
        if (key.startsWith(`${user.id}:`)) state.otps.delete(key);
      state.dealers.delete(dealer.id);
      state.dealerIdByUserId.delete(user.id);
      unindexUser(state, user);
      return { message: 'Your account has been deleted.' };
    },
  );
}
