/** @jest-environment node */
import { DELIVERY, MAIN, NONAME, sharedTestServer } from '../testing/harness';

const COD_ORDER = { ...DELIVERY, paymentType: 'COD' };

// Seeded stock: 8 of these pads, 48 of the chain kit (over its two variants), 90 of the FZS pads.
const PADS_8 = 'prd-bp-apache160-front';
const PADS_8_NAME = 'Front Disc Brake Pad Set';
const CHAIN_KIT_48 = 'prd-tr-chain-kit-pulsar';
const PADS_90 = 'prd-bp-fzs-front';

interface Line {
  productId: string;
  quantity: number;
  variantId?: string;
}

/** A fresh seeded state before each test, with both ordering dealers signed in. */
const t = sharedTestServer({ signIn: { main: MAIN, rao: NONAME } });

/** Sets the dealer's cart to exactly these lines. */
async function fillCart(token: string, lines: Line[]): Promise<void> {
  const cart = (await t.api<{ items: { id: string }[] }>('GET', '/cart', { token })).body;
  for (const item of cart.items)
    await t.api('DELETE', '/cart', { token, json: { itemId: item.id } });
  for (const line of lines)
    expect((await t.api('POST', '/cart', { token, json: line })).status).toBe(200);
}

const placeOrder = (token: string) =>
  t.api<{ error?: string; order?: { id: string } }>('POST', '/orders', { token, json: COD_ORDER });

const stockOf = async (productId: string) =>
  (await t.api<{ stock: number }>('GET', `/products/${productId}`, { token: t.tokens.main })).body
    .stock;

const orderCount = async (token: string) =>
  (await t.api<{ total: number }>('GET', '/orders', { token })).body.total;

const lowerIt = 'Lower the quantity in your cart to place the order.';

describe('an order never takes more than the stock left', () => {
  it.each<[string, Line[], string, Record<string, number>]>([
    [
      'a line beyond the stock left',
      [{ productId: PADS_8, quantity: 10 }],
      `Only 8 left of ${PADS_8_NAME}. ${lowerIt}`,
      { [PADS_8]: 8 },
    ],
    [
      "a product's variant lines that together pass its stock",
      [
        { productId: CHAIN_KIT_48, quantity: 30, variantId: 'var-tr-chain-kit-pulsar-1' },
        { productId: CHAIN_KIT_48, quantity: 20, variantId: 'var-tr-chain-kit-pulsar-2' },
      ],
      `Only 48 left of Chain Sprocket Kit (O-Ring). ${lowerIt}`,
      { [CHAIN_KIT_48]: 48 },
    ],
    [
      'one short line among lines the stock covers',
      [
        { productId: PADS_90, quantity: 4 },
        { productId: PADS_8, quantity: 9 },
      ],
      `Only 8 left of ${PADS_8_NAME}. ${lowerIt}`,
      { [PADS_90]: 90, [PADS_8]: 8 },
    ],
  ])(
    'refuses %s with a 409 naming the product, and takes nothing',
    async (_l, lines, error, stock) => {
      await fillCart(t.tokens.main, lines);
      const result = await placeOrder(t.tokens.main);
      expect(result).toMatchObject({ status: 409, body: { error } });
      for (const [productId, left] of Object.entries(stock))
        expect(await stockOf(productId)).toBe(left);
      // No order made and the cart kept, so the dealer can lower the line and try again.
      expect(await orderCount(t.tokens.main)).toBe(16);
      const cart = (await t.api<{ items: Line[] }>('GET', '/cart', { token: t.tokens.main })).body;
      expect(cart.items.map((i) => i.quantity)).toEqual(lines.map((l) => l.quantity));
    },
  );

  it('sells exactly the stock left, then refuses the next unit as out of stock', async () => {
    await fillCart(t.tokens.main, [{ productId: PADS_8, quantity: 8 }]);
    expect((await placeOrder(t.tokens.main)).status).toBe(201);
    expect(await stockOf(PADS_8)).toBe(0);
    await fillCart(t.tokens.rao, [{ productId: PADS_8, quantity: 1 }]);
    expect(await placeOrder(t.tokens.rao)).toMatchObject({
      status: 409,
      body: {
        error: `${PADS_8_NAME} is out of stock. Remove it from your cart to place the order.`,
      },
    });
  });

  it('gives the last units to one of two orders racing for them', async () => {
    for (let round = 0; round < 5; round += 1) {
      await t.freshState();
      await Promise.all(
        [t.tokens.main, t.tokens.rao].map((token) =>
          fillCart(token, [{ productId: PADS_8, quantity: 6 }]),
        ),
      );
      const results = await Promise.all([placeOrder(t.tokens.main), placeOrder(t.tokens.rao)]);
      expect(results.map((r) => r.status).sort()).toEqual([201, 409]);
      expect(results.find((r) => r.status === 409)?.body.error).toBe(
        `Only 2 left of ${PADS_8_NAME}. ${lowerIt}`,
      );
      expect(await stockOf(PADS_8)).toBe(2);
    }
  });

  it('gives the stock of a cancelled order back for the next one', async () => {
    await fillCart(t.tokens.main, [{ productId: PADS_8, quantity: 8 }]);
    const placed = await placeOrder(t.tokens.main);
    const cancel = await t.api('POST', `/orders/${placed.body.order!.id}/cancel`, {
      token: t.tokens.main,
      json: { expectedStage: 'PENDING' },
    });
    expect(cancel.status).toBe(200);
    await fillCart(t.tokens.rao, [{ productId: PADS_8, quantity: 8 }]);
    expect((await placeOrder(t.tokens.rao)).status).toBe(201);
  });
});
