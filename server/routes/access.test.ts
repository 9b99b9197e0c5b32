/** @jest-environment node */
import { ACCOUNT_NOT_VERIFIED_MESSAGE, DEALER_ACCESS_DENIED_MESSAGE } from '../core/errors';
import { DELIVERY, MAIN, sharedTestServer } from '../testing/harness';

const t = sharedTestServer();

/** The accounts the app refuses: they sign in and read their profile, and nothing else. */
const REFUSED: [string, string][] = [
  ['a pending dealer', 'pending@kavendral.example'],
  ['a suspended dealer', 'suspended@kavendral.example'],
  ['a rejected dealer', 'rejected@kavendral.example'],
  ['an admin without a dealer record', 'admin@kavendral.example'],
];

/**
 * Every dealer route: catalog, cart, orders, payments, uploads and the dealer account. Each row
 * has its three cells (a body of null when none), so that jest passes no `done` in their place.
 */
const DEALER_ROUTES: [method: string, path: string, json: object | null][] = [
  ['GET', '/products', null],
  ['GET', '/products?search=brake&pageSize=20', null],
  ['GET', '/products/search?q=brake', null],
  ['GET', '/products/prd-bp-fzs-front', null],
  ['GET', '/categories', null],
  ['GET', '/vehicles', null],
  ['GET', '/cart', null],
  ['DELETE', '/cart', { itemId: 'ci-mehta-1' }],
  ['GET', '/orders', null],
  ['GET', '/orders/ord-1016', null],
  ['GET', '/orders/ord-1008/tracking', null],
  ['GET', '/orders/ord-1016/cancellation-preview', null],
  ['POST', '/orders/ord-1016/cancel', { expectedStage: 'PENDING' }],
  ['GET', '/payments/upi/ord-1015', null],
  [
    'POST',
    '/payments/upi/submit',
    {
      orderId: 'ord-1015',
      paymentMethod: 'UPI',
      utrNumber: '412345678901',
      payerName: 'Arjun Mehta',
      payerEmail: 'dealer@kavendral.example',
      payerPhone: '9876543210',
      screenshotUrl: 'x',
      screenshotKey: 'x',
    },
  ],
  ['POST', '/upload/payment-screenshot', null],
  ['GET', '/uploads/payment-screenshots/ord-1015/shot.png', null],
  ['GET', '/dealer/account', null],
  ['DELETE', '/dealer/account', { password: 'Dealer@2024' }],
];

/** Adding to the cart and ordering answer the text the app turns into its verification prompt. */
const ORDERING_ROUTES: [method: string, path: string, json: object][] = [
  ['POST', '/cart', { productId: 'prd-bp-fzs-front', quantity: 1 }],
  ['POST', '/orders', { ...DELIVERY, paymentType: 'COD' }],
];

describe.each(REFUSED)('%s', (_label, identifier) => {
  it('signs in and reads the profile that tells the app why it is refused', async () => {
    const signedIn = await t.signIn(identifier);
    const me = await t.api<{ user: { role: string }; dealer: { status: string } | null }>(
      'GET',
      '/mobile/auth/me',
      { token: signedIn.accessToken },
    );
    expect(me.status).toBe(200);
    expect(me.body.user.role).toBe(signedIn.user.email.startsWith('admin') ? 'ADMIN' : 'DEALER');
    expect(me.body.dealer?.status ?? null).toBe(signedIn.dealer?.status ?? null);
    expect((await t.api('POST', '/auth/logout', { token: signedIn.accessToken })).status).toBe(200);
  });

  it.each(DEALER_ROUTES)(
    'is answered 403 with the refusal on %s %s',
    async (method, path, json) => {
      const { accessToken } = await t.signIn(identifier);
      const result = await t.api(method, path, { token: accessToken, json: json ?? undefined });
      // Only the refusal: no prices, no orders, no account data.
      expect(result).toMatchObject({ status: 403, body: { error: DEALER_ACCESS_DENIED_MESSAGE } });
      expect(Object.keys(result.body as object)).toEqual(['error']);
    },
  );

  it.each(ORDERING_ROUTES)('is answered 403 on %s %s', async (method, path, json) => {
    const { accessToken } = await t.signIn(identifier);
    const result = await t.api(method, path, { token: accessToken, json });
    const message = identifier.startsWith('admin')
      ? DEALER_ACCESS_DENIED_MESSAGE
      : ACCOUNT_NOT_VERIFIED_MESSAGE;
    expect(result).toMatchObject({ status: 403, body: { error: message } });
  });
});

it('lets an approved dealer whose status is withdrawn keep only the profile', async () => {
  const { accessToken } = await t.signIn(MAIN);
  expect((await t.api('GET', '/products', { token: accessToken })).status).toBe(200);
  await t.control.setDealerStatus(MAIN, 'SUSPENDED');
  expect((await t.api('GET', '/mobile/auth/me', { token: accessToken })).status).toBe(200);
  expect(await t.api('GET', '/products', { token: accessToken })).toMatchObject({
    status: 403,
    body: { error: DEALER_ACCESS_DENIED_MESSAGE },
  });
});
