import type { FastifyInstance } from 'fastify';

import { callerOf, clientIp, SESSION_EXPIRED_MESSAGE } from '../../auth/access';
import {
  clearGuesses,
  guessKeyForIdentifier,
  SIGN_IN_LOCKED_MESSAGE,
  takeGuess,
} from '../../auth/guesses';
import { decoyPasswordHash, verifyPassword } from '../../auth/passwords';
import { openSession, rotateSession } from '../../auth/sessions';
import type { ServerContext } from '../../context';
import { badRequest, unauthorized } from '../../core/errors';
import { presentDealer, presentUser } from '../../present';
import { dealerOfUser, userByIdentifier } from '../../state/store';
import type { UserRecord } from '../../state/types';
import { bodyOf, text, type TextBody } from '../schemas';

export const WRONG_CREDENTIALS_MESSAGE = 'Incorrect email, mobile number or password.';

/** The profile answer: every account gets it, refused ones too, so the app can say why. */
export function profileOf(ctx: ServerContext, user: UserRecord) {
  return {
    user: presentUser(user),
    dealer: presentDealer(dealerOfUser(ctx.state, user.id)),
  };
}

/**
 * Checks the password of a sign-in. The guess is counted before the check, under the account the
 * identifier names (or the identifier itself when it names none), so no spelling of the number
 * and no burst of parallel guesses gets past the limit.
 */
async function checkSignIn(
  ctx: ServerContext,
  identifier: string,
  password: string,
): Promise<UserRecord> {
  const guessKey = guessKeyForIdentifier(ctx.state, identifier);
  takeGuess(ctx.state, guessKey, ctx.now(), SIGN_IN_LOCKED_MESSAGE);
  const user = userByIdentifier(ctx.state, identifier);
  // An unknown identifier costs the same time as a wrong password.
  const matches = await verifyPassword(password, user?.passwordHash ?? (await decoyPasswordHash()));
  if (!user || !matches || !user.isActive) throw badRequest(WRONG_CREDENTIALS_MESSAGE);
  clearGuesses(ctx.state, guessKey);
  return user;
}

/** Sign-in, the profile and the token refresh. */
export function signInRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<{ Body: TextBody<'email' | 'password'> }>(
    '/mobile/auth/login',
    {
      config: { access: 'public' },
      schema: { body: bodyOf({ email: text(254), password: text(128) }, ['email', 'password']) },
    },
    async (request, reply) => {
      const identifier = request.body.email.trim();
      const password = request.body.password;
      if (identifier.length < 3) throw badRequest('Enter your email or mobile number');
      if (password.length === 0) throw badRequest('Password is required');

      const user = await checkSignIn(ctx, identifier, password);
      const { tokens } = openSession(
        ctx.state,
        user,
        { userAgent: request.headers['user-agent'], ip: clientIp(request) },
        ctx.options,
        ctx.now(),
      );
      return reply.send({ ...tokens, ...profileOf(ctx, user) });
    },
  );

  api.get('/mobile/auth/me', { config: { access: 'user' } }, async (request) =>
    profileOf(ctx, callerOf(request).user),
  );

  api.post<{ Body: TextBody<'refreshToken'> }>(
    '/mobile/auth/refresh',
    {
      config: { access: 'public' },
      schema: { body: bodyOf({ refreshToken: text(200) }, ['refreshToken']) },
    },
    async (request) => {
      const tokens = rotateSession(
        ctx.state,
        request.body.refreshToken,
        ctx.options,
        { ip: clientIp(request) },
        ctx.now(),
      );
      if (!tokens) throw unauthorized(SESSION_EXPIRED_MESSAGE);
      return tokens;
    },
  );
}
