import type { FastifyInstance } from 'fastify';

import type { TestControlDeps } from './lookup';
import type { FaultInput } from '../../testControls/faults';

/** Injected faults and the request log. */
export function faultAndRequestLogControls(app: FastifyInstance, deps: TestControlDeps) {
  app.post<{ Body: FaultInput }>(
    '/__test/faults',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            method: { type: 'string' },
            path: { type: 'string', pattern: '^/' },
            statuses: { type: 'array', items: { type: 'integer', minimum: 0, maximum: 599 } },
            delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
            drop: { type: 'boolean' },
            times: { type: 'integer', minimum: 1 },
            error: { type: 'string' },
            after: { type: 'boolean' },
          },
          required: ['method', 'path'],
        },
      },
    },
    async (request) => ({ id: deps.faults.add(request.body).id }),
  );
  app.get('/__test/faults', async () => ({
    faults: deps.faults.list().map(({ pattern: _pattern, ...rule }) => ({
      ...rule,
      remaining: Number.isFinite(rule.remaining) ? rule.remaining : null,
    })),
  }));
  app.delete('/__test/faults', async () => {
    deps.faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { since?: string } }>(
    '/__test/requests',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { since: { type: 'string', pattern: '^[0-9]{1,15}$' } },
        },
      },
    },
    async (request) => ({ requests: deps.requestLog.list(Number(request.query.since ?? 0)) }),
  );
  app.delete('/__test/requests', async () => {
    deps.requestLog.clear();
    return { ok: true };
  });
}
