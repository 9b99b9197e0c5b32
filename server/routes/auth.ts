import type { FastifyInstance } from 'fastify';

import { callerOf, clientIp } from '../auth/access';
import { consumeOtp, issueOtp } from '../auth/otp';
import { decoyPasswordHash, hashPassword, verifyPassword } from '../auth/passwords';
import {
  liveSessions,
  openSession,
  revokeAllSessions,
  revokeSession,
  rotateSession,
} from '../auth/sessions';
import type { ServerContext } from '../context';
import { ApiError, badRequest, conflict, forbidden, notFound, unauthorized } from '../core/errors';
import { digest, randomToken } from '../core/ids';
import { cleanFields, emailRule, mobileRule, passwordRule } from '../core/rules';
import { presentDealer, presentSession, presentUser } from '../present';
import {
  dealerOfUser,
  indexUser,
  unindexUser,
  userByEmail,
  userByIdentifier,
  userByMobile,
} from '../state/store';
import type { UserRecord } from '../state/types';

const LOGIN_WINDOW_MS = 15 * 60 * 1000;
const LOGIN_MAX_FAILURES = 10;
const RESET_TOKEN_TTL_MS = 15 * 60 * 1000;

export const WRONG_CREDENTIALS_MESSAGE = 'Incorrect email, mobile number or password.';

const str = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const bodyOf = (properties: Record<string, object>, required: string[]) =>
  ({ type: 'object', properties, required }) as const;

type Body<K extends string> = Record<K, string>;

