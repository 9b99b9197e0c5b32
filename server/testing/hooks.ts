import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FaultTable, LoggedRequest, RequestLog } from './faults';

const hasBearer = (request: FastifyRequest) =>
  /^Bearer\s+\S+/i.test(String(request.headers.authorization ?? ''));
const pathOf = (url: string) => url.split('?')[0] ?? url;
const isControlPath = (url: string) => url.startsWith('/__test');
/** Neither logged nor faulted: CORS preflights and the controls themselves. */
const passes = (request: FastifyRequest) =>
  request.method === 'OPTIONS' || isControlPath(request.url);

function entry(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  fault: LoggedRequest['fault'],
): Omit<LoggedRequest, 'seq'> {
  const path = pathOf(request.url);
  return {
    at: new Date().toISOString(),
    method: request.method,
    path,
    query: request.url.slice(path.length),
    status,
    bearer: hasBearer(request),
    fault,
    durationMs: Math.round(reply.elapsedTime),
  };
}

/**
 * The hooks behind the fault and request-log controls: each request may be held, answered with
 * an injected status or dropped, and is logged with what it got. Registered after CORS, so an
 * injected answer still carries the CORS headers the browser needs.
 */
export function installFaultHooks(
  app: FastifyInstance,
  faults: FaultTable,
  requestLog: RequestLog,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (passes(request)) return;
    const action = faults.take(request.method, pathOf(request.url));
    if (action.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, action.delayMs));
    if (action.kind === 'drop') {
      requestLog.record(entry(request, reply, 0, 'drop'));
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (action.kind === 'status') {
      reply.header('X-Injected-Fault', 'status');
      return reply.code(action.status).send({ error: action.error });
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    if (passes(request)) return;
    const fault = reply.getHeader('X-Injected-Fault') ? 'status' : null;
    requestLog.record(entry(request, reply, reply.statusCode, fault));
  });
}
