/** @jest-environment node */
import { DEFAULT_PAYMENT_SETTINGS } from '../config';
import { encodePng, createRaster } from '../media/png';
import { upiPaymentUri } from '../media/qr';
import { MAIN, NONAME, startTestServer, type TestServer } from '../testing/harness';
import { httpRequest } from '../testing/http';

const UPLOAD_LIMIT = 64 * 1024;
const PNG = encodePng(createRaster(8, 8));
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 1)]);

let t: TestServer;
let main: string;
beforeAll(async () => {
  t = await startTestServer({ maxUploadBytes: UPLOAD_LIMIT });
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control.reset();
  main = (await t.signIn(MAIN)).accessToken;
});

/** A multipart body of text fields and one file, in the order given. */
function multipart(
  parts: (
    { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer }
  )[],
) {
  const boundary = '----kavendral-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      'value' in part
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`;
    chunks.push(Buffer.from(head));
    if (!('value' in part)) chunks.push(part.data, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    body: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const upload = (
  orderId: string,
  file: { filename: string; type: string; data: Buffer },
  token = main,
) =>
  t.api<{ url: string; key: string }>('POST', '/upload/payment-screenshot', {
    token,
    ...multipart([
      { name: 'orderId', value: orderId },
      { name: 'file', ...file },
    ]),
  });

describe('payment QR code', () => {
  it.each(['500', '99.5', '3211.1499999999996'])(
    'is a PNG served without a bearer for %s',
    async (amount) => {
      const result = await httpRequest(`${t.server.apiUrl}/payments/upi/qr?amount=${amount}`);
      expect(result.status).toBe(200);
      expect(result.headers['content-type']).toBe('image/png');
      expect(result.raw.subarray(1, 4).toString()).toBe('PNG');
    },
  );

  it.each(['0', '-5', 'abc', '1e5', ''])('refuses the amount %p', async (amount) => {
    const result = await httpRequest(`${t.server.apiUrl}/payments/upi/qr?amount=${amount}`);
    expect(result.status).toBe(400);
  });

  it('encodes a UPI payment address of the payee and the amount', () => {
    expect(upiPaymentUri(DEFAULT_PAYMENT_SETTINGS, 99.5)).toBe(
      'upi://pay?pa=kavendral.parts%40okbank&pn=Kavendral%20Motor%20Parts%20Pvt%20Ltd&am=99.50&cu=INR',
    );
  });
});

describe('screenshot upload', () => {
  it('stores an image and answers url and key; the image is private to its dealer', async () => {
    const result = await upload('ord-1015', {
      filename: 'proof.png',
      type: 'image/png',
      data: PNG,
    });
    expect(result.status).toBe(201);
    const { url, key } = result.body;
    expect(url).toBe(`${t.server.apiUrl}/uploads/${key}`);
    const cases: [string, string | undefined, number][] = [
      ['the owner', main, 200],
      ['another dealer', (await t.signIn(NONAME)).accessToken, 404],
      ['no bearer', undefined, 401],
    ];
    for (const [who, token, status] of cases) {
      const fetched = await httpRequest(url, {
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
      expect([who, fetched.status]).toEqual([who, status]);
    }
  });

  it.each<[string, string, { filename: string; type: string; data: Buffer }, number]>([
    ['a JPEG', 'ord-1015', { filename: 'proof.jpg', type: 'image/jpeg', data: JPEG }, 201],
    [
      'a text file called an image',
      'ord-1015',
      { filename: 'proof.png', type: 'image/png', data: Buffer.from('not an image') },
      415,
    ],
    [
      'an image declared as HTML',
      'ord-1015',
      { filename: 'proof.html', type: 'text/html', data: PNG },
      415,
    ],
    [
      'a file over the size limit',
      'ord-1015',
      {
        filename: 'big.jpg',
        type: 'image/jpeg',
        data: Buffer.concat([JPEG, Buffer.alloc(UPLOAD_LIMIT)]),
      },
      413,
    ],
    [
      "another dealer's order",
      'ord-2002',
      { filename: 'proof.png', type: 'image/png', data: PNG },
      404,
    ],
    ['an unknown order', 'ord-none', { filename: 'proof.png', type: 'image/png', data: PNG }, 404],
  ])('answers %s (order %s)', async (_label, orderId, file, status) => {
    const result = await upload(orderId, file);
    expect(result.status).toBe(status);
    if (status !== 201) expect(result.body).toEqual({ error: expect.any(String) });
  });

  it('refuses a body that is not multipart', async () => {
    const result = await t.api('POST', '/upload/payment-screenshot', {
      token: main,
      json: { orderId: 'ord-1015' },
    });
    expect(result.status).toBe(415);
  });
});

describe('payment proof', () => {
  async function proofFor(orderId: string) {
    const { url, key } = (
      await upload(orderId, { filename: 'proof.png', type: 'image/png', data: PNG })
    ).body;
    return {
      orderId,
      paymentMethod: 'UPI',
      utrNumber: '412345678901',
      payerName: 'Arjun Mehta',
      payerEmail: 'Dealer@Kavendral.example',
      payerPhone: '9876543210',
      screenshotUrl: url,
      screenshotKey: key,
    };
  }

  it('records a submission under review, newest first, and review books the payment', async () => {
    const details = async () =>
      (
        await t.api<{
          order: {
            amountDue: number;
            grandTotal: number;
            paymentSubmissions: { status: string }[];
          };
          paymentSettings: { upiEnabled: boolean };
        }>('GET', '/payments/upi/ord-1014', { token: main })
      ).body;
    const before = await details();
    expect(before.order.paymentSubmissions.map((s) => s.status)).toEqual(['REJECTED']);
    expect(before.paymentSettings).toEqual(DEFAULT_PAYMENT_SETTINGS);

    const submitted = await t.api('POST', '/payments/upi/submit', {
      token: main,
      json: await proofFor('ord-1014'),
    });
    expect(submitted.status).toBe(201);
    expect((await details()).order.paymentSubmissions.map((s) => s.status)).toEqual([
      'PENDING',
      'REJECTED',
    ]);

    await t.control.reviewPayment('ord-1014', 'APPROVED');
    const order = (
      await t.api<{
        status: string;
        amountDue: number;
        paymentStatus: string;
        invoice: object | null;
      }>('GET', '/orders/ord-1014', { token: main })
    ).body;
    expect(order).toMatchObject({ status: 'CONFIRMED', amountDue: 0, paymentStatus: 'PAID' });
    expect(order.invoice).not.toBeNull();
  });

  it.each<
    [string, (proof: Record<string, string>) => Promise<Record<string, string>>, number, string]
  >([
    [
      'a short UTR',
      async (p) => ({ ...p, utrNumber: '12345' }),
      400,
      'UTR/reference number must be at least 10 characters',
    ],
    [
      'a bad payer email',
      async (p) => ({ ...p, payerEmail: 'arjun@' }),
      400,
      'Enter a valid email address',
    ],
    [
      'a screenshot of another order',
      async (p) => ({ ...p, ...(await proofFor('ord-1015')), orderId: p.orderId! }),
      400,
      'Upload the payment screenshot again before submitting.',
    ],
    [
      'an order with nothing due',
      async (p) => ({ ...p, orderId: 'ord-1010' }),
      400,
      'Nothing is due on this order.',
    ],
    [
      "another dealer's order",
      async (p) => ({ ...p, orderId: 'ord-2002' }),
      404,
      'Order not found.',
    ],
  ])('refuses %s', async (_label, change, status, error) => {
    const proof = await change(await proofFor('ord-1014'));
    const result = await t.api('POST', '/payments/upi/submit', { token: main, json: proof });
    expect(result.status).toBe(status);
    expect((result.body as { error: string }).error).toBe(error);
  });

  it('refuses proofs while UPI payments are switched off', async () => {
    const proof = await proofFor('ord-1014');
    await t.control.setPaymentSettings({ upiEnabled: false });
    expect((await t.api('POST', '/payments/upi/submit', { token: main, json: proof })).status).toBe(
      400,
    );
  });
});
