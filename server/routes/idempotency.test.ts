/** @jest-environment node */
import { IDEMPOTENCY_WINDOW_MS, KEY_REUSED_MESSAGE } from './idempotency';
import { DELIVERY, MAIN, NONAME, sharedTestServer } from '../testing/harness';
import { httpRequest } from '../testing/http';

interface Placed {
  order: { id: string; orderNumber: string; items: { quantity: number }[] };
  isCOD: boolean;
}

const COD_ORDER = { ...DELIVERY, paymentType: 'COD' };

const t = sharedTestServer({ signIn: { main: MAIN } });

async function fillCart(token: string, quantity = 2) {
  const cart = (await t.api<{ items: { id: string }[] }>('GET', '/cart', { token })).body;
  for (const item of cart.items)
    await t.api('DELETE', '/cart', { token, json: { itemId: item.id } });
  await t.api('POST', '/cart', { token, json: { productId: 'prd-bp-fzs-front', quantity } });
}

const place = (key: string | undefined, json: object = COD_ORDER, token = t.tokens.main) =>
  t.api<Placed & { error?: string }>('POST', '/orders', {
    token,
    json,
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });

const orderCount = async (token = t.tokens.main) =>
  (await t.api<{ total: number }>('GET', '/orders', { token })).body.total;

describe('POST /orders with an Idempotency-Key', () => {
  it.each<[string, object]>([
    ['an answer dropped after the order was placed', { drop: true }],
    ["a gateway's 502 after the order was placed", { statuses: [502] }],
  ])(
    '%s: a repeat of the attempt gets the first answer and places nothing',
    async (_name, fault) => {
      await fillCart(t.tokens.main);
      const before = await orderCount();
      await t.control.setRouteFault({ method: 'POST', path: '/orders', after: true, ...fault });
      const lost = await place('attempt-1').catch(() => null);
      expect(lost?.status ?? 0).not.toBe(201);

      const again = await place('attempt-1');
      expect(again.status).toBe(201);
      expect(again.headers['idempotent-replayed']).toBe('true');
      expect(again.body.isCOD).toBe(true);
      expect(again.body.order.items).toMatchObject([{ quantity: 2 }]);
      expect(await orderCount()).toBe(before + 1);
      // The replay is the answer itself, not a new read: the order it names is the one placed.
      const newest = (
        await t.api<{ orders: { id: string }[] }>('GET', '/orders', { token: t.tokens.main })
      ).body.orders[0]!;
      expect(again.body.order.id).toBe(newest.id);
    },
  );

  it('answers a repeat that arrives while the first answer is still on its way', async () => {
    await fillCart(t.tokens.main);
    await t.control.setRouteFault({
      method: 'POST',
      path: '/orders',
      after: true,
      delayMs: 500,
      times: 1,
    });
    const first = place('attempt-1');
    await new Promise((resolve) => setTimeout(resolve, 150));
    const second = await place('attempt-1');
    expect((await first).body).toEqual(second.body);
    expect(second.status).toBe(201);
    expect(await orderCount()).toBe(17);
  });

  it('refuses the same key with another body, and places nothing', async () => {
    await fillCart(t.tokens.main);
    expect((await place('attempt-1')).status).toBe(201);
    await fillCart(t.tokens.main, 4);
    const other = await place('attempt-1', { ...COD_ORDER, notes: 'Ring twice' });
    expect(other.status).toBe(422);
    expect(other.body).toEqual({ error: KEY_REUSED_MESSAGE });
    expect(await orderCount()).toBe(17);
    // The same body in another key order is the same body.
    const reordered = Object.fromEntries(Object.entries(COD_ORDER).reverse());
    expect((await place('attempt-1', reordered)).status).toBe(201);
  });

  it('keeps no answer of a refused attempt: its repeat runs afresh', async () => {
    await fillCart(t.tokens.main, 0);
    const refused = await place('attempt-1');
    expect(refused).toMatchObject({ status: 400, body: { error: 'Your cart is empty.' } });
    await fillCart(t.tokens.main);
    expect((await place('attempt-1')).status).toBe(201);
  });

  it('keeps each dealer to their own keys', async () => {
    const other = (await t.signIn(NONAME)).accessToken;
    await fillCart(t.tokens.main);
    await fillCart(other);
    const mine = await place('shared-key');
    const theirs = await place('shared-key', COD_ORDER, other);
    expect(theirs.status).toBe(201);
    expect(theirs.body.order.id).not.toBe(mine.body.order.id);
  });

  it('forgets a key after 24 hours', async () => {
    await fillCart(t.tokens.main);
    expect((await place('attempt-1')).status).toBe(201);
    // Access tokens do not live that long: sign in again after each step of the clock.
    await t.control.advanceClock(IDEMPOTENCY_WINDOW_MS - 1000);
    t.tokens.main = (await t.signIn(MAIN)).accessToken;
    expect((await place('attempt-1')).status).toBe(201);
    await t.control.advanceClock(1000);
    t.tokens.main = (await t.signIn(MAIN)).accessToken;
    expect(await place('attempt-1')).toMatchObject({
      status: 400,
      body: { error: 'Your cart is empty.' },
    });
  });

  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with a blank', 'two words'],
  ])('refuses a key that is %s', async (_name, key) => {
    await fillCart(t.tokens.main);
    const result = await place(key);
    expect(result.status).toBe(400);
    expect(result.body.error).toMatch(/Idempotency-Key/);
    expect(await orderCount()).toBe(16);
  });

  it('serves an order without a key as before: each request is its own', async () => {
    await fillCart(t.tokens.main);
    expect((await place(undefined)).status).toBe(201);
    expect(await place(undefined)).toMatchObject({ status: 400 });
  });

  it('lets a browser on another origin send the header', async () => {
    const result = await httpRequest(`${t.server.apiUrl}/orders`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(String(result.headers['access-control-allow-headers'])).toMatch(/Idempotency-Key/);
  });
});
