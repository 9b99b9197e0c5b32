/** @jest-environment node */
import { DELIVERY, MAIN, NONAME, sharedTestServer } from '../testing/harness';

interface Order {
  id: string;
  orderNumber: string;
  createdAt: string;
  status: string;
  paymentType: string;
  paymentStatus: string;
  items: { product: { id: string }; quantity: number; unitPrice: number; total: number }[];
  subtotal: number;
  gstAmount: number;
  shippingCost: number;
  grandTotal: number;
  amountPaid: number;
  amountDue: number;
  invoice: { invoiceNumber: string; grandTotal: number } | null;
  shipment: object | null;
  shippingAddress: string;
  deliveryPhone: string;
}
interface Preview {
  allowed: boolean;
  reason: string;
  chargePercent: number;
  chargeAmount: number;
  waived: boolean;
  refundAmount: number;
  amountPaid: number;
  stage: string;
}

const t = sharedTestServer({ signIn: { main: MAIN } });

async function fillCart(lines: { productId: string; quantity: number; variantId?: string }[]) {
  const cart = (await t.api<{ items: { id: string }[] }>('GET', '/cart', { token: t.tokens.main }))
    .body;
  for (const item of cart.items)
    await t.api('DELETE', '/cart', { token: t.tokens.main, json: { itemId: item.id } });
  for (const line of lines)
    expect((await t.api('POST', '/cart', { token: t.tokens.main, json: line })).status).toBe(200);
}

const placeOrder = (json: object) =>
  t.api<{ order: Order; isCOD: boolean }>('POST', '/orders', { token: t.tokens.main, json });

describe('POST /orders builds the order from the server cart', () => {
  it.each([
    [
      'below free delivery: 5% shipping on the taxed total',
      [
        { productId: 'prd-bp-fzs-front', quantity: 2 }, // 380 × 2 at 28%
        { productId: 'prd-bs-splendor-rear', quantity: 4 }, // 185 × 4 at 28%
      ],
      { subtotal: 1500, gstAmount: 420, shippingCost: 96, grandTotal: 2016 },
    ],
    [
      'mixed GST rates with a variant price',
      [
        {
          productId: 'prd-tr-chain-kit-pulsar',
          quantity: 1,
          variantId: 'var-tr-chain-kit-pulsar-2',
        }, // 1990 at 28%
        { productId: 'prd-tr-chain-lube', quantity: 6 }, // 240 × 6 at 12%
      ],
      { subtotal: 3430, gstAmount: 730, shippingCost: 208, grandTotal: 4368 },
    ],
    [
      'from 25000 taxed: free delivery',
      [{ productId: 'prd-el-battery-12v', quantity: 12 }], // 1850 × 12 at 28% = 28416
      { subtotal: 22200, gstAmount: 6216, shippingCost: 0, grandTotal: 28416 },
    ],
  ])('%s', async (_label, lines, totals) => {
    await fillCart(lines);
    const result = await placeOrder({ ...DELIVERY, paymentType: 'COD' });
    expect(result.status).toBe(201);
    const order = result.body.order;
    expect(order.subtotal).toBeCloseTo(totals.subtotal, 6);
    expect(order.gstAmount).toBeCloseTo(totals.gstAmount, 6);
    expect(order.shippingCost).toBeCloseTo(totals.shippingCost, 6);
    expect(order.grandTotal).toBeCloseTo(totals.grandTotal, 6);
    expect(order.items.map((i) => [i.product.id, i.quantity])).toEqual(
      lines.map((l) => [l.productId, l.quantity]),
    );
    expect(order.items.every((i) => i.total === i.unitPrice * i.quantity)).toBe(true);
  });

  it.each([
    ['COD', true, 1],
    ['ADVANCE_20', false, 0.2],
    ['FULL_100', false, 1],
  ])('%s answers isCOD %s and owes that share of the total', async (paymentType, isCOD, share) => {
    await fillCart([{ productId: 'prd-bp-fzs-front', quantity: 2 }]);
    const { body } = await placeOrder({
      ...DELIVERY,
      notes: '  Leave at the counter  ',
      paymentType,
    });
    expect(body.isCOD).toBe(isCOD);
    expect(body.order).toMatchObject({
      status: 'PENDING',
      paymentType,
      paymentStatus: 'PENDING',
      amountPaid: 0,
      shippingAddress: DELIVERY.deliveryAddress,
    });
    // The share to the paisa: 20% of 1021.44 is owed as 204.29, never 204.288.
    expect(body.order.amountDue).toBe(Math.round(body.order.grandTotal * share * 100) / 100);
    expect(
      (await t.api<{ items: unknown[] }>('GET', '/cart', { token: t.tokens.main })).body.items,
    ).toEqual([]);
    const list = (
      await t.api<{ orders: Order[]; total: number }>('GET', '/orders', { token: t.tokens.main })
    ).body;
    expect(list.orders[0]!.id).toBe(body.order.id);
    expect(list.total).toBe(17);
  });

  it('takes the stock it sells', async () => {
    await fillCart([{ productId: 'prd-bp-fzs-front', quantity: 4 }]);
    await placeOrder({ ...DELIVERY, paymentType: 'COD' });
    expect(
      (
        await t.api<{ stock: number }>('GET', '/products/prd-bp-fzs-front', {
          token: t.tokens.main,
        })
      ).body.stock,
    ).toBe(86);
  });

  it.each<[string, () => Promise<void>, object, number, string]>([
    ['an empty cart', () => fillCart([]), DELIVERY, 400, 'Your cart is empty.'],
    [
      'an out-of-stock line',
      () => fillCart([{ productId: 'prd-bp-classic350-rear', quantity: 1 }]),
      DELIVERY,
      409,
      'Rear Disc Brake Pad Set is out of stock. Remove it from your cart to place the order.',
    ],
    [
      'a phone not starting 6 to 9',
      async () => undefined,
      { ...DELIVERY, deliveryPhone: '5876543210' },
      400,
      'Enter a valid 10-digit mobile number',
    ],
    [
      'a pincode with a trailing blank',
      async () => undefined,
      { ...DELIVERY, deliveryPincode: '411002 ' },
      400,
      'Enter a valid 6-digit pincode',
    ],
    [
      'a one-letter name',
      async () => undefined,
      { ...DELIVERY, deliveryName: ' A ' },
      400,
      'Name is required',
    ],
    [
      'notes over 500 characters',
      async () => undefined,
      { ...DELIVERY, notes: 'x'.repeat(501) },
      400,
      'Notes are too long (max 500 characters)',
    ],
  ])('refuses %s', async (_label, prepare, delivery, status, error) => {
    await prepare();
    const result = await placeOrder({ ...delivery, paymentType: 'COD' });
    expect(result.status).toBe(status);
    expect((result.body as unknown as { error: string }).error).toBe(error);
  });

  it.each([
    ['an unknown payment type', { ...DELIVERY, paymentType: 'CARD' }],
    ['no payment type', DELIVERY],
    ['no delivery name', { ...DELIVERY, deliveryName: undefined, paymentType: 'COD' }],
  ])('refuses a body with %s', async (_label, json) => {
    const result = await placeOrder(json);
    expect(result.status).toBe(400);
    expect(result.body).toEqual({ error: expect.any(String) });
  });
});

