/** @jest-environment node */
import { buildServer, REPEATED_AUTHORIZATION_MESSAGE } from './app';
import { DEFAULT_DEMO_PASSWORDS } from './config';
import { BAD_ADDRESS_MESSAGE } from './core/errors';
import { MAIN, sharedTestServer } from './testing/harness';
import { httpRequest, rawConnection, type RawConnection } from './testing/http';

/**
 * One server serves the suites of this file that set no limits of their own, with the MAIN
 * account's token at `t.tokens.main`.
 */
const t = sharedTestServer({ signIn: { main: MAIN } });

/**
 * Requests a hostile caller sends. Each gets a 4xx whose JSON body is exactly `{ error }`: no
 * server failure, no framework detail.
 */
describe('malformed requests', () => {
  // Table rows are built while the tests are collected, so each holds a function, and the address
  // and token are read only when its case runs.
  const origin = () => t.server.url;
  it.each<[string, () => [string, Parameters<typeof httpRequest>[1]], number]>([
    [
      'an address with a broken percent-escape',
      () => [
        `${origin()}/api/orders/%zz`,
        { headers: { authorization: `Bearer ${t.tokens.main}` } },
      ],
      400,
    ],
    [
      'a picture address with a broken escape',
      () => [`${origin()}/media/products/%zz/x.png`, {}],
      400,
    ],
    [
      'a path segment over the length limit',
      () => [`${origin()}/media/products/${'a'.repeat(5000)}/x.png`, {}],
      414,
    ],
    [
      'headers over the size limit',
      () => [`${origin()}/api/cart`, { headers: { 'x-padding': 'a'.repeat(20000) } }],
      431,
    ],
    [
      'a repeated query parameter',
      () => [`${origin()}/api/payments/upi/qr?amount=1&amount=2`, {}],
      400,
    ],
    [
      'a JSON body that is an array',
      () => [
        `${origin()}/api/cart`,
        { method: 'POST', json: [], headers: { authorization: `Bearer ${t.tokens.main}` } },
      ],
      400,
    ],
    [
      'a JSON body that is null',
      () => [`${origin()}/api/mobile/auth/login`, { method: 'POST', json: null }],
      400,
    ],
    [
      'a body of another content type',
      () => [
        `${origin()}/api/mobile/auth/refresh`,
        {
          method: 'POST',
          body: Buffer.from('refreshToken=x'),
          headers: { 'content-type': 'text/xml' },
        },
      ],
      415,
    ],
  ])('answers %s with a %i and an error text', async (_label, build, status) => {
    const [url, init] = build();
    const result = await httpRequest<Record<string, unknown>>(url, init);
    expect(result.status).toBe(status);
    // The exact key list is the point: one more field, such as a status code or a stack, fails the
    // case.
    expect(Object.keys(result.body)).toEqual(['error']);
    expect(result.body.error).toEqual(expect.any(String));
  });

  it('words a broken address for the dealer', async () => {
    // %E0%A4 opens a three-byte UTF-8 sequence, and the final %A is one hex digit short, so the
    // path cannot be decoded.
    const result = await httpRequest(`${t.server.url}/track/%E0%A4%A`);
    expect(result).toMatchObject({ status: 400, body: { error: BAD_ADDRESS_MESSAGE } });
  });
});

describe('malformed test-control requests', () => {
  it.each<[string, string, string, unknown]>([
    ['a code query naming two accounts', 'GET', '/__test/otp?identifier=a&identifier=b', undefined],
    ['a request-log query that is no number', 'GET', '/__test/requests?since=abc', undefined],
    ['an expiry body that is an array', 'POST', '/__test/expire-tokens', []],
    ['an expiry body that is null', 'POST', '/__test/expire-tokens', null],
    ['an expiry body that is a text', 'POST', '/__test/expire-tokens', 'all'],
    ['a clock step backwards', 'POST', '/__test/clock', { advanceMs: -1000 }],
  ])('answers %s with a 400 and changes nothing', async (_label, method, path, json) => {
    const result = await httpRequest(`${t.server.url}${path}`, { method, json });
    expect(result).toMatchObject({ status: 400, body: { error: expect.any(String) } });
    // The token must still be accepted, which shows that the refused call did not expire it on the
    // way to its 400.
    expect((await t.api('GET', '/cart', { token: t.tokens.main })).status).toBe(200);
  });
});

