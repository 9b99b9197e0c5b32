import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { createRaster, encodePng } from '../../server/media/png';
import { eventually, expect } from '../expect';
import {
  api,
  apiSignIn,
  appUrl,
  controls,
  pageWithStoredTokens,
  screenshot,
  useBrowser,
} from '../support';
import type { Order } from '../wire';

const STAGE_CHANGED = 'Order status changed — charge updated. Please review and confirm again.';

/** A small PNG standing in for the payment app's screenshot: a light green page. */
function paymentScreenshot(): Buffer {
  const raster = createRaster(48, 96);
  for (let offset = 0; offset < raster.pixels.length; offset += 3) {
    raster.pixels.set([0xe4, 0xf4, 0xe9], offset);
  }
  return encodePng(raster);
}

/** A screenshot once the fade-ins and sheet slides have ended. */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

const rupees = (amount: number) =>
  new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  }).format(Math.round(amount));

describe('orders: detail, cancellation, payment proof, tracking and invoices', () => {
  const browser = useBrowser();
  let token = '';

  /** Opens a path of the app as the signed-in main dealer. */
  async function open(path: string): Promise<Page> {
    const tokens = await apiSignIn('main');
    token = tokens.accessToken;
    const page = await pageWithStoredTokens(browser(), tokens);
    await page.goto(`${appUrl}${path}`);
    return page;
  }

  const order = (id: string) => api<Order>('GET', `/orders/${id}`, { token });
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  it('cancels a pending cash-on-delivery order with the charge waived', async () => {
    const page = await open('/order/ord-1016');
    const placed = await order('ord-1016');
    await expect(page.getByText(`#${placed.orderNumber}`)).toBeVisible();
    await expect(page.getByText('Delivery address')).toBeVisible();
    await button(page, 'Cancel order').click();

    await expect(page.getByText('Waived', { exact: true })).toBeVisible();
    await expect(page.getByText('Cancellation charge (2%)')).toBeVisible();
    await button(page, 'Changed my mind').click();
    await snap(page, 'orders-cancel-sheet-waived');
    // The sheet's confirm button reads "Cancel order" too: it is the last one on the page.
    await button(page, 'Cancel order').last().click();

    // The toast and the timeline's badge read the same.
    await eventually(async () =>
      assert.equal(await page.getByText('Order cancelled', { exact: true }).count(), 2),
    );
    await expect(page.getByText('CANCELLED', { exact: true })).toBeVisible();
    await expect(page.getByText('Refund', { exact: true })).toBeVisible();
    await expect(page.getByText('NOT APPLICABLE', { exact: true })).toBeVisible();
    await expect(button(page, 'Cancel order')).toBeHidden();
    await expect(page.getByText('Reason (optional)')).toBeHidden();
    await snap(page, 'orders-cancelled-cod');
  });

  it('reloads the charge when the order moves on after the preview, then cancels at the new charge', async () => {
    const page = await open('/order/ord-1010');
    const paid = await order('ord-1010');
    await expect(page.getByText('PROCESSING', { exact: true })).toBeVisible();
    await button(page, 'Cancel order').click();
    const firstCharge = `Cancel & accept ${rupees(paid.grandTotal * 0.02)} charge`;
    await expect(button(page, firstCharge)).toBeVisible();

    await controls.setOrderStage('ord-1010', 'SHIPPED');
    await button(page, firstCharge).click();
    await expect(page.getByText(STAGE_CHANGED)).toBeVisible();
    const newCharge = `Cancel & accept ${rupees(paid.grandTotal * 0.2)} charge`;
    await expect(button(page, newCharge)).toBeVisible();
    await expect(page.getByText('Cancellation charge (20%)')).toBeVisible();
    await snap(page, 'orders-cancel-stage-changed');

    await button(page, newCharge).click();
    const refund = rupees(paid.amountPaid - paid.grandTotal * 0.2);
    await expect(page.getByText(`Order cancelled — ${refund} refund initiated`)).toBeVisible();
    await expect(page.getByText('INITIATED', { exact: true })).toBeVisible();
    await expect(page.getByText('Reason (optional)')).toBeHidden();
    await snap(page, 'orders-cancelled-with-refund');
  });

  it('sends a UPI payment proof with a screenshot and shows it under review', async () => {
    const page = await open('/order/ord-1015');
    const due = await order('ord-1015');
    await button(page, `Complete payment — ${rupees(due.amountDue)}`).click();

    await expect(page.getByText('Confirm your payment')).toBeVisible();
    await expect(page.getByRole('img', { name: 'UPI payment QR code' })).toBeVisible();
    await expect(page.getByText(`Order #${due.orderNumber}`)).toBeVisible();
    await snap(page, 'orders-upi-details');
    // The payer fields start from the signed-in dealer.
    assert.notEqual(await page.getByLabel('Payer name', { exact: true }).inputValue(), '');
    assert.match(await page.getByLabel('Payer phone', { exact: true }).inputValue(), /^\d{10}$/);

    await page.getByLabel('UPI transaction ID (UTR)', { exact: true }).fill('utr 4120 9988 77');
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Attach screenshot').click();
    await (
      await chooser
    ).setFiles({
      name: 'payment.png',
      mimeType: 'image/png',
      buffer: paymentScreenshot(),
    });
    await expect(button(page, 'Change screenshot')).toBeVisible();
    await snap(page, 'orders-upi-form');

    await button(page, 'Submit payment details').click();
    await expect(page.getByText('Payment submitted')).toBeVisible();
    await expect(
      page.getByText(`We've received your payment details for order #${due.orderNumber}.`, {
        exact: false,
      }),
    ).toBeVisible();
    await snap(page, 'orders-upi-submitted');

    // A later visit opens on the submitted card, from the server's side.
    await page.reload();
    await expect(page.getByText('Payment submitted')).toBeVisible();
    await button(page, 'Back to order').click();
    await eventually(() => assert.match(new URL(page.url()).pathname, /^\/order\/ord-1015$/));
  });

  it('shows a rejected proof above the form, and switches to the bank details', async () => {
    const page = await open('/order/ord-1014/pay-upi');
    await expect(page.getByText('Previous submission rejected')).toBeVisible();
    await expect(
      page.getByText(
        'The UTR number does not match any credit in our bank statement. Please submit again with correct details.',
      ),
    ).toBeVisible();
    await page.getByLabel('UPI transaction ID (UTR)', { exact: true }).fill('BANKREF12345');
    await button(page, 'Bank transfer').click();
    await expect(page.getByText('Account number', { exact: true })).toBeVisible();
    assert.equal(
      await page.getByLabel('Bank reference number', { exact: true }).inputValue(),
      'BANKREF12345',
    );
    await snap(page, 'orders-upi-rejected-bank');
  });

  it('tracks a shipped order from its detail, with the carrier page one tap away', async () => {
    const page = await open('/order/ord-1008');
    await expect(
      page.getByText('This order has shipped, so it can no longer be cancelled from the app.'),
    ).toBeVisible();
    await button(page, 'Track shipment').click();

    await expect(page.getByText('Waybill', { exact: true })).toBeVisible();
    await expect(page.getByText('Currently at Pune Hub, Maharashtra')).toBeVisible();
    await expect(page.getByText('Arrived at destination hub')).toBeVisible();
    await expect(page.getByText('Shipment picked up from the Kavendral warehouse')).toBeVisible();
    const link = page.getByRole('link', { name: "View on carrier's site" });
    await expect(link).toBeVisible();
    await snap(page, 'orders-tracking');

    const popup = page.waitForEvent('popup');
    await link.click();
    assert.match((await popup).url(), /\/track\/KVL/);
  });

  it('hides the carrier link of a plain-http carrier page', async () => {
    const page = await open('/order/ord-1007/tracking');
    await expect(page.getByText('Shipment booked', { exact: true })).toBeVisible();
    await expect(page.getByText('No tracking events yet.')).toBeHidden();
    assert.equal(await page.getByRole('link', { name: "View on carrier's site" }).count(), 0);
    await snap(page, 'orders-tracking-http-link');
  });

  it('lists the invoices, newest first, and opens an order from one', async () => {
    const page = await open('/invoices');
    const rows = page.getByRole('button', { name: /^#INV-/ });
    await expect(rows.first()).toBeVisible();
    const labels = await rows.evaluateAll((nodes) => nodes.map((node) => node.textContent));
    assert.ok(labels.length > 3, `expected several invoices, got ${labels.length}`);
    await snap(page, 'orders-invoices');

    await rows.first().click();
    await expect(page.getByText(/^Invoice #/)).toBeVisible();
    await expect(button(page, 'Share invoice details')).toBeVisible();
    await snap(page, 'orders-invoice-order');
  });
});
