/** @jest-environment node */
import { DEALER_ACCESS_DENIED_MESSAGE } from '../../core/errors';
import { MAIN, startTestServer, type TestServer } from '../../testing/harness';
import { httpRequest } from '../../testing/http';

let t: TestServer;
let main: string;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control.reset();
  main = (await t.signIn(MAIN)).accessToken;
});

describe('faults', () => {
  it('answers a status sequence, then lets requests through', async () => {
    await t.control.setRouteFault({ method: 'GET', path: '/cart', statuses: [503, 0, 500] });
    const statuses: number[] = [];
    for (let n = 0; n < 4; n += 1)
      statuses.push((await t.api('GET', '/cart', { token: main })).status);
    expect(statuses).toEqual([503, 200, 500, 200]);
    expect(await t.control.faults()).toEqual([]);
  });

  it('matches path parameters and methods, with an injected error text', async () => {
    await t.control.setRouteFault({
      method: 'POST',
      path: '/api/orders/:id/cancel',
      statuses: [409],
      error: 'Stage moved',
    });
    expect(
      (await t.api('GET', '/orders/ord-1016/cancellation-preview', { token: main })).status,
    ).toBe(200);
    const result = await t.api('POST', '/orders/ord-1016/cancel', {
      token: main,
      json: { expectedStage: 'PENDING' },
    });
    expect(result).toMatchObject({ status: 409, body: { error: 'Stage moved' } });
  });

  it('delays a route for as long as asked', async () => {
    await t.control.setRouteFault({ method: 'GET', path: '/categories', delayMs: 300, times: 1 });
    const started = Date.now();
    expect((await t.api('GET', '/categories', { token: main })).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection without an answer, once by default', async () => {
    await t.control.setRouteFault({ method: 'GET', path: '/mobile/auth/me', drop: true });
    await expect(t.api('GET', '/mobile/auth/me', { token: main })).rejects.toThrow();
    expect((await t.api('GET', '/mobile/auth/me', { token: main })).status).toBe(200);
  });

  it('keeps the CORS headers on an injected answer', async () => {
    await t.control.setRouteFault({ method: 'GET', path: '/cart', statuses: [503] });
    const result = await t.api('GET', '/cart', {
      token: main,
      headers: { origin: 'http://localhost:8081' },
    });
    expect(result.status).toBe(503);
    expect(result.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  describe('after the route has run', () => {
    const cartQuantity = async () =>
      (
        await t.api<{ items: { productId: string; quantity: number }[] }>('GET', '/cart', {
          token: main,
        })
      ).body.items.find((line) => line.productId === 'prd-bp-fzs-front')?.quantity;
    const setPads = (quantity: number) =>
      t.api('POST', '/cart', {
        token: main,
        json: { productId: 'prd-bp-fzs-front', quantity },
      });

    it.each<[string, object, (sent: Promise<unknown>) => Promise<void>]>([
      [
        'drops the answer of a change the server made',
        { drop: true },
        async (sent) => {
          await expect(sent).rejects.toThrow();
        },
      ],
      [
        'answers a change the server made with an injected status',
        { statuses: [503], error: 'Gateway gave up' },
        async (sent) => {
          await expect(sent).resolves.toMatchObject({
            status: 503,
            body: { error: 'Gateway gave up' },
          });
        },
      ],
    ])('%s', async (_name, fault, outcome) => {
      await t.control.setRouteFault({ method: 'POST', path: '/cart', after: true, ...fault });
      await outcome(setPads(6));
      expect(await cartQuantity()).toBe(6);
      // One use by default: the next change is answered as usual.
      expect((await setPads(8)).status).toBe(200);
    });

    it('holds the answer while the change is already visible to other requests', async () => {
      await t.control.setRouteFault({
        method: 'POST',
        path: '/cart',
        after: true,
        delayMs: 600,
        times: 1,
      });
      const started = Date.now();
      const sent = setPads(6);
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(await cartQuantity()).toBe(6);
      expect((await sent).status).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(590);
    });

    it('logs a dropped answer once, as dropped', async () => {
      await t.control.clearRequestLog();
      await t.control.setRouteFault({ method: 'POST', path: '/cart', after: true, drop: true });
      await setPads(6).catch(() => undefined);
      await cartQuantity();
      const log = await t.control.requestLog();
      expect(log.map((e) => [e.method, e.path, e.status, e.fault])).toEqual([
        ['POST', '/api/cart', 0, 'drop'],
        ['GET', '/api/cart', 200, null],
      ]);
    });
  });

  it('is cleared by clearFaults and by reset', async () => {
    await t.control.setRouteFault({ method: '*', path: '/cart', statuses: [500, 500] });
    await t.control.clearFaults();
    await t.control.setRouteFault({ method: '*', path: '/products', statuses: [500] });
    await t.control.reset();
    const token = (await t.signIn(MAIN)).accessToken;
    expect((await t.api('GET', '/cart', { token })).status).toBe(200);
    expect((await t.api('GET', '/products', { token })).status).toBe(200);
  });
});

describe('request log', () => {
  it('records method, path, status and whether a bearer came, leaving the controls out', async () => {
    await t.control.clearRequestLog();
    await t.api('GET', '/cart', { token: main });
    await t.api('GET', '/cart');
    await httpRequest(`${t.server.apiUrl}/payments/upi/qr?amount=500`);
    await t.control.faults();
    const log = await t.control.requestLog();
    expect(log.map((e) => [e.method, e.path, e.status, e.bearer])).toEqual([
      ['GET', '/api/cart', 200, true],
      ['GET', '/api/cart', 401, false],
      ['GET', '/api/payments/upi/qr', 200, false],
    ]);
    expect(log[2]!.query).toBe('?amount=500');
    const since = await t.control.requestLog(log[1]!.seq);
    expect(since.map((e) => e.path)).toEqual(['/api/payments/upi/qr']);
  });

  it('marks injected and dropped requests', async () => {
    await t.control.clearRequestLog();
    await t.control.setRouteFault({ method: 'GET', path: '/orders', statuses: [502] });
    await t.control.setRouteFault({ method: 'GET', path: '/vehicles', drop: true });
    await t.api('GET', '/orders', { token: main });
    await t.api('GET', '/vehicles', { token: main }).catch(() => undefined);
    const log = await t.control.requestLog();
    expect(log.map((e) => [e.path, e.status, e.fault])).toEqual([
      ['/api/orders', 502, 'status'],
      ['/api/vehicles', 0, 'drop'],
    ]);
  });
});

describe('state controls', () => {
  it('sets a dealer status, which the profile shows and dealer routes refuse', async () => {
    await t.control.setDealerStatus(MAIN, 'SUSPENDED');
    expect((await t.api('GET', '/mobile/auth/me', { token: main })).body).toMatchObject({
      dealer: { status: 'SUSPENDED' },
    });
    expect(await t.api('GET', '/orders', { token: main })).toMatchObject({
      status: 403,
      body: { error: DEALER_ACCESS_DENIED_MESSAGE },
    });
  });

  it('sets a credit limit', async () => {
    await t.control.setCreditLimit(MAIN, 1000);
    expect((await t.api('GET', '/mobile/auth/me', { token: main })).body).toMatchObject({
      dealer: { creditLimit: 1000 },
    });
  });

  it('sets verification flags', async () => {
    await t.control.setVerification(MAIN, { mobileVerified: false });
    expect((await t.api('GET', '/mobile/auth/me', { token: main })).body).toMatchObject({
      user: { emailVerified: true, mobileVerified: false },
    });
  });

  it('adds the newest tracking event, creating a shipment when there is none', async () => {
    await t.control.setOrderStage('ord-1011', 'PROCESSING');
    await t.control.addTrackingEvent('ord-1011', {
      status: 'Picked up',
      activity: 'Collected',
      location: 'Bhiwandi',
    });
    await t.control.addTrackingEvent('ord-1011', {
      status: 'In transit',
      activity: 'Left the hub',
      location: 'Nashik',
    });
    const tracking = (
      await t.api<{ status: string; currentLocation: string; events: { status: string }[] }>(
        'GET',
        '/orders/ord-1011/tracking',
        { token: main },
      )
    ).body;
    expect(tracking.status).toBe('In transit');
    expect(tracking.currentLocation).toBe('Nashik');
    expect(tracking.events.slice(0, 2).map((e) => e.status)).toEqual(['In transit', 'Picked up']);
  });

  it('adds orders in bulk, enough for more than ten list pages', async () => {
    expect(await t.control.addOrders(MAIN, 100, { status: 'CONFIRMED' })).toBe(100);
    const page = (
      await t.api<{ total: number; pageSize: number }>('GET', '/orders?page=11', { token: main })
    ).body;
    expect(Math.ceil(page.total / page.pageSize)).toBe(12);
  });

  it('adds plain products that the cart takes, enough for more than 99 lines', async () => {
    const ids = await t.control.addProducts(60);
    expect(ids).toHaveLength(60);
    const categories = (
      await t.api<{ slug: string; _count: { products: number } }[]>('GET', '/categories', {
        token: main,
      })
    ).body;
    expect(
      categories.find((c) => c.slug === 'body-accessories')?._count.products,
    ).toBeGreaterThanOrEqual(60);
    expect(
      (await t.api('POST', '/cart', { token: main, json: { productId: ids[59], quantity: 1 } }))
        .status,
    ).toBe(200);
    expect(
      (await t.api<{ id: string }>('GET', `/products/${ids[0]}`, { token: main })).body.id,
    ).toBe(ids[0]);
  });

  it('reads the codes sent, and lists the demo accounts', async () => {
    await t.api('POST', '/auth/forgot-password', {
      json: { method: 'mobile', mobile: '9876543210' },
    });
    expect(await t.control.readOtp('9876543210')).toMatch(/^\d{6}$/);
    const accounts = await t.control.accounts();
    expect(accounts.find((a) => a.key === 'main')).toMatchObject({
      email: MAIN,
      password: 'Dealer@2024',
      dealerId: 'dlr-mehta',
    });
  });
});

describe('the clock', () => {
  const HOUR = 60 * 60 * 1000;

  it("moves the server's time forward, which codes and tokens follow, until a reset", async () => {
    const before = Date.now();
    const moved = Date.parse(await t.control.advanceClock(2 * HOUR));
    expect(moved - before).toBeGreaterThanOrEqual(2 * HOUR);
    await t.api('POST', '/auth/forgot-password', { json: { method: 'email', email: MAIN } });
    expect(Date.parse((await t.control.sentCode(MAIN)).sentAt)).toBeGreaterThanOrEqual(moved);
    // The access token signed in before the step lives 15 minutes: it has run out.
    expect((await t.api('GET', '/mobile/auth/me', { token: main })).status).toBe(401);

    await t.control.reset();
    const back = Date.parse(await t.control.advanceClock(0));
    expect(back - Date.now()).toBeLessThan(HOUR);
  });
});

describe('without test controls', () => {
  it('has no /__test routes', async () => {
    const plain = await startTestServer({ testControls: false });
    try {
      expect(
        (await httpRequest(`${plain.server.url}/__test/reset`, { method: 'POST', json: {} }))
          .status,
      ).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('CORS', () => {
  it.each([
    ['the Expo dev server', 'http://localhost:8081', 'http://localhost:8081'],
    ['a test harness on 127.0.0.1', 'http://127.0.0.1:53111', 'http://127.0.0.1:53111'],
    ['a foreign site', 'https://evil.example', undefined],
  ])('answers a preflight from %s', async (_label, origin, allowed) => {
    const result = await httpRequest(`${t.server.apiUrl}/cart`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(result.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed)
      expect(String(result.headers['access-control-allow-headers'])).toMatch(/Authorization/);
  });
});
