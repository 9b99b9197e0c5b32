/** @jest-environment node */
import { Agent, request, type ClientRequest } from 'node:http';

import { SERVER_STOPPING_MESSAGE } from './gracefulStop';
import { DELIVERY, MAIN, startTestServer, type TestServer } from './testing/harness';
import { httpRequest } from './testing/http';

const SETTLE_MS = 200;
const DRAIN_MS = 1500;

interface Sent {
  /** Settles once the whole request has left this side. */
  written: Promise<void>;
  answer: Promise<{ status: number; body: string; connection?: string }>;
}

/** A request whose writing and answer are followed apart, on the given agent or its own socket. */
function send(
  url: string,
  init: { method?: string; token?: string; json?: unknown; agent?: Agent },
) {
  let req!: ClientRequest;
  const body = init.json === undefined ? undefined : JSON.stringify(init.json);
  const answer = new Promise<Awaited<Sent['answer']>>((resolve, reject) => {
    req = request(
      url,
      {
        method: init.method ?? 'GET',
        agent: init.agent ?? false,
        headers: {
          ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
          ...(body ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text, connection: res.headers.connection }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
  });
  const written = new Promise<void>((resolve) => req.once('finish', () => resolve()));
  req.end(body);
  return { written, answer };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let t: TestServer;
let token: string;
let closed: boolean;
beforeEach(async () => {
  t = await startTestServer({ stopSettleMs: SETTLE_MS, stopDrainMs: DRAIN_MS });
  token = (await t.signIn(MAIN)).accessToken;
  closed = false;
});
afterEach(async () => {
  if (!closed) await t.close();
});

const stop = () => {
  closed = true;
  return t.close();
};

/** Waits until the server holds `count` requests of a delay rule (its only rule). */
async function held(count: number): Promise<void> {
  for (let waited = 0; waited < 3000; waited += 10) {
    const [rule] = (await t.control.faults()) as { hits: number }[];
    if ((rule?.hits ?? 0) >= count) return;
    await wait(10);
  }
  throw new Error(`The server never held ${count} requests`);
}

describe('a graceful stop', () => {
  it('answers every request sent before it: held, arriving, on kept-alive and new sockets', async () => {
    const keptAlive = new Agent({ keepAlive: true, maxSockets: 10 });
    try {
      // Ten kept-alive connections that have served a request each.
      const warm = Array.from({ length: 10 }, () =>
        send(`${t.server.apiUrl}/products?pageSize=1`, { token, agent: keptAlive }),
      );
      await Promise.all(warm.map((s) => s.answer));
      await t.control.setRouteFault({ method: 'GET', path: '/cart', delayMs: 300 });
      const heldCart = Array.from({ length: 10 }, () => send(`${t.server.apiUrl}/cart`, { token }));
      await held(10);

      const arriving = [
        ...Array.from({ length: 10 }, () =>
          send(`${t.server.apiUrl}/products?pageSize=1`, { token, agent: keptAlive }),
        ),
        ...Array.from({ length: 30 }, () =>
          send(`${t.server.apiUrl}/products?pageSize=1`, { token }),
        ),
        send(`${t.server.apiUrl}/orders`, {
          method: 'POST',
          token,
          json: { ...DELIVERY, paymentType: 'COD' },
        }),
      ];
      // Everything has left this side; the server has read none of it yet.
      await Promise.all(arriving.map((s) => s.written));
      const stopped = stop();

      const answers = await Promise.all([...heldCart, ...arriving].map((s) => s.answer));
      expect(answers.map((a) => a.status)).toEqual([...Array(50).fill(200), 201]);
      await stopped;
    } finally {
      keptAlive.destroy();
    }
  });

  it('refuses a request that comes after it with a 503, finishes the one in flight, then closes', async () => {
    await t.control.setRouteFault({ method: 'GET', path: '/cart', delayMs: 600 });
    const inFlight = send(`${t.server.apiUrl}/cart`, { token });
    await held(1);
    const started = Date.now();
    const stopped = stop();
    await wait(SETTLE_MS + 100);

    const late = await send(`${t.server.apiUrl}/products`, { token }).answer;
    expect(late).toMatchObject({ status: 503, connection: 'close' });
    expect(JSON.parse(late.body)).toEqual({ error: SERVER_STOPPING_MESSAGE });

    expect((await inFlight.answer).status).toBe(200);
    await stopped;
    expect(Date.now() - started).toBeLessThan(DRAIN_MS);
    await expect(httpRequest(`${t.server.apiUrl}/products`, { timeoutMs: 1000 })).rejects.toThrow();
  });

  it('cuts off what outlasts the drain, and stops within it', async () => {
    const holdMs = DRAIN_MS + 1000;
    await t.control.setRouteFault({ method: 'GET', path: '/cart', delayMs: holdMs });
    const outlasting = send(`${t.server.apiUrl}/cart`, { token });
    await held(1);
    const started = Date.now();
    await stop();
    expect(Date.now() - started).toBeLessThan(DRAIN_MS + 500);
    await expect(outlasting.answer).rejects.toThrow();
    // The hold's own timer runs out before the test ends.
    await wait(holdMs - (Date.now() - started));
  });
});
