import type { FastifyInstance } from 'fastify';

import { lookups, optionalObject, type TestControlDeps } from './lookup';
import { expireTokens } from '../../auth/sessions';
import type { ServerContext } from '../../context';
import { badRequest } from '../../core/errors';

/** A year: past every lifetime and window the server keeps (refresh tokens live 30 days). */
const MAX_CLOCK_STEP_MS = 365 * 24 * 60 * 60 * 1000;

/** The reset to the seeded state, and time: token expiry and the server's clock. */
export function resetAndClockControls(
  app: FastifyInstance,
  ctx: ServerContext,
  deps: TestControlDeps,
) {
  const { accountOf } = lookups(ctx);

  app.post('/__test/reset', async () => {
    await deps.reset();
    return { ok: true };
  });

  // The body is optional here, so it is checked by hand rather than by a schema.
  app.post('/__test/expire-tokens', async (request) => {
    const { identifier, refresh } = optionalObject(request.body);
    if (identifier !== undefined && typeof identifier !== 'string')
      throw badRequest('identifier must be a text.');
    if (refresh !== undefined && typeof refresh !== 'boolean')
      throw badRequest('refresh must be true or false.');
    const userId =
      typeof identifier === 'string' && identifier ? accountOf(identifier).id : undefined;
    return { expired: expireTokens(ctx.state, ctx.now(), { userId, refresh: refresh === true }) };
  });

  app.post<{ Body: { advanceMs: number } }>(
    '/__test/clock',
    {
      schema: {
        body: {
          type: 'object',
          properties: { advanceMs: { type: 'integer', minimum: 0, maximum: MAX_CLOCK_STEP_MS } },
          required: ['advanceMs'],
        },
      },
    },
    async (request) => ({ now: new Date(ctx.clock.advance(request.body.advanceMs)).toISOString() }),
  );
}