describe('reading orders', () => {
  it("pages the list with a page size of the server's choosing, newest first", async () => {
    const [first, second] = await Promise.all(
      [1, 2].map(
        async (page) =>
          (
            await t.api<{ orders: Order[]; total: number; page: number; pageSize: number }>(
              'GET',
              `/orders?page=${page}`,
              { token: t.tokens.main },
            )
          ).body,
      ),
    );
    expect([first!.total, first!.page, first!.pageSize, first!.orders.length]).toEqual([
      16, 1, 10, 10,
    ]);
    expect([second!.page, second!.orders.length]).toEqual([2, 6]);
    const dates = [...first!.orders, ...second!.orders].map((o) => o.createdAt);
    expect([...dates].sort().reverse()).toEqual(dates);
    const statuses = new Set([...first!.orders, ...second!.orders].map((o) => o.status));
    expect(statuses).toEqual(
      new Set([
        'PENDING',
        'CONFIRMED',
        'PROCESSING',
        'SHIPPED',
        'DELIVERED',
        'CANCELLED',
        'RETURNED',
      ]),
    );
  });

  it.each([
    ['the detail', 'GET', '/orders/ord-1008'],
    ['the tracking', 'GET', '/orders/ord-1008/tracking'],
    ['the cancellation preview', 'GET', '/orders/ord-1008/cancellation-preview'],
    ['the cancellation', 'POST', '/orders/ord-1008/cancel'],
    ['the UPI details', 'GET', '/payments/upi/ord-1008'],
  ])('refuses another dealer %s of an order (404)', async (_label, method, path) => {
    const rao = (await t.signIn(NONAME)).accessToken;
    const result = await t.api(method, path, {
      token: rao,
      json: method === 'POST' ? { expectedStage: 'SHIPPED' } : undefined,
    });
    expect(result).toMatchObject({ status: 404, body: { error: 'Order not found.' } });
  });

  it('tracks a shipped order with events newest first, and answers 404 without a shipment', async () => {
    const tracking = (
      await t.api<{ waybill: string; events: { timestamp: string }[]; trackingUrl: string }>(
        'GET',
        '/orders/ord-1008/tracking',
        { token: t.tokens.main },
      )
    ).body;
    expect(tracking.waybill).toMatch(/^KVL/);
    expect(tracking.trackingUrl).toBe(`${t.server.url}/track/${tracking.waybill}`);
    const times = tracking.events.map((e) => e.timestamp);
    expect([...times].sort().reverse()).toEqual(times);
    const none = await t.api('GET', '/orders/ord-1016/tracking', { token: t.tokens.main });
    expect(none).toMatchObject({
      status: 404,
      body: { error: 'Shipment not created yet for this order.' },
    });
  });
});

