import type { FastifyInstance } from 'fastify';

import { callerOf, dealerOf } from '../auth/access';
import { clearGuesses, guessKeyForUser, PASSWORD_LOCKED_MESSAGE, takeGuess } from '../auth/guesses';
import { verifyPassword } from '../auth/passwords';
import { revokeAllSessions } from '../auth/sessions';
import type { ServerContext } from '../context';
import { forbidden } from '../core/errors';
import type { State } from '../state/store';
import { unindexUser } from '../state/store';
import type { DealerRecord, UserRecord } from '../state/types';

/** Everything the account owns goes with it: sessions, orders, cart, screenshots and codes. */
function deleteAccount(state: State, user: UserRecord, dealer: DealerRecord, now: number): void {
  revokeAllSessions(state, user.id, now);
  for (const orderId of state.orderIdsByDealer.get(dealer.id) ?? []) state.orders.delete(orderId);
  state.orderIdsByDealer.delete(dealer.id);
  state.carts.delete(dealer.id);
  for (const [key, upload] of state.uploads)
    if (upload.dealerId === dealer.id) state.uploads.delete(key);
  for (const key of state.otps.keys()) if (key.startsWith(`${user.id}:`)) state.otps.delete(key);
  clearGuesses(state, guessKeyForUser(user.id));
  state.dealers.delete(dealer.id);
  state.dealerIdByUserId.delete(user.id);
  unindexUser(state, user);
}

/** The dealer's own account: read it, or delete it after a password check. */
export function accountRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/dealer/account', { config: { access: 'dealer' } }, async (request) => {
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
      config: { access: 'dealer' },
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
      // The same count as sign-in: a stolen access token gives no extra guesses at the password.
      takeGuess(ctx.state, guessKeyForUser(user.id), ctx.now(), PASSWORD_LOCKED_MESSAGE);
      if (!(await verifyPassword(request.body.password, user.passwordHash))) {
        throw forbidden('The password is incorrect.');
      }
      deleteAccount(ctx.state, user, dealer, ctx.now());
      return { message: 'Your account has been deleted.' };
    },
  );
}