describe('security headers', () => {
  it('sends no Strict-Transport-Security over plain http', async () => {
    const result = await t.api('GET', '/cart', { token: t.tokens.main });
    expect(result.headers['strict-transport-security']).toBeUndefined();
    // This header must be present, so the missing one above cannot be explained by a response
    // without security headers.
    expect(result.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('repeated credentials', () => {
  // Written to a raw socket so that the two Authorization lines reach the server exactly as given,
  // in their order and letter case.
  const ask = async (lines: string[]) => {
    const connection = await rawConnection(t.server.url);
    // The two empty strings end the last header line and add the blank line that closes the head.
    // `Connection: close` asks the server to end the socket after its answer, which `closed` waits
    // for.
    connection.write(
      ['GET /api/cart HTTP/1.1', `Host: ${new URL(t.server.url).host}`, 'Connection: close']
        .concat(lines, ['', ''])
        .join('\r\n'),
    );
    const { text } = await connection.closed;
    // The status is the second word of a line like "HTTP/1.1 400 Bad Request"; the body starts
    // four characters after the start of the blank-line mark.
    return { status: Number(text.split(' ')[1]), body: text.slice(text.indexOf('\r\n\r\n') + 4) };
  };

  // Header names ignore case, so all three spellings are one header. A good token must not rescue
  // the request, whether it comes first or second.
  it.each([
    [
      'the same bearer twice',
      () => [`Authorization: Bearer ${t.tokens.main}`, `Authorization: Bearer ${t.tokens.main}`],
    ],
    [
      'a good bearer, then another',
      () => [`Authorization: Bearer ${t.tokens.main}`, 'authorization: Bearer x'],
    ],
    [
      'a bad bearer, then a good one',
      () => ['AUTHORIZATION: Bearer x', `Authorization: Bearer ${t.tokens.main}`],
    ],
  ])('refuses %s with a 400', async (_label, lines) => {
    const answer = await ask(lines());
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ error: REPEATED_AUTHORIZATION_MESSAGE });
  });

  // The control for the cases above: the same hand-written request with one line succeeds, so
  // their 400 comes from the repetition.
  it('answers one bearer as before', async () => {
    expect((await ask([`Authorization: Bearer ${t.tokens.main}`])).status).toBe(200);
  });
});

/**
 * Slow and idle clients, against limits short enough for a test: each socket must be closed
 * soon after its limit, while a client that sends its request at once is never cut off.
 */
describe('slow clients', () => {
  const LIMITS = { headersTimeoutMs: 300, requestTimeoutMs: 600, keepAliveTimeoutMs: 300 };
  /** Expiry is checked every quarter of the headers limit; the rest is this machine's load. */
  const SLACK_MS = 1000;
  /** Node keeps an idle socket a second past the time it advertises, against races. */
  const KEEP_ALIVE_MARGIN_MS = 1000;
  // A server of its own, so these short limits cannot cut off the requests of the other suites.
  const quick = sharedTestServer({ start: LIMITS });
  let host: string;
  beforeAll(() => {
    host = new URL(quick.server.url).host;
  });

  // The length is the caller's claim and no body follows, so a case can promise more than it ever
  // sends.
  const loginHead = (length: number) =>
    `POST /api/mobile/auth/login HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

  // Accepts a 408 answer or a socket closed without a byte: with no m flag, `^$` matches only the
  // empty text.
  const REFUSED = /^(HTTP\/1\.1 408 |$)/;
  it.each<[string, number, (c: RawConnection) => void, RegExp]>([
    ['sends nothing at all', LIMITS.headersTimeoutMs, () => undefined, REFUSED],
    [
      'trickles its headers',
      LIMITS.headersTimeoutMs,
      (c) => {
        // The blank line that ends the head is never sent, so the request stays in its headers
        // however many lines trickle in.
        c.write(`GET /api/products HTTP/1.1\r\nHost: ${host}\r\n`);
        c.trickle('X-Slow: a\r\n', 20);
      },
      REFUSED,
    ],
    [
      'trickles its body',
      LIMITS.requestTimeoutMs,
      (c) => {
        // The head is complete, so the headers limit is met; 100000 promised bytes keep the body
        // unfinished until the whole-request limit.
        c.write(loginHead(100000));
        c.trickle('{"email":"a"}', 20);
      },
      REFUSED,
    ],
    [
      'keeps a connection idle after its answer',
      LIMITS.keepAliveTimeoutMs + KEEP_ALIVE_MARGIN_MS,
      (c) => c.write(`GET /contact HTTP/1.1\r\nHost: ${host}\r\n\r\n`),
      /^HTTP\/1\.1 200 /,
    ],
  ])('closes 20 sockets whose client %s', async (_label, limitMs, behave, answer) => {
    // Every socket is open before any client starts to behave, so all 20 wait on the server
    // together.
    const sockets = await Promise.all(
      Array.from({ length: 20 }, () => rawConnection(quick.server.url)),
    );
    sockets.forEach(behave);
    // Null wins if even one socket is still open at the deadline: 300 + 1000 ms for headers, 600 +
    // 1000 for a body, 300 + 1000 + 1000 for an idle connection.
    const closed = await Promise.race([
      Promise.all(sockets.map((s) => s.closed)),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), limitMs + SLACK_MS)),
    ]);
    // Destroyed before the checks, so a failing case leaves no socket open behind it.
    sockets.forEach((s) => s.destroy());
    expect(closed).not.toBeNull();
    for (const { text } of closed!) expect(text).toMatch(answer);
  });

  it('leaves alone an answer that takes longer than every limit', async () => {
    // 1500 ms is past the 300 and 600 ms limits. Those time how long a request takes to arrive, so
    // a slow answer must not trip them.
    await quick.control.setRouteFault({ method: 'GET', path: '/contact', delayMs: 1500 });
    const result = await httpRequest(`${quick.server.url}/contact`);
    expect(result.status).toBe(200);
  });

  describe('a body that comes in parts', () => {
    // The parts span more than the headers limit and far less than the whole-request limit, so
    // only a server that applied the headers limit to the body would refuse it, whatever the
    // machine's load. The answer is waited for: signing in hashes a password, which takes its
    // time on a busy machine.
    const roomy = sharedTestServer({ start: { ...LIMITS, requestTimeoutMs: 10000 } });

    it('is taken within the limit', async () => {
      const connection = await rawConnection(roomy.server.url);
      try {
        const body = JSON.stringify({ email: MAIN, password: DEFAULT_DEMO_PASSWORDS.dealer });
        // `body.length` counts UTF-16 units, which equals the byte length only while the email and
        // password are ASCII.
        connection.write(loginHead(body.length) + body.slice(0, 10));
        // The two pauses add up to at least 400 ms, past the 300 ms headers limit and well inside
        // the 10000 ms for the whole request.
        await new Promise((resolve) => setTimeout(resolve, 200));
        connection.write(body.slice(10, 20));
        await new Promise((resolve) => setTimeout(resolve, 200));
        connection.write(body.slice(20));
        // Polls until the first bytes arrive and gives up after about five seconds; the match
        // below then fails on an empty text.
        for (let waited = 0; !connection.received() && waited < 5000; waited += 20) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        expect(connection.received()).toMatch(/^HTTP\/1\.1 200 /);
      } finally {
        connection.destroy();
      }
    });
  });

  it('keeps a connection for a client that comes back within the idle limit', async () => {
    const connection = await rawConnection(quick.server.url);
    // Counts status lines in everything the socket has received, since the answers to successive
    // requests pile up in one text.
    const answers = () => connection.received().match(/HTTP\/1\.1 200 /g)?.length ?? 0;
    try {
      for (let sent = 1; sent <= 4; sent += 1) {
        connection.write(`GET /contact HTTP/1.1\r\nHost: ${host}\r\n\r\n`);
        for (let waited = 0; answers() < sent && waited < 2000; waited += 10) {
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
        expect(answers()).toBe(sent);
        // Each pause is 150 ms, half the idle limit. The three between the four requests come to
        // 450 ms, more than one limit, so each request must start the idle time anew.
        await new Promise((resolve) => setTimeout(resolve, LIMITS.keepAliveTimeoutMs / 2));
      }
    } finally {
      connection.destroy();
    }
  });

  it('has limits of seconds by default', async () => {
    // Built with no options and never asked to listen: the limits are read straight off the Node
    // server.
    const app = await buildServer();
    try {
      for (const limit of [
        app.server.headersTimeout,
        app.server.requestTimeout,
        app.server.keepAliveTimeout,
      ]) {
        // Zero is ruled out because Node takes it as no timeout at all.
        expect(limit).toBeGreaterThan(0);
        expect(limit).toBeLessThanOrEqual(60000);
      }
    } finally {
      await app.close();
    }
  });
});