describe('cancellation', () => {
  const preview = async (id: string) =>
    (await t.api<Preview>('GET', `/orders/${id}/cancellation-preview`, { token: t.tokens.main }))
      .body;
  const cancel = (id: string, json: object) =>
    t.api<{ refundAmount: number; refundStatus: string }>('POST', `/orders/${id}/cancel`, {
      token: t.tokens.main,
      json,
    });

  it.each([
    [
      'a paid order before dispatch: 2% from the refund',
      'ord-1010',
      {
        allowed: true,
        chargePercent: 2,
        waived: false,
        chargeAmount: 268.8,
        refundAmount: 13171.2,
      },
    ],
    ['a shipped paid order: 20%', 'ord-1007', { allowed: true, chargePercent: 20, waived: false }],
    [
      'an unpaid cash-on-delivery order: charge waived',
      'ord-1016',
      { allowed: true, chargePercent: 2, waived: true, refundAmount: 0 },
    ],
    [
      'a delivered order: not allowed',
      'ord-1006',
      {
        allowed: false,
        reason: "Delivered orders can't be cancelled. Please contact support to arrange a return.",
      },
    ],
    ['a cancelled order: not allowed', 'ord-1004', { allowed: false }],
  ])('previews %s', async (_label, id, expected) => {
    expect(await preview(id)).toMatchObject(expected);
  });

  it('answers 409 when the stage moved since the preview, then cancels at the new charge', async () => {
    const before = await preview('ord-1010');
    await t.control.setOrderStage('ord-1010', 'SHIPPED');
    const stale = await cancel('ord-1010', {
      reasonCode: 'CHANGED_MIND',
      expectedStage: before.stage,
    });
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({ error: expect.any(String) });

    const fresh = await preview('ord-1010');
    expect(fresh).toMatchObject({ chargePercent: 20, stage: 'SHIPPED' });
    const done = await cancel('ord-1010', { expectedStage: fresh.stage });
    expect(done.status).toBe(200);
    expect(done.body).toEqual(
      expect.objectContaining({ refundAmount: fresh.refundAmount, refundStatus: 'INITIATED' }),
    );
    const order = (await t.api<Order>('GET', '/orders/ord-1010', { token: t.tokens.main })).body;
    expect(order).toMatchObject({ status: 'CANCELLED', amountDue: 0, paymentStatus: 'REFUNDED' });
    expect((await cancel('ord-1010', { expectedStage: fresh.stage })).status).toBe(409);
  });

  it('cancels an unpaid cash-on-delivery order with nothing to refund', async () => {
    const { stage } = await preview('ord-1016');
    expect((await cancel('ord-1016', { expectedStage: stage })).body).toMatchObject({
      refundAmount: 0,
      refundStatus: 'NOT_APPLICABLE',
    });
  });

  it('gives a refund the outcome the accounts side reports', async () => {
    await t.control.setPaymentSettings({ refundOutcome: 'FAILED' });
    const { stage } = await preview('ord-1010');
    expect((await cancel('ord-1010', { expectedStage: stage })).body).toMatchObject({
      refundStatus: 'FAILED',
    });
  });

  it.each([
    ['a delivered order with its own stage', 'ord-1006', { expectedStage: 'DELIVERED' }, 400],
    ['an unknown reason code', 'ord-1016', { reasonCode: 'BORED', expectedStage: 'PENDING' }, 400],
    ['no expected stage', 'ord-1016', { reasonCode: 'OTHER' }, 400],
  ])('refuses %s', async (_label, id, json, status) => {
    const result = await cancel(id, json);
    expect(result.status).toBe(status);
    expect(result.body).toEqual({ error: expect.any(String) });
  });
});

