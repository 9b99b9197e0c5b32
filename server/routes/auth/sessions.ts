import type { FastifyInstance } from 'fastify';

import { callerOf } from '../../auth/access';
import { liveSessions, revokeAllSessions, revokeSession } from '../../auth/sessions';
import type { ServerContext } from '../../context';
import { notFound } from '../../core/errors';
import { presentSession } from '../../present';
import { bodyOf, text, type TextBody } from '../schemas';

const signedIn = { access: 'user' } as const;

/** Sign-out on this device or all of them, and the list of signed-in devices. */
export function sessionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/auth/logout', { config: signedIn }, async (request) => {
    revokeSession(ctx.state, callerOf(request).session, ctx.now());
    return { message: 'Signed out.' };
  });

  api.post('/auth/logout-all', { config: signedIn }, async (request) => {
    revokeAllSessions(ctx.state, callerOf(request).user.id, ctx.now());
    return { message: 'Signed out of every device.' };
  });

  api.get('/auth/sessions', { config: signedIn }, async (request) => {
    const { user, session } = callerOf(request);
    return {
      sessions: liveSessions(ctx.state, user.id, ctx.now()).map(presentSession),
      currentSessionId: session.id,
    };
  });

  api.delete<{ Body: TextBody<'sessionId'> }>(
    '/auth/sessions',
    { config: signedIn, schema: { body: bodyOf({ sessionId: text(100) }, ['sessionId']) } },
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
