/**
 * Journeys where a change reaches the server and is made, but the dealer's device never hears
 * so: the answer is dropped after the route ran, arrives in a shape the app cannot use, or the
 * app ends while it is on its way; and the same change sent twice, from one device or two.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';

import { createRaster, encodePng } from '../../server/media/png';
import { UTR_ALREADY_SUBMITTED_MESSAGE } from '../../server/routes/payments';
import { httpRequest } from '../../server/testing/http';
import { eventually, expect } from '../expect';
import {
  account,
  api,
  apiSignIn,
  apiUrl,
  appUrl,
  controls,
  pageWithStoredTokens,
  screenshot,
  useBrowser,
  type TokenPair,
} from '../support';

interface OrdersPage {
  orders: { id: string; orderNumber: string; paymentType: string }[];
  total: number;
}

const UNREACHABLE = 'Could not reach the server. Check your internet connection and try again.';

/** The tabs keep their screens mounted and hidden; only what a person can see counts. */
const seen = (locator: Locator) => locator.filter({ visible: true });

const ordersOf = (tokens: TokenPair) =>
  api<OrdersPage>('GET', '/orders?page=1', { token: tokens.accessToken });
const cartOf = async (tokens: TokenPair) =>
  (await api<{ items: unknown[] }>('GET', '/cart', { token: tokens.accessToken })).items;

/** Opens checkout from the cart tab and waits for the prefilled form. */
async function openCheckout(page: Page): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: /Cart/ }).click();
  await seen(page.getByRole('button', { name: 'Proceed to checkout' })).click();
  await expect(page.getByRole('heading', { name: 'Delivery address' })).toBeVisible();
  await eventually(async () =>
    assert.notEqual(await page.getByLabel('Contact name', { exact: true }).inputValue(), ''),
  );
  // The dealer summary's read of the orders is in, so the faults below meet only the press.
  await page.waitForLoadState('networkidle');
}

/** The order-placed screen names the order the server placed last, which is the only new one. */
async function expectPlacedOnce(page: Page, tokens: TokenPair, before: number): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Order placed' })).toBeVisible();
  const placed = new URL(page.url());
  assert.equal(placed.pathname, '/order-placed');
  const after = await ordersOf(tokens);
  assert.equal(after.total, before + 1);
  assert.equal(placed.searchParams.get('orderId'), after.orders[0]?.id);
  await expect(page.getByText(`#${after.orders[0]?.orderNumber}`)).toBeVisible();
  assert.deepEqual(await cartOf(tokens), []);
}

/**
 * POST /orders places the order and its answer is dropped. A browser sends a request again by
 * itself when a kept-alive connection closes before any answer, once for each such connection
 * it holds (at most six to one server): those resends carry the same attempt key, so the server
 * answers them with the order it placed, and here they lose their answers too. The app is left
 * not knowing.
 */
async function loseOrderAnswers(): Promise<void> {
  await controls.setRouteFault({
    method: 'POST',
    path: '/orders',
    after: true,
    drop: true,
    times: 8,
  });
}

describe('an order whose answer is lost', () => {
  const browser = useBrowser();

  it('confirms the order when the connection drops after the server placed it', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    await openCheckout(page);
    const before = (await ordersOf(tokens)).total;
    await loseOrderAnswers();

    await page.getByRole('button', { name: 'Place order', exact: true }).click();
    await expectPlacedOnce(page, tokens, before);
    await expect(page.getByText(UNREACHABLE)).toBeHidden();
    await screenshot(page, 'lost-answers-order-placed');
  });

  for (const [name, answer] of [
    ['{}', { contentType: 'application/json', body: '{}' }],
    ['an HTML page', { contentType: 'text/html', body: '<!doctype html><p>Gateway</p>' }],
  ] as const) {
    it(`confirms the order when its 201 answer arrives as ${name}`, async () => {
      const tokens = await apiSignIn('main');
      const page = await pageWithStoredTokens(browser(), tokens);
      await openCheckout(page);
      const before = (await ordersOf(tokens)).total;
      // The order reaches the server; a gateway swaps its answer for a body of another shape.
      await page.route(`${apiUrl}/orders`, async (route: Route) => {
        if (route.request().method() !== 'POST') return route.continue();
        const response = await route.fetch();
        return route.fulfill({ status: response.status(), ...answer });
      });

      await page.getByRole('button', { name: 'Place order', exact: true }).click();
      await expectPlacedOnce(page, tokens, before);
    });
  }

  it('places one order when the dealer presses again after the look for it failed', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    await openCheckout(page);
    const before = (await ordersOf(tokens)).total;
    await loseOrderAnswers();
    // The look for the order cannot read the orders either (each read and its two retries).
    await controls.setRouteFault({ method: 'GET', path: '/orders', statuses: [503, 503, 503] });

    await page.getByRole('button', { name: 'Place order', exact: true }).click();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    assert.equal(new URL(page.url()).pathname, '/checkout');
    await screenshot(page, 'lost-answers-checkout-unknown');
    await controls.clearFaults();

    // The same attempt again: the server answers it with the order it placed, not a second one.
    await page.getByRole('button', { name: 'Place order', exact: true }).click();
    await expectPlacedOnce(page, tokens, before);
  });
});

