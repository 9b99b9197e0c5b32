import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FaultAction, FaultTable, LoggedRequest, RequestLog } from './faults';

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
 * an injected status or dropped, and is logged with what it got. A rule marked `after` lets the
 * route run first and then holds, replaces or drops its answer, as when a connection is lost
 * after the server acted. Registered after CORS, so an injected answer still carries the CORS
 * headers the browser needs.
 */
export function installFaultHooks(
  app: FastifyInstance,
  faults: FaultTable,
  requestLog: RequestLog,
): void {
  /** Rules that wait for the route's answer, by the request they matched. */
  const afterRoute = new WeakMap<FastifyRequest, FaultAction>();
  /** Requests whose answer was dropped: logged when dropped, never as answered. */
  const dropped = new WeakSet<FastifyRequest>();
  const hold = (delayMs: number) =>
    delayMs > 0 ? new Promise((resolve) => setTimeout(resolve, delayMs)) : undefined;

  app.addHook('onRequest', async (request, reply) => {
    if (passes(request)) return;
    const action = faults.take(request.method, pathOf(request.url));
    if (action.after) {
      if (action.kind !== 'pass' || action.delayMs > 0) afterRoute.set(request, action);
      return;
    }
    await hold(action.delayMs);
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
  app.addHook('onSend', async (request, reply, payload) => {
    const action = afterRoute.get(request);
    if (!action) return payload;
    afterRoute.delete(request);
    await hold(action.delayMs);
    if (action.kind === 'drop') {
      dropped.add(request);
      requestLog.record(entry(request, reply, 0, 'drop'));
      request.raw.socket.destroy();
      return payload;
    }
    if (action.kind === 'status') {
      reply.header('X-Injected-Fault', 'status');
      reply.code(action.status).type('application/json; charset=utf-8');
      return JSON.stringify({ error: action.error });
    }
    return payload;
  });
  app.addHook('onResponse', async (request, reply) => {
    if (passes(request) || dropped.has(request)) return;
    const fault = reply.getHeader('X-Injected-Fault') ? 'status' : null;
    requestLog.record(entry(request, reply, reply.statusCode, fault));
  });
}
