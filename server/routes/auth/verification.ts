import type { FastifyInstance } from 'fastify';

import { callerOf } from '../../auth/access';
import { consumeOtp, INVALID_CODE_MESSAGE, issueOtp } from '../../auth/otp';
import type { ServerContext } from '../../context';
import { badRequest, conflict, forbidden } from '../../core/errors';
import { cleanFields, emailRule, mobileRule } from '../../core/rules';
import { indexUser, unindexUser, userByEmail, userByMobile } from '../../state/store';
import { bodyOf, text, type TextBody } from '../schemas';

const signedIn = { access: 'user' } as const;
const TAKEN_MOBILE_MESSAGE = 'This mobile number is registered to another account.';

const ownUser = (callerId: string, userId: string) => {
  if (userId !== callerId) throw forbidden('You can only verify your own email address.');
};

/** Verification of the mobile number and the email address, and the change of email. */
export function verificationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // The code goes to the number given, which becomes the account's number once confirmed.
  api.post<{ Body: TextBody<'mobile'> }>(
    '/auth/send-mobile-otp',
    { config: signedIn, schema: { body: bodyOf({ mobile: text(20) }, ['mobile']) } },
    async (request) => {
      const { user } = callerOf(request);
      const { mobile } = cleanFields(request.body, { mobile: { rules: [mobileRule] } });
      const holder = userByMobile(ctx.state, mobile);
      if (holder && holder.id !== user.id) throw conflict(TAKEN_MOBILE_MESSAGE);
      issueOtp(
        ctx.state,
        { userId: user.id, purpose: 'mobile-verification', target: mobile, channel: 'sms' },
        ctx.now(),
        ctx.announceOtp,
      );
      return { message: `A code has been sent to ${mobile}.` };
    },
  );

  api.post<{ Body: TextBody<'otp'> }>(
    '/auth/verify-mobile',
    { config: signedIn, schema: { body: bodyOf({ otp: text(20) }, ['otp']) } },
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
      if (holder && holder.id !== user.id) throw conflict(TAKEN_MOBILE_MESSAGE);
      unindexUser(ctx.state, user);
      user.mobile = mobile;
      user.mobileVerified = true;
      indexUser(ctx.state, user);
      return { message: 'Mobile number verified.' };
    },
  );

  api.post<{ Body: TextBody<'userId'> }>(
    '/auth/send-email-verification',
    { config: signedIn, schema: { body: bodyOf({ userId: text(100) }, ['userId']) } },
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

  api.post<{ Body: TextBody<'userId' | 'otp'> }>(
    '/auth/verify-email',
    {
      config: signedIn,
      schema: { body: bodyOf({ userId: text(100), otp: text(20) }, ['userId', 'otp']) },
    },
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
      if (sentTo.toLowerCase() !== user.email.toLowerCase()) throw badRequest(INVALID_CODE_MESSAGE);
      user.emailVerified = true;
      return { message: 'Email verified.' };
    },
  );

  api.post<{ Body: TextBody<'newEmail'> }>(
    '/auth/change-email',
    { config: signedIn, schema: { body: bodyOf({ newEmail: text(320) }, ['newEmail']) } },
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
}
