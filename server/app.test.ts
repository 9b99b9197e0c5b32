/** @jest-environment node */
import { BAD_ADDRESS_MESSAGE } from './core/errors';
import { MAIN, startTestServer, type TestServer } from './testing/harness';
import { httpRequest } from './testing/http';

let t: TestServer;
let token: string;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control.reset();
  token = (await t.signIn(MAIN)).accessToken;
});

/**
 * Requests a hostile caller sends. Each gets a 4xx whose JSON body is exactly `{ error }`: no
 * server failure, no framework detail.
 */
describe('malformed requests', () => {
  const origin = () => t.server.url;
  it.each<[string, () => [string, Parameters<typeof httpRequest>[1]], number]>([
    [
      'an address with a broken percent-escape',
      () => [`${origin()}/api/orders/%zz`, { headers: { authorization: `Bearer ${token}` } }],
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
        { method: 'POST', json: [], headers: { authorization: `Bearer ${token}` } },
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
    expect(Object.keys(result.body)).toEqual(['error']);
    expect(result.body.error).toEqual(expect.any(String));
  });

  it('words a broken address for the dealer', async () => {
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
    expect((await t.api('GET', '/cart', { token })).status).toBe(200);
  });
});

describe('security headers', () => {
  it('sends no Strict-Transport-Security over plain http', async () => {
    const result = await t.api('GET', '/cart', { token });
    expect(result.headers['strict-transport-security']).toBeUndefined();
    expect(result.headers['x-content-type-options']).toBe('nosniff');
  });
});
