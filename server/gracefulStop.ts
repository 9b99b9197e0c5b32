import type { FastifyInstance } from 'fastify';

export const SERVER_STOPPING_MESSAGE = 'The server is restarting. Please try again in a moment.';

export interface StopTimes {
  /** How long after the stop begins arriving requests are still served. */
  settleMs: number;
  /** Longest the stop waits, from its start, for the requests it serves. */
  drainMs: number;
}

const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

/**
 * A stop (`app.close()`) that finishes what the server has received. The listener stays open
 * while the stop runs, so no queued connection is reset:
 * 1. for `settleMs` requests are served as usual (each answer closes its connection), since
 *    one sent just before the stop may still be in the socket buffers;
 * 2. from then on every new request is refused with a 503 that closes its connection, so its
 *    sender knows nothing was done, while the requests being served finish;
 * 3. once none is left, or `drainMs` after the start, the server closes every connection.
 * An order's request is thus either answered or refused; it is never cut off mid-way unless
 * it outlasts the drain.
 */
export function installGracefulStop(app: FastifyInstance, times: StopTimes): void {
  let stopping = false;
  let refusing = false;
  let inFlight = 0;
  let onIdle: (() => void) | null = null;

  app.addHook('onRequest', async (request, reply) => {
    if (refusing) {
      reply.header('Retry-After', '1');
      return reply.code(503).send({ error: SERVER_STOPPING_MESSAGE });
    }
    inFlight += 1;
    // 'close' comes once per answer, sent or cut off.
    reply.raw.once('close', () => {
      inFlight -= 1;
      if (inFlight === 0) onIdle?.();
    });
  });

  // Every answer sent while stopping closes its connection: the client's next request goes to a
  // new connection, which the next server takes.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (stopping) reply.header('Connection', 'close');
    return payload;
  });

  app.addHook('preClose', async () => {
    stopping = true;
    const started = Date.now();
    const done = new AbortController();
    try {
      await sleep(times.settleMs, done.signal);
      refusing = true;
      if (inFlight === 0) return;
      const idle = new Promise<void>((resolve) => (onIdle = resolve));
      await Promise.race([idle, sleep(times.drainMs - (Date.now() - started), done.signal)]);
    } finally {
      onIdle = null;
      done.abort();
    }
  });
}
