/** @jest-environment node */
import { DEFAULT_PAYMENT_SETTINGS } from '../config';
import { UTR_ALREADY_SUBMITTED_MESSAGE } from './payments';
import { MALFORMED_FORM_MESSAGE } from './uploads';
import {
  DEALER_UPLOADS_FULL_MESSAGE,
  KEPT_UNREFERENCED_PER_DEALER,
  UPLOADS_FULL_MESSAGE,
} from '../domain/uploads';
import { encodePng, createRaster } from '../media/png';
import { upiPaymentUri } from '../media/qr';
import { MAIN, NONAME, startTestServer, type TestServer } from '../testing/harness';
import { httpRequest } from '../testing/http';

/**
 * Kept small so that the oversize case needs only a little data: the 204-byte JPEG plus 65536 zero
 * bytes is 65740, just over the limit.
 */
const UPLOAD_LIMIT = 64 * 1024;
const PNG = encodePng(createRaster(8, 8));
/**
 * An image by its opening bytes only, followed by filler. The upload test expects a 201 for it, so
 * acceptance must not depend on decoding the whole picture.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 1)]);

/**
 * One server serves the tests outside the storage bounds block. State is reset and `main` signed
 * in afresh before each test, so no test relies on orders, uploads or settings left by another.
 */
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
  // The boundary must not occur inside any part's data, or the body would split there.
  const boundary = '----kavendral-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // A text part is complete in this string. For a file it ends after the blank line, and the
    // bytes follow as a Buffer, since passing binary data through a string would corrupt it.
    const head =
      'value' in part
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`;
    chunks.push(Buffer.from(head));
    if (!('value' in part)) chunks.push(part.data, Buffer.from('\r\n'));
  }
  // The two trailing dashes mark the end of the form; the tests of forms cut short depend on this
  // last line being there to lose.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    body: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Takes the server as a parameter because the storage bounds tests run against one of their own.
 * The order id part is sent ahead of the file.
 */
const uploadTo = (
  server: TestServer,
  token: string,
  orderId: string,
  file: { filename: string; type: string; data: Buffer },
) =>
  server.api<{ url: string; key: string; error?: string }>('POST', '/upload/payment-screenshot', {
    token,
    ...multipart([
      { name: 'orderId', value: orderId },
      { name: 'file', ...file },
    ]),
  });
/**
 * The default token is read at each call, so it is the one from the latest `beforeEach`, not the
 * value at load time.
 */
const upload = (
  orderId: string,
  file: { filename: string; type: string; data: Buffer },
  token = main,
) => uploadTo(t, token, orderId, file);

describe('payment QR code', () => {
  // The last amount is an unrounded floating-point figure, which the route has to accept as it
  // comes.
  it.each(['500', '99.5', '3211.1499999999996'])(
    'is a PNG served without a bearer for %s',
    async (amount) => {
      const result = await httpRequest(`${t.server.apiUrl}/payments/upi/qr?amount=${amount}`);
      expect(result.status).toBe(200);
      expect(result.headers['content-type']).toBe('image/png');
      // Bytes 1 to 3 of a PNG signature spell its name, so this checks the content and not just
      // the header.
      expect(result.raw.subarray(1, 4).toString()).toBe('PNG');
    },
  );

  // `1e5` is refused although `Number` would read it as 100000, so plain number conversion is not
  // enough to validate the amount. The empty string, which `Number` turns into 0, is refused too.
  it.each(['0', '-5', 'abc', '1e5', ''])('refuses the amount %p', async (amount) => {
    const result = await httpRequest(`${t.server.apiUrl}/payments/upi/qr?amount=${amount}`);
    expect(result.status).toBe(400);
  });

  // Values are percent-encoded, `@` as `%40` and a blank as `%20`, and the amount has two
  // decimals, so 99.5 becomes 99.50.
  it('encodes a UPI payment address of the payee and the amount', () => {
    expect(upiPaymentUri(DEFAULT_PAYMENT_SETTINGS, 99.5)).toBe(
      'upi://pay?pa=kavendral.parts%40okbank&pn=Kavendral%20Motor%20Parts%20Pvt%20Ltd&am=99.50&cu=INR',
    );
  });

  it.each([
    [3211.1499999999996, '3211.15'],
    [1658.496, '1658.50'],
    // Held as 1.00499…: toFixed alone would give 1.00.
    [1.005, '1.01'],
    [204.285, '204.29'],
  ])('carries %p as %s rupees, rounded to the paisa with halves up', (amount, shown) => {
    // The ampersands on both sides pin the whole value: an amount of 1.010 would not pass as 1.01.
    expect(upiPaymentUri(DEFAULT_PAYMENT_SETTINGS, amount)).toContain(`&am=${shown}&`);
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
    // The three callers fetch the same address. Another dealer gets a 404, as if the image did not
    // exist, while a missing bearer gets a 401.
    for (const [who, token, status] of cases) {
      const fetched = await httpRequest(url, {
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
      // Comparing the pair puts the caller's name in the failure message, which a bare status
      // would not show.
      expect([who, fetched.status]).toEqual([who, status]);
    }
  });

  // The declared type and the actual bytes both have to be an image: text sent as `image/png` and
  // a PNG sent as `text/html` each get a 415.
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
    // `toEqual` also rules out extra fields, so a refusal can't carry a `url` or `key`.
    if (status !== 201) expect(result.body).toEqual({ error: expect.any(String) });
  });

  /** The upload form in bytes, cut at a point: the first N bytes, or all but the last N. */
  const FORM = multipart([
    { name: 'orderId', value: 'ord-1015' },
    { name: 'file', filename: 'proof.png', type: 'image/png', data: PNG },
  ]);
  // Buffer `indexOf` gives a byte offset, usable directly as a cut length. The table below is
  // built while tests are being collected, before `beforeAll` runs, so neither it nor `FORM` may
  // use the server.
  const at = (text: string) => FORM.body.indexOf(text);
  it.each<[string, number]>([
    ['inside the first part header', 20],
    ['inside the order id', at('ord-1015') + 4],
    ['before the file part', at('ord-1015') + 10],
    ['inside the file part header', at('filename=')],
    ['inside the file', at('image/png') + 30],
    ['before the closing boundary', FORM.body.length - 40],
    ['inside the closing boundary', FORM.body.length - 6],
  ])('answers a form cut short %s with a 400, not a server failure', async (_label, length) => {
    const result = await t.api('POST', '/upload/payment-screenshot', {
      token: main,
      body: FORM.body.subarray(0, length),
      headers: FORM.headers,
    });
    // The exact message matters here: it shows that the cut was recognised as a malformed form and
    // not refused for some other reason.
    expect(result).toMatchObject({ status: 400, body: { error: MALFORMED_FORM_MESSAGE } });
  });

  it.each<[string, string, Buffer]>([
    ['no boundary', 'multipart/form-data', FORM.body],
    ['another boundary', 'multipart/form-data; boundary=not-the-one', FORM.body],
    ['a body that is no form', FORM.headers['content-type'], Buffer.from('hello there')],
  ])('answers a multipart body with %s with a 400', async (_label, contentType, body) => {
    const result = await t.api('POST', '/upload/payment-screenshot', {
      token: main,
      body,
      headers: { 'content-type': contentType },
    });
    expect(result).toMatchObject({ status: 400, body: { error: expect.any(String) } });
  });

  // A different content type gets a 415, unlike the broken multipart bodies above, which get a
  // 400.
  it('refuses a body that is not multipart', async () => {
    const result = await t.api('POST', '/upload/payment-screenshot', {
      token: main,
      json: { orderId: 'ord-1015' },
    });
    expect(result.status).toBe(415);
  });
});

describe('payment proof', () => {
  // Builds a valid proof by uploading first, since the url and key must come from a screenshot of
  // the same order. The capital in the email address is accepted as well.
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
    // Fetches again on every call, so the lists before and after the submission can be compared.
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
    // The reset data already holds one rejected proof for this order, which is what lets the test
    // see the new one placed ahead of it.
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

    // Submitting only queues the proof; the approval is what confirms the order, clears the amount
    // due and brings the invoice.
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

  // Each case spoils one thing in an otherwise valid proof, so the expected message points at one
  // rule. The screenshot case spreads the other order's proof over the first and then restores
  // `orderId`; without that last step it would be a valid proof for the other order.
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
    // The screenshot always belongs to `ord-1014`. The cases that change `orderId` therefore carry
    // a mismatched one too, yet expect the errors about the order itself, so those checks have to
    // come before the screenshot check.
    const proof = await change(await proofFor('ord-1014'));
    const result = await t.api('POST', '/payments/upi/submit', { token: main, json: proof });
    expect(result.status).toBe(status);
    expect((result.body as { error: string }).error).toBe(error);
  });

  it('refuses proofs while UPI payments are switched off', async () => {
    // The upload is done before UPI is switched off, so the 400 can only come from the submission.
    const proof = await proofFor('ord-1014');
    await t.control.setPaymentSettings({ upiEnabled: false });
    expect((await t.api('POST', '/payments/upi/submit', { token: main, json: proof })).status).toBe(
      400,
    );
  });
});

describe('one payment, booked once', () => {
  interface Details {
    order: {
      grandTotal: number;
      amountPaid: number;
      amountDue: number;
      paymentSubmissions: { status: string; amount: number }[];
    };
  }
  const details = async (orderId: string) =>
    (await t.api<Details>('GET', `/payments/upi/${orderId}`, { token: main })).body.order;

  /** What one device of the dealer sends: its own upload of the screenshot, then the proof. */
  async function send(orderId: string, utrNumber: string, token = main) {
    // Each call uploads its own copy, so two proofs with one reference differ in screenshot key
    // and only the reference can mark them as the same payment.
    const { url, key } = (
      await upload(orderId, { filename: 'proof.png', type: 'image/png', data: PNG }, token)
    ).body;
    return t.api<{ error?: string }>('POST', '/payments/upi/submit', {
      token,
      json: {
        orderId,
        paymentMethod: 'UPI',
        utrNumber,
        payerName: 'Arjun Mehta',
        payerEmail: 'dealer@kavendral.example',
        payerPhone: '9876543210',
        screenshotUrl: url,
        screenshotKey: key,
      },
    });
  }

  it('takes the same proof from two devices once, and its approval books the advance once', async () => {
    // A second session of the same dealer, with the first token still in use beside it.
    const otherDevice = (await t.signIn(MAIN, undefined, 'Tablet')).accessToken;
    // Read before anything is paid, when the amount due on this order is the advance and not the
    // grand total.
    const { amountDue: advance, grandTotal } = await details('ord-1015');
    expect((await send('ord-1015', '412345678901')).status).toBe(201);
    const again = await send('ord-1015', '412345678901', otherDevice);
    expect(again).toMatchObject({ status: 409, body: { error: UTR_ALREADY_SUBMITTED_MESSAGE } });
    expect((await details('ord-1015')).paymentSubmissions.map((s) => s.status)).toEqual([
      'PENDING',
    ]);

    // Approval books the advance, after which the rest of the total falls due. With a total of
    // 3211.15 and an advance of 321.12, that would be 2890.03; the rounding removes any
    // floating-point tail of the subtraction.
    const review = await t.control.reviewPayment('ord-1015', 'APPROVED');
    expect(review).toMatchObject({ booked: advance, paymentStatus: 'PARTIAL' });
    expect(await details('ord-1015')).toMatchObject({
      amountPaid: advance,
      amountDue: Math.round((grandTotal - advance) * 100) / 100,
    });
    // The only pending proof has been dealt with, so a second approval finds nothing to book and
    // fails.
    await expect(t.control.reviewPayment('ord-1015', 'APPROVED')).rejects.toThrow(
      /no payment proof waiting/,
    );
  });

  // References are compared without regard to letter case or blanks, so ` utr 4123 4567 8901 `
  // counts as `UTR412345678901`. A rejected reference may be sent again; one under review may not.
  it.each<[string, string, boolean, number]>([
    ['the same reference under review', 'UTR412345678901', false, 409],
    ['the same reference in other letter case and blanks', ' utr 4123 4567 8901 ', false, 409],
    ['the same reference, once rejected', 'UTR412345678901', true, 201],
    ['another reference', 'UTR998877665544', false, 201],
  ])('answers a second proof with %s', async (_name, secondUtr, rejectFirst, status) => {
    expect((await send('ord-1014', 'UTR412345678901')).status).toBe(201);
    if (rejectFirst) await t.control.reviewPayment('ord-1014', 'REJECTED');
    expect((await send('ord-1014', secondUtr)).status).toBe(status);
  });

  // An approved reference stays taken. The order must still owe something for this to be tested,
  // or the submission could be refused because nothing is due.
  it('refuses a repeated reference on an advance order that still owes its balance', async () => {
    expect((await send('ord-1015', '412345678901')).status).toBe(201);
    await t.control.reviewPayment('ord-1015', 'APPROVED');
    expect((await details('ord-1015')).amountDue).toBeGreaterThan(0);
    expect(await send('ord-1015', '412345678901')).toMatchObject({
      status: 409,
      body: { error: UTR_ALREADY_SUBMITTED_MESSAGE },
    });
  });

  // Both proofs are accepted because a pending one books nothing. The first approval books the
  // full total, and the second finds 0 left and books 0 without failing.
  it('never books more than the order still owes, however many proofs are approved', async () => {
    const { grandTotal } = await details('ord-1014');
    expect((await send('ord-1014', '412345678901')).status).toBe(201);
    expect((await send('ord-1014', '998877665544')).status).toBe(201);
    const first = await t.control.reviewPayment('ord-1014', 'APPROVED');
    const second = await t.control.reviewPayment('ord-1014', 'APPROVED');
    expect([first.booked, second.booked]).toEqual([grandTotal, 0]);
    expect(await details('ord-1014')).toMatchObject({ amountPaid: grandTotal, amountDue: 0 });
    expect(second.paymentStatus).toBe('PAID');
  });
});

describe('screenshot storage bounds', () => {
  // Screenshots of 10 KB: five fill a dealer's bound, eight the whole store.
  const SIZE = 10 * 1024;
  // A server of its own, because these bounds would get in the way of the other tests: 5 × 10240
  // is 51200 bytes per dealer, 8 × 10240 is 81920 for the store.
  let b: TestServer;
  let mehta: string;
  let rao: string;
  beforeAll(async () => {
    b = await startTestServer({
      maxUploadBytes: UPLOAD_LIMIT,
      maxUploadBytesPerDealer: 5 * SIZE,
      maxUploadBytesTotal: 8 * SIZE,
    });
  });
  afterAll(() => b.close());
  beforeEach(async () => {
    await b.control.reset();
    mehta = (await b.signIn(MAIN)).accessToken;
    rao = (await b.signIn(NONAME)).accessToken;
  });

  // Pads the PNG to exactly `SIZE` bytes, so that the bounds can be counted in whole screenshots.
  const shot = () => ({
    filename: 'proof.png',
    type: 'image/png',
    data: Buffer.concat([PNG, Buffer.alloc(SIZE - PNG.length, 7)]),
  });
  const send = (token: string, orderId: string) => uploadTo(b, token, orderId, shot());
  // Not reset between tests; it only has to grow, so that references run 412345678901,
  // 412345678902 and so on without repeating.
  let proofs = 0;
  /**
   * Uploads a screenshot and files a payment proof with it, so that it is referenced. Each proof
   * is of its own payment: one reference is taken once per order.
   */
  async function prove(token: string, orderId: string) {
    const { url, key } = (await send(token, orderId)).body;
    proofs += 1;
    const proof = await b.api('POST', '/payments/upi/submit', {
      token,
      json: {
        orderId,
        paymentMethod: 'UPI',
        utrNumber: String(412345678900 + proofs),
        payerName: 'Arjun Mehta',
        payerEmail: 'dealer@kavendral.example',
        payerPhone: '9876543210',
        screenshotUrl: url,
        screenshotKey: key,
      },
    });
    // Checked here because a proof that failed would leave the screenshot loose, and the later
    // counts would be wrong for no visible reason.
    expect(proof.status).toBe(201);
    return key;
  }
  // Must be given the owner's token: another dealer gets a 404 even for an image that is still
  // kept.
  const stored = async (token: string, key: string) =>
    (await b.api('GET', `/uploads/${key}`, { token })).status === 200;

  it("keeps a dealer's three newest screenshots without a proof, dropping the oldest first", async () => {
    const keys: string[] = [];
    // Uploads one after another, not in parallel, so that the order of age is certain. With three
    // kept, five uploads lose the first two.
    for (let n = 0; n < KEPT_UNREFERENCED_PER_DEALER + 2; n += 1)
      keys.push((await send(mehta, 'ord-1015')).body.key);
    const kept = await Promise.all(keys.map((key) => stored(mehta, key)));
    expect(kept).toEqual([false, false, true, true, true]);
  });

  // The referenced screenshot is the oldest of all, and four loose ones follow, one more than are
  // kept. It survives because being on a proof exempts it from that count.
  it('keeps screenshots on payment proofs while newer loose ones come and go', async () => {
    const onProof = await prove(mehta, 'ord-1014');
    for (let n = 0; n < KEPT_UNREFERENCED_PER_DEALER + 1; n += 1) await send(mehta, 'ord-1015');
    expect(await stored(mehta, onProof)).toBe(true);
  });

  // Five proofs fill the dealer's bound with screenshots that can't be dropped, so the sixth has
  // no room to claim. The other dealer's upload makes six of the eight the store holds and still
  // fits.
  it("refuses a dealer's screenshot beyond their bound with a 413, and still takes another dealer's", async () => {
    for (let n = 0; n < 5; n += 1) await prove(mehta, 'ord-1014');
    const refused = await send(mehta, 'ord-1015');
    expect(refused).toMatchObject({ status: 413, body: { error: DEALER_UPLOADS_FULL_MESSAGE } });
    expect((await send(rao, 'ord-2002')).status).toBe(201);
  });

  // Four on proofs and one loose bring the first dealer to five, and three from the second make
  // eight, the store's bound.
  it('makes room in the whole store from loose screenshots, then refuses with a 413 when full', async () => {
    for (let n = 0; n < 4; n += 1) await prove(mehta, 'ord-1014');
    const loose = (await send(mehta, 'ord-1015')).body.key;
    for (let n = 0; n < 3; n += 1) await prove(rao, 'ord-2002');
    // The store is full; the next screenshot takes the place of the loose one.
    await prove(rao, 'ord-2002');
    // The loose screenshot gave way although it belongs to a different dealer than the one
    // uploading.
    expect(await stored(mehta, loose)).toBe(false);
    // Everything left is on a proof: nothing can make room.
    const refused = await send(rao, 'ord-2002');
    // The second dealer holds four of their own five, so it is the store's bound that refuses, and
    // the message has to say so.
    expect(refused).toMatchObject({ status: 413, body: { error: UPLOADS_FULL_MESSAGE } });
  });
});
