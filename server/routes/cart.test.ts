/** @jest-environment node */
import { ACCOUNT_NOT_VERIFIED_MESSAGE, DEALER_ACCESS_DENIED_MESSAGE } from '../core/errors';
import { MAIN, NONAME, UNVERIFIED, sharedTestServer } from '../testing/harness';

interface Cart {
  id: string;
  items: {
    id: string;
    cartId: string;
    productId: string;
    variantId: string | null;
    quantity: number;
    variant: { label: string; price: number } | null;
  }[];
}

const t = sharedTestServer({ signIn: { main: MAIN } });

const getCart = async (token = t.tokens.main) =>
  (await t.api<Cart>('GET', '/cart', { token })).body;
const post = (json: unknown, token = t.tokens.main) =>
  t.api<Cart>('POST', '/cart', { token, json });

describe('POST /cart sets the line to the posted quantity', () => {
  it('seeds the main cart with a plain line and a variant line', async () => {
    const cart = await getCart();
    expect(cart.items.map((i) => [i.productId, i.quantity, i.variant?.label ?? null])).toEqual([
      ['prd-bp-pulsar150-front', 2, null],
      ['prd-tr-chain-kit-pulsar', 1, 'Standard chain'],
    ]);
    expect(cart.items.every((i) => i.cartId === cart.id)).toBe(true);
  });

  it.each<[string, object, (before: Cart, after: Cart) => void]>([
    [
      'replaces the quantity of an existing line in place',
      { productId: 'prd-bp-pulsar150-front', quantity: 5 },
      (before, after) => {
        expect(after.items[0]).toMatchObject({ id: before.items[0]!.id, quantity: 5 });
        expect(after.items).toHaveLength(2);
      },
    ],
    [
      'appends a new product at the end',
      { productId: 'prd-bp-fzs-front', quantity: 3 },
      (_before, after) => {
        expect(after.items).toHaveLength(3);
        expect(after.items[2]).toMatchObject({
          productId: 'prd-bp-fzs-front',
          quantity: 3,
          variantId: null,
          variant: null,
        });
      },
    ],
    [
      'keeps a line per variant',
      { productId: 'prd-tr-chain-kit-pulsar', variantId: 'var-tr-chain-kit-pulsar-2', quantity: 1 },
      (_before, after) => {
        expect(
          after.items
            .filter((i) => i.productId === 'prd-tr-chain-kit-pulsar')
            .map((i) => i.variant?.price),
        ).toEqual([1690, 1990]);
      },
    ],
    [
      'removes the line at quantity 0',
      { productId: 'prd-bp-pulsar150-front', quantity: 0 },
      (_before, after) => {
        expect(after.items.map((i) => i.productId)).toEqual(['prd-tr-chain-kit-pulsar']);
      },
    ],
    [
      'accepts a quantity above the stock (back order)',
      { productId: 'prd-bd-himalayan-rear', quantity: 5 },
      (_before, after) => {
        expect(after.items.at(-1)).toMatchObject({
          productId: 'prd-bd-himalayan-rear',
          quantity: 5,
        });
      },
    ],
  ])('%s', async (_label, body, check) => {
    const before = await getCart();
    expect((await post(body)).status).toBe(200);
    check(before, await getCart());
  });

  it('posting the same quantity twice leaves one line with that quantity', async () => {
    await post({ productId: 'prd-bp-fzs-front', quantity: 2 });
    await post({ productId: 'prd-bp-fzs-front', quantity: 2 });
    expect(
      (await getCart()).items
        .filter((i) => i.productId === 'prd-bp-fzs-front')
        .map((i) => i.quantity),
    ).toEqual([2]);
  });

  it.each<[string, unknown, number, string | RegExp]>([
    [
      'a quantity below the MOQ',
      { productId: 'prd-bs-splendor-rear', quantity: 1 },
      400,
      'The minimum order quantity for Rear Brake Shoe Set is 2.',
    ],
    [
      'a quantity off the MOQ step',
      { productId: 'prd-bs-splendor-rear', quantity: 3 },
      400,
      'Rear Brake Shoe Set is sold in multiples of 2.',
    ],
    [
      'an unknown product',
      { productId: 'prd-nope', quantity: 1 },
      404,
      'This product is no longer available.',
    ],
    [
      'a variant of another product',
      { productId: 'prd-bp-fzs-front', variantId: 'var-tr-chain-kit-pulsar-1', quantity: 1 },
      400,
      "That option isn't available for this product.",
    ],
    ['a quantity sent as text', { productId: 'prd-bp-fzs-front', quantity: '2' }, 400, /quantity/],
    ['a fractional quantity', { productId: 'prd-bp-fzs-front', quantity: 1.5 }, 400, /quantity/],
    ['a negative quantity', { productId: 'prd-bp-fzs-front', quantity: -1 }, 400, /quantity/],
    ['no productId', { quantity: 1 }, 400, 'productId is required.'],
    ['a body that is not an object', [1, 2], 400, /JSON object/],
  ])('refuses %s', async (_label, body, status, error) => {
    const result = await post(body);
    expect(result.status).toBe(status);
    expect((result.body as unknown as { error: string }).error).toEqual(
      expect.stringMatching(error),
    );
  });

  it('refuses a body that is not JSON', async () => {
    const result = await t.api('POST', '/cart', {
      token: t.tokens.main,
      body: Buffer.from('{"productId":'),
      headers: { 'content-type': 'application/json' },
    });
    expect(result).toMatchObject({
      status: 400,
      body: { error: 'The request body is not valid JSON.' },
    });
  });
});