/** A small PNG standing in for the payment app's screenshot: a light green page. */
const SCREENSHOT = (() => {
  const raster = createRaster(24, 48);
  for (let offset = 0; offset < raster.pixels.length; offset += 3) {
    raster.pixels.set([0xe4, 0xf4, 0xe9], offset);
  }
  return encodePng(raster);
})();

/** Another device of the dealer sends a payment proof: its own upload, then the proof. */
async function proofFromAnotherDevice(orderId: string, utrNumber: string): Promise<number> {
  const other = await apiSignIn('main');
  const boundary = '----another-device';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="orderId"\r\n\r\n${orderId}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="proof.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    SCREENSHOT,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const upload = await httpRequest<{ url: string; key: string }>(
    `${apiUrl}/upload/payment-screenshot`,
    {
      method: 'POST',
      body,
      headers: {
        authorization: `Bearer ${other.accessToken}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      insecure: true,
    },
  );
  const { email } = await account('main');
  const submitted = await httpRequest(`${apiUrl}/payments/upi/submit`, {
    method: 'POST',
    json: {
      orderId,
      paymentMethod: 'UPI',
      utrNumber,
      payerName: 'Arjun Mehta',
      payerEmail: email,
      payerPhone: '9876543210',
      screenshotUrl: upload.body.url,
      screenshotKey: upload.body.key,
    },
    headers: { authorization: `Bearer ${other.accessToken}` },
    insecure: true,
  });
  return submitted.status;
}

describe('one payment, proved once', () => {
  const browser = useBrowser();

  it('refuses the proof another device already sent, with the reason, and books it once', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    await page.goto(`${appUrl}/order/ord-1015/pay-upi`);
    await expect(page.getByText('Confirm your payment')).toBeVisible();
    await page.getByLabel('UPI transaction ID (UTR)', { exact: true }).fill('412099887766');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach screenshot', exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'payment.png', mimeType: 'image/png', buffer: SCREENSHOT });
    await expect(page.getByRole('button', { name: 'Change screenshot' })).toBeVisible();

    // Meanwhile the dealer's tablet sends the same payment.
    assert.equal(await proofFromAnotherDevice('ord-1015', '4120 9988 7766'), 201);

    await page.getByRole('button', { name: 'Submit payment details', exact: true }).click();
    await expect(page.getByText(UTR_ALREADY_SUBMITTED_MESSAGE)).toBeVisible();
    await expect(page.getByText('Payment submitted')).toBeHidden();
    await screenshot(page, 'lost-answers-proof-repeated');

    const details = await api<{
      order: { amountDue: number; paymentSubmissions: { status: string }[] };
    }>('GET', '/payments/upi/ord-1015', { token: tokens.accessToken });
    assert.deepEqual(
      details.order.paymentSubmissions.map((s) => s.status),
      ['PENDING'],
    );
    const review = await controls.reviewPayment('ord-1015', 'APPROVED');
    assert.equal(review.booked, details.order.amountDue);
  });
});

describe('a refresh answer lost on the way', () => {
  const browser = useBrowser();

  it('keeps the dealer signed in when the app ends mid-refresh and starts again', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    await page.goto(appUrl);
    await expect(page.getByText('Browse by category', { exact: true })).toBeVisible();

    // The access token runs out; the server rotates the pair, then holds the answer and drops it.
    await controls.expireTokens({ identifier: (await account('main')).email });
    await controls.setRouteFault({
      method: 'POST',
      path: '/mobile/auth/refresh',
      after: true,
      delayMs: 4000,
      drop: true,
    });
    const refreshing = page.waitForRequest(
      (request) => request.url() === `${apiUrl}/mobile/auth/refresh`,
    );
    await page.getByRole('tab', { name: /Orders/ }).click();
    await refreshing;
    // The route runs as soon as the request arrives; only its answer is held.
    await page.waitForTimeout(500);

    // The app ends before the new pair arrives; the next start shows the old refresh token.
    await page.reload();
    await expect(seen(page.getByRole('heading', { name: 'Orders' }))).toBeVisible();
    assert.equal(await page.getByText('Welcome Back').count(), 0);
    await expect(seen(page.getByText(/^Page 1 of \d+$/))).toBeVisible();
    await screenshot(page, 'lost-answers-refresh-kept');
  });
});