/** The fourteen account endpoints and the token endpoints. */
export function authRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const profile = (user: UserRecord) => ({
    user: presentUser(user),
    dealer: presentDealer(dealerOfUser(ctx.state, user.id)),
  });

  api.post<{ Body: Body<'email' | 'password'> }>(
    '/mobile/auth/login',
    {
      config: { access: 'public' },
      schema: { body: bodyOf({ email: str(254), password: str(128) }, ['email', 'password']) },
    },
    async (request, reply) => {
      const identifier = request.body.email.trim();
      const password = request.body.password;
      if (identifier.length < 3) throw badRequest('Enter your email or mobile number');
      if (password.length === 0) throw badRequest('Password is required');

      const now = ctx.now();
      const lockKey = identifier.toLowerCase();
      const failures = ctx.state.loginFailures.get(lockKey);
      if (
        failures &&
        now - failures.since < LOGIN_WINDOW_MS &&
        failures.count >= LOGIN_MAX_FAILURES
      ) {
        throw new ApiError(
          429,
          'Too many sign-in attempts. Please wait a few minutes and try again.',
        );
      }

      const user = userByIdentifier(ctx.state, identifier);
      const matches = await verifyPassword(
        password,
        user?.passwordHash ?? (await decoyPasswordHash()),
      );
      if (!user || !matches || !user.isActive) {
        const fresh = !failures || now - failures.since >= LOGIN_WINDOW_MS;
        ctx.state.loginFailures.set(lockKey, {
          count: fresh ? 1 : failures.count + 1,
          since: fresh ? now : failures.since,
        });
        throw badRequest(WRONG_CREDENTIALS_MESSAGE);
      }
      ctx.state.loginFailures.delete(lockKey);

      const { tokens } = openSession(
        ctx.state,
        user,
        { userAgent: request.headers['user-agent'], ip: clientIp(request) },
        ctx.options,
        now,
      );
      return reply.send({ ...tokens, ...profile(user) });
    },
  );

  api.get('/mobile/auth/me', async (request) => profile(callerOf(request).user));

  api.post<{ Body: Body<'refreshToken'> }>(
    '/mobile/auth/refresh',
    {
      config: { access: 'public' },
      schema: { body: bodyOf({ refreshToken: str(200) }, ['refreshToken']) },
    },
    async (request) => {
      const tokens = rotateSession(
        ctx.state,
        request.body.refreshToken,
        ctx.options,
        { ip: clientIp(request) },
        ctx.now(),
      );
      if (!tokens) throw unauthorized('Your session has expired. Please sign in again.');
      return tokens;
    },
  );

  // Password reset, signed out: a code by email or SMS, then a one-time reset token.
  api.post<{ Body: { method: 'email' | 'mobile'; email?: string; mobile?: string } }>(
    '/auth/forgot-password',
    {
      config: { access: 'public' },
      schema: {
        body: bodyOf(
          {
            method: { type: 'string', enum: ['email', 'mobile'] },
            email: str(254),
            mobile: str(20),
          },
          ['method'],
        ),
      },
    },
    async (request) => {
      const { method } = request.body;
      const identifier =
        (method === 'email' ? request.body.email : request.body.mobile)?.trim() ?? '';
      if (!identifier) {
        throw badRequest(
          method === 'email'
            ? 'Enter your email or mobile number'
            : 'Enter a valid 10-digit mobile number',
        );
      }
      const user =
        method === 'email'
          ? userByEmail(ctx.state, identifier)
          : userByMobile(ctx.state, identifier);
      const message = 'If an account matches, a code is on its way.';
      // The app tells the dealer that nothing matched from the missing userId.
      if (!user || !user.isActive) return { message };
      issueOtp(
        ctx.state,
        {
          userId: user.id,
          purpose: 'password-reset',
          target: method === 'email' ? user.email : user.mobile!,
          channel: method === 'email' ? 'email' : 'sms',
        },
        ctx.now(),
        ctx.announceOtp,
      );
      return { userId: user.id, message };
    },
  );

  api.post<{ Body: Body<'userId' | 'otp'> }>(
    '/auth/verify-forgot-password-otp',
    {
      config: { access: 'public' },
      schema: { body: bodyOf({ userId: str(100), otp: str(20) }, ['userId', 'otp']) },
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

  api.post<{ Body: Body<'userId' | 'resetToken' | 'newPassword'> }>(
    '/auth/reset-password',
    {
      config: { access: 'public' },
      schema: {
        body: bodyOf({ userId: str(100), resetToken: str(200), newPassword: str(1000) }, [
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
      // A new password ends every session signed in with the old one.
      revokeAllSessions(ctx.state, user.id, now);
      return { message: 'Your password has been reset. Please sign in.' };
    },
  );

  api.post('/auth/logout', async (request) => {
    revokeSession(ctx.state, callerOf(request).session, ctx.now());
    return { message: 'Signed out.' };
  });

  api.post('/auth/logout-all', async (request) => {
    revokeAllSessions(ctx.state, callerOf(request).user.id, ctx.now());
    return { message: 'Signed out of every device.' };
  });

  // Verification of the mobile number: the code goes to the number given, which becomes the
  // account's mobile number once the code is confirmed.
  api.post<{ Body: Body<'mobile'> }>(
    '/auth/send-mobile-otp',
    { schema: { body: bodyOf({ mobile: str(20) }, ['mobile']) } },
    async (request) => {
      const { user } = callerOf(request);
      const { mobile } = cleanFields(request.body, { mobile: { rules: [mobileRule] } });
      const holder = userByMobile(ctx.state, mobile);
      if (holder && holder.id !== user.id) {
        throw conflict('This mobile number is registered to another account.');
      }
      issueOtp(
        ctx.state,
        { userId: user.id, purpose: 'mobile-verification', target: mobile, channel: 'sms' },
        ctx.now(),
        ctx.announceOtp,
      );
      return { message: `A code has been sent to ${mobile}.` };
    },
  );

  api.post<{ Body: Body<'otp'> }>(
    '/auth/verify-mobile',
    { schema: { body: bodyOf({ otp: str(20) }, ['otp']) } },
    async (request) => {
      const { user } = callerOf(request);
      const mobile = consumeOtp(
        ctx.state,
        user.id,
        'mobile-verification',
        request.body.otp,
        ctx.now(),
      );
      const holder = userByMobile(ctx.state, mobile);
      if (holder && holder.id !== user.id) {
        throw conflict('This mobile number is registered to another account.');
      }
      unindexUser(ctx.state, user);
      user.mobile = mobile;
      user.mobileVerified = true;
      indexUser(ctx.state, user);
      return { message: 'Mobile number verified.' };
    },
  );

  const ownUser = (callerId: string, userId: string) => {
    if (userId !== callerId) throw forbidden('You can only verify your own email address.');
  };

  api.post<{ Body: Body<'userId'> }>(
    '/auth/send-email-verification',
    { schema: { body: bodyOf({ userId: str(100) }, ['userId']) } },
    async (request) => {
      const { user } = callerOf(request);
      ownUser(user.id, request.body.userId);
      issueOtp(
        ctx.state,
        { userId: user.id, purpose: 'email-verification', target: user.email, channel: 'email' },
        ctx.now(),
        ctx.announceOtp,
      );
      return { message: `A code has been sent to ${user.email}.` };
    },
  );

  api.post<{ Body: Body<'userId' | 'otp'> }>(
    '/auth/verify-email',
    { schema: { body: bodyOf({ userId: str(100), otp: str(20) }, ['userId', 'otp']) } },
    async (request) => {
      const { user } = callerOf(request);
      ownUser(user.id, request.body.userId);
      const sentTo = consumeOtp(
        ctx.state,
        user.id,
        'email-verification',
        request.body.otp,
        ctx.now(),
      );
      // A code sent to an address the account has since left verifies nothing.
      if (sentTo.toLowerCase() !== user.email.toLowerCase())
        throw badRequest('Invalid or expired code');
      user.emailVerified = true;
      return { message: 'Email verified.' };
    },
  );

  api.post<{ Body: Body<'newEmail'> }>(
    '/auth/change-email',
    { schema: { body: bodyOf({ newEmail: str(320) }, ['newEmail']) } },
    async (request) => {
      const { user } = callerOf(request);
      const { newEmail } = cleanFields(request.body, {
        newEmail: { rules: [emailRule], lowerCase: true },
      });
      if (newEmail === user.email.toLowerCase())
        throw badRequest('That is already your email address.');
      const holder = userByEmail(ctx.state, newEmail);
      if (holder && holder.id !== user.id)
        throw conflict('An account with this email address already exists.');
      unindexUser(ctx.state, user);
      user.email = newEmail;
      user.emailVerified = false;
      indexUser(ctx.state, user);
      ctx.state.otps.delete(`${user.id}:email-verification`);
      return { message: 'Email updated. Please verify the new address.' };
    },
  );

  api.get('/auth/sessions', async (request) => {
    const { user, session } = callerOf(request);
    return {
      sessions: liveSessions(ctx.state, user.id, ctx.now()).map(presentSession),
      currentSessionId: session.id,
    };
  });

  api.delete<{ Body: Body<'sessionId'> }>(
    '/auth/sessions',
    { schema: { body: bodyOf({ sessionId: str(100) }, ['sessionId']) } },
    async (request) => {
      const { user } = callerOf(request);
      const target = ctx.state.sessions.get(request.body.sessionId);
      // Another account's session is answered as missing, so ids reveal nothing.
      if (!target || target.userId !== user.id) throw notFound('That session was not found.');
      revokeSession(ctx.state, target, ctx.now());
      return { message: 'That device has been signed out.' };
    },
  );
}
