import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { eventually, expect } from '../expect';
import {
  api,
  apiSignIn,
  appUrl,
  pageWithStoredTokens,
  screenshot,
  useBrowser,
  type TokenPair,
} from '../support';

// Eight of these pads are in stock when the server starts.
const PADS = 'prd-bp-apache160-front';
const PADS_NAME = 'Front Disc Brake Pad Set';
const LOWER = 'Lower the quantity in your cart to place the order.';

async function addPads(tokens: TokenPair, quantity: number): Promise<void> {
  await api('POST', '/cart', {
    token: tokens.accessToken,
    json: { productId: PADS, quantity },
  });
}

async function stockLeft(tokens: TokenPair): Promise<number> {
  return (await api<{ stock: number }>('GET', `/products/${PADS}`, { token: tokens.accessToken }))
    .stock;
}

/** Opens checkout from the cart tab, with its delivery fields filled in. */
async function openCheckout(page: Page, fill: Record<string, string> = {}): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: /Cart/ }).click();
  await page.getByRole('button', { name: 'Proceed to checkout' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Delivery address' })).toBeVisible();
  await eventually(async () => {
    assert.notEqual(await page.getByLabel('Contact name', { exact: true }).inputValue(), '');
  });
  for (const [label, value] of Object.entries(fill)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
}

const placed = (page: Page) => new URL(page.url()).pathname === '/order-placed';

describe('checkout against the stock left', () => {
  const browser = useBrowser();

  it('shows the refusal when others took the units meanwhile, keeps the form, and places the lowered order', async () => {
    const main = await apiSignIn('main');
    const other = await apiSignIn('noname');
    await addPads(main, 6);
    const page = await pageWithStoredTokens(browser(), main);
    await openCheckout(page, { 'Order notes (optional)': 'Call before delivery' });

    // Another dealer buys four of the eight while this checkout is open.
    await addPads(other, 4);
    await api('POST', '/orders', {
      token: other.accessToken,
      json: {
        deliveryName: 'Sunita Rao',
        deliveryPhone: '9876543211',
        deliveryAddress: '12 Sayyaji Rao Road',
        deliveryCity: 'Mysuru',
        deliveryState: 'Karnataka',
        deliveryPincode: '570001',
        paymentType: 'COD',
      },
    });

    await page.getByRole('button', { name: 'Place order', exact: true }).click();
    await expect(page.getByText(`Only 4 left of ${PADS_NAME}. ${LOWER}`)).toBeVisible();
    assert.equal(new URL(page.url()).pathname, '/checkout');
    assert.equal(
      await page.getByLabel('Order notes (optional)', { exact: true }).inputValue(),
      'Call before delivery',
    );
    assert.equal(await stockLeft(main), 4);
    await screenshot(page, 'stock-refused');

    // The dealer lowers the line (here from the other device) and places the order again.
    await addPads(main, 4);
    await page.getByRole('button', { name: 'Place order', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Order placed' })).toBeVisible();
    assert.equal(await stockLeft(main), 0);
  });

  it('gives the last units to one of two dealers pressing at once, and tells the other what is left', async () => {
    const dealers = await Promise.all([apiSignIn('main'), apiSignIn('noname')]);
    await Promise.all(dealers.map((tokens) => addPads(tokens, 6)));
    const pages = await Promise.all(
      dealers.map((tokens) => pageWithStoredTokens(browser(), tokens)),
    );
    await openCheckout(pages[0]!);
    // The second dealer has no street address or pincode on record.
    await openCheckout(pages[1]!, { Address: '12 Sayyaji Rao Road', Pincode: '570001' });

    await Promise.all(
      pages.map((page) => page.getByRole('button', { name: 'Place order', exact: true }).click()),
    );
    await eventually(async () => {
      const outcomes = await Promise.all(
        pages.map(async (page) =>
          placed(page)
            ? 'placed'
            : (await page.getByText(`Only 2 left of ${PADS_NAME}. ${LOWER}`).count()) > 0
              ? 'refused'
              : 'pending',
        ),
      );
      assert.deepEqual([...outcomes].sort(), ['placed', 'refused']);
    });
    const loser = pages.find((page) => !placed(page))!;
    assert.equal(new URL(loser.url()).pathname, '/checkout');
    assert.equal(await stockLeft(dealers[0]!), 2);
    await screenshot(loser, 'stock-race-refused');
    await expect(pages.find(placed)!.getByRole('heading', { name: 'Order placed' })).toBeVisible();
  });
});
