import type { FastifyInstance } from 'fastify';

import { clearGuesses, guessKeyForUser } from '../../auth/guesses';
import { consumeOtp, issueOtp } from '../../auth/otp';
import { hashPassword } from '../../auth/passwords';
import { revokeAllSessions } from '../../auth/sessions';
import type { ServerContext } from '../../context';
import { badRequest } from '../../core/errors';
import { digest, randomToken } from '../../core/ids';
import { cleanFields, passwordRule } from '../../core/rules';
import { userByEmail, userByMobile } from '../../state/store';
import { bodyOf, text, type TextBody } from '../schemas';

const RESET_TOKEN_TTL_MS = 15 * 60 * 1000;
const CODE_ON_ITS_WAY = 'If an account matches, a code is on its way.';

/** Password reset, signed out: a code by email or SMS, then a one-time reset token. */
export function passwordResetRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<{ Body: { method: 'email' | 'mobile'; email?: string; mobile?: string } }>(
    '/auth/forgot-password',
    {
      config: { access: 'public' },
      schema: {
        body: bodyOf(
          {
            method: { type: 'string', enum: ['email', 'mobile'] },
            email: text(254),
            mobile: text(20),
          },
          ['method'],
        ),
      },
    },
    async (request) => {
      const { method } = request.body;
      const byEmail = method === 'email';
      const identifier = (byEmail ? request.body.email : request.body.mobile)?.trim() ?? '';
      if (!identifier) {
        throw badRequest(
          byEmail ? 'Enter your email or mobile number' : 'Enter a valid 10-digit mobile number',
        );
      }
      const user = byEmail
        ? userByEmail(ctx.state, identifier)
        : userByMobile(ctx.state, identifier);
      // The app tells the dealer that nothing matched from the missing userId.
      if (!user || !user.isActive) return { message: CODE_ON_ITS_WAY };
      issueOtp(
        ctx.state,
        {
          userId: user.id,
          purpose: 'password-reset',
          target: byEmail ? user.email : user.mobile!,
          channel: byEmail ? 'email' : 'sms',
        },
        ctx.now(),
        ctx.announceOtp,
      );
      return { userId: user.id, message: CODE_ON_ITS_WAY };
    },
  );

  api.post<{ Body: TextBody<'userId' | 'otp'> }>(
    '/auth/verify-forgot-password-otp',
    {
      config: { access: 'public' },
      schema: { body: bodyOf({ userId: text(100), otp: text(20) }, ['userId', 'otp']) },
    },
    async (request) => {
      const now = ctx.now();
      consumeOtp(ctx.state, request.body.userId, 'password-reset', request.body.otp, now);
      const resetToken = randomToken();
      ctx.state.resetTokens.set(digest(resetToken), {
        userId: request.body.userId,
        expiresAt: now + RESET_TOKEN_TTL_MS,
      });
      return { resetToken };
    },
  );

  api.post<{ Body: TextBody<'userId' | 'resetToken' | 'newPassword'> }>(
    '/auth/reset-password',
    {
      config: { access: 'public' },
      schema: {
        body: bodyOf({ userId: text(100), resetToken: text(200), newPassword: text(1000) }, [
          'userId',
          'resetToken',
          'newPassword',
        ]),
      },
    },
    async (request) => {
      const { userId, resetToken, newPassword } = request.body;
      const now = ctx.now();
      const key = digest(resetToken);
      const grant = ctx.state.resetTokens.get(key);
      const user = ctx.state.users.get(userId);
      if (!grant || grant.userId !== userId || grant.expiresAt <= now || !user) {
        throw badRequest('This reset request has expired. Please ask for a new code.');
      }
      cleanFields({ newPassword }, { newPassword: { rules: [passwordRule], trim: false } });
      ctx.state.resetTokens.delete(key);
      user.passwordHash = await hashPassword(newPassword);
      // A new password ends every session signed in with the old one, and the guesses made at
      // the old one no longer lock the dealer out.
      revokeAllSessions(ctx.state, user.id, now);
      clearGuesses(ctx.state, guessKeyForUser(user.id));
      return { message: 'Your password has been reset. Please sign in.' };
    },
  );
}