describe('amounts to the paisa', () => {
  /** A whole number of paise, as JSON writes it: 3045.11, never 3045.1099999999997. */
  const isPaise = (amount: unknown) =>
    typeof amount === 'number' && Math.round(amount * 100) / 100 === amount;
  /** Every number under a money key anywhere in an answer. */
  function amounts(value: unknown, path = ''): [string, unknown][] {
    if (Array.isArray(value)) return value.flatMap((entry, n) => amounts(entry, `${path}[${n}]`));
    if (!value || typeof value !== 'object') return [];
    return Object.entries(value).flatMap(([key, inner]) =>
      /amount|total|price|cost|due|paid|mrp/i.test(key) && typeof inner === 'number'
        ? [[`${path}.${key}`, inner] as [string, unknown]]
        : amounts(inner, `${path}.${key}`),
    );
  }
  const noise = (value: unknown) => amounts(value).filter(([, amount]) => !isPaise(amount));

  it('places an order whose total, advance, preview and payment details carry no float noise', async () => {
    // Summed in floats these give 3045.1099999999997 and an advance of 609.022.
    await fillCart([
      { productId: 'prd-bp-pulsar150-front', quantity: 1 },
      { productId: 'prd-bo-grip-set', quantity: 15 },
    ]);
    const { order } = (await placeOrder({ ...DELIVERY, paymentType: 'ADVANCE_20' })).body;
    expect(order).toMatchObject({ grandTotal: 3045.11, amountDue: 609.02 });
    const preview = await t.api(`GET`, `/orders/${order.id}/cancellation-preview`, {
      token: t.tokens.main,
    });
    expect(preview.body).toMatchObject({ chargeAmount: 60.9 });
    const payment = await t.api('GET', `/payments/upi/${order.id}`, { token: t.tokens.main });
    expect(payment.body).toMatchObject({ order: { amountDue: 609.02 } });
    expect([order, preview.body, payment.body].flatMap(noise)).toEqual([]);
  });

  it('seeds every order with amounts to the paisa', async () => {
    const pages = await Promise.all(
      [1, 2].map(
        async (page) =>
          (
            await t.api<{ orders: Order[] }>('GET', `/orders?page=${page}`, {
              token: t.tokens.main,
            })
          ).body.orders,
      ),
    );
    const orders = pages.flat();
    expect(orders).toHaveLength(16);
    const answers = await Promise.all(
      orders.flatMap((order) => [
        t.api('GET', `/payments/upi/${order.id}`, { token: t.tokens.main }),
        t.api('GET', `/orders/${order.id}/cancellation-preview`, { token: t.tokens.main }),
      ]),
    );
    expect([...orders, ...answers.map((a) => a.body)].flatMap(noise)).toEqual([]);
  });

  it('books an approved payment to the paisa', async () => {
    await fillCart([
      { productId: 'prd-bp-pulsar150-front', quantity: 1 },
      { productId: 'prd-bo-grip-set', quantity: 15 },
    ]);
    const { order } = (await placeOrder({ ...DELIVERY, paymentType: 'ADVANCE_20' })).body;
    const upload = await t.api<{ url: string; key: string }>('POST', '/upload/payment-screenshot', {
      token: t.tokens.main,
      body: Buffer.concat([
        Buffer.from(
          `--b\r\nContent-Disposition: form-data; name="orderId"\r\n\r\n${order.id}\r\n--b\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
        ),
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]),
        Buffer.from('\r\n--b--\r\n'),
      ]),
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
    });
    const proof = await t.api('POST', '/payments/upi/submit', {
      token: t.tokens.main,
      json: {
        orderId: order.id,
        paymentMethod: 'UPI',
        utrNumber: '412345678901',
        payerName: 'Arjun Mehta',
        payerEmail: 'dealer@kavendral.example',
        payerPhone: '9876543210',
        screenshotUrl: upload.body.url,
        screenshotKey: upload.body.key,
      },
    });
    expect(proof.status).toBe(201);
    const reviewed = await t.control.reviewPayment(order.id, 'APPROVED');
    // Paid 609.02 of 3045.11: the balance due on delivery is 2436.09 exactly.
    expect(reviewed.amountDue).toBe(2436.09);
    const after = (await t.api<Order>('GET', `/orders/${order.id}`, { token: t.tokens.main })).body;
    expect(after).toMatchObject({
      amountPaid: 609.02,
      amountDue: 2436.09,
      paymentStatus: 'PARTIAL',
    });
  });
});
