import type { FastifyInstance } from 'fastify';

import { passwordResetRoutes } from './passwordReset';
import { sessionRoutes } from './sessions';
import { signInRoutes } from './signIn';
import { verificationRoutes } from './verification';
import type { ServerContext } from '../../context';

/** The fourteen account endpoints and the token endpoints, by flow. */
export function authRoutes(api: FastifyInstance, ctx: ServerContext): void {
  signInRoutes(api, ctx);
  passwordResetRoutes(api, ctx);
  verificationRoutes(api, ctx);
  sessionRoutes(api, ctx);
}