describe('who may change a cart', () => {
  it.each([
    ['an unverified dealer', UNVERIFIED, ACCOUNT_NOT_VERIFIED_MESSAGE],
    ['a pending dealer', 'pending@kavendral.example', ACCOUNT_NOT_VERIFIED_MESSAGE],
    ['a suspended dealer', 'suspended@kavendral.example', ACCOUNT_NOT_VERIFIED_MESSAGE],
    ['an admin', 'admin@kavendral.example', DEALER_ACCESS_DENIED_MESSAGE],
  ])(
    'answers %s 403 with the exact text on POST /cart and POST /orders',
    async (_label, identifier, message) => {
      const { accessToken } = await t.signIn(identifier);
      const add = await post({ productId: 'prd-bp-fzs-front', quantity: 1 }, accessToken);
      expect(add).toMatchObject({ status: 403, body: { error: message } });
      const order = await t.api('POST', '/orders', {
        token: accessToken,
        json: {
          deliveryName: 'Vikram Singh',
          deliveryPhone: '9876543212',
          deliveryAddress: 'Plot 7, Gill Road',
          deliveryCity: 'Ludhiana',
          deliveryState: 'Punjab',
          deliveryPincode: '141003',
          notes: '',
          paymentType: 'COD',
        },
      });
      expect(order).toMatchObject({ status: 403, body: { error: message } });
    },
  );

  it("removes only the caller's own lines", async () => {
    const rao = (await t.signIn(NONAME)).accessToken;
    const raoLine = (await getCart(rao)).items[0]!.id;
    const mine = (await getCart()).items[0]!.id;

    const refused = await t.api('DELETE', '/cart', {
      token: t.tokens.main,
      json: { itemId: raoLine },
    });
    expect(refused).toMatchObject({
      status: 404,
      body: { error: 'That item is no longer in your cart.' },
    });
    expect((await getCart(rao)).items.map((i) => i.id)).toEqual([raoLine]);

    expect(
      (await t.api('DELETE', '/cart', { token: t.tokens.main, json: { itemId: mine } })).status,
    ).toBe(200);
    expect((await getCart()).items.map((i) => i.id)).not.toContain(mine);
    expect((await t.api('DELETE', '/cart', { token: t.tokens.main, json: {} })).status).toBe(400);
  });
});
