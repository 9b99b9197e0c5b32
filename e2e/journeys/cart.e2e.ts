import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { eventually, expect } from '../expect';
import {
  api,
  apiSignIn,
  appUrl,
  buttonShowing,
  pageWithStoredTokens,
  screenshot as save,
  useBrowser,
} from '../support';
import type { Cart, CartLine, OrdersPage, TokenPair } from '../wire';

// The main demo dealer's seeded cart: two brake pad sets and one chain kit in its standard chain.
const PADS = 'Front Disc Brake Pad Set';
const CHAIN_KIT = 'Chain Sprocket Kit (O-Ring)';
const OUT_OF_STOCK_PRODUCT = 'prd-bp-classic350-rear';

/** Fades, slides and the toast's rise last under half a second: the picture shows them at rest. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await save(page, name);
}

/** The tabs keep their screens mounted and hidden; only what a person can see counts. */
const seen = (locator: Locator) => locator.filter({ visible: true });

async function cartLines(tokens: TokenPair): Promise<CartLine[]> {
  return (await api<Cart>('GET', '/cart', { token: tokens.accessToken })).items;
}

async function openCart(page: Page): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: /Cart/ }).click();
  await expect(seen(page.getByRole('heading', { name: 'Cart', exact: true }))).toBeVisible();
}

async function openCheckout(page: Page): Promise<void> {
  await openCart(page);
  await seen(page.getByRole('button', { name: 'Proceed to checkout' })).click();
  await expect(page.getByRole('heading', { name: 'Delivery address' })).toBeVisible();
}

describe('the cart', () => {
  const browser = useBrowser();

  it('steps a line, removes it and brings it back, moves one to the wishlist, and sums up', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    await openCart(page);

    // 2 × ₹420 and 1 × ₹1,690 at 28% GST: ₹2,530 + ₹708.40, below free delivery by ₹21,761.60.
    await expect(seen(page.getByText('Add ₹21,762 more for free delivery'))).toBeVisible();
    await expect(seen(page.getByText('₹2,530'))).toBeVisible();
    await expect(seen(page.getByText('Standard chain'))).toBeVisible();
    await expect(
      seen(page.getByText('Final total is confirmed by the server when you place the order.')),
    ).toBeVisible();
    await screenshot(page, 'cart-lines');

    // The stepper posts the stepped total.
    await seen(page.getByRole('button', { name: 'Increase quantity' }))
      .first()
      .click();
    await eventually(async () => {
      const pads = (await cartLines(tokens)).find((line) => line.product.name === PADS);
      assert.equal(pads?.quantity, 3);
    });

    await seen(page.getByRole('button', { name: 'Remove item' }))
      .first()
      .click();
    await expect(seen(page.getByText(`Removed ${PADS}`))).toBeVisible();
    await eventually(async () => {
      assert.equal(
        (await cartLines(tokens)).some((line) => line.product.name === PADS),
        false,
      );
    });
    await screenshot(page, 'cart-removed-undo');
    await seen(page.getByRole('button', { name: 'Undo' })).click();
    await eventually(async () => {
      const pads = (await cartLines(tokens)).find((line) => line.product.name === PADS);
      assert.equal(pads?.quantity, 3);
    });

    // "Move to wishlist" on the chain kit (the first line now that the pads came back last).
    await eventually(async () => {
      const names = (await cartLines(tokens)).map((line) => line.product.name);
      assert.deepEqual(names, [CHAIN_KIT, PADS]);
    });
    await seen(page.getByRole('button', { name: 'Move to wishlist' }))
      .first()
      .click();
    await expect(seen(page.getByText(`Removed ${CHAIN_KIT}`))).toBeVisible();
    await eventually(async () => {
      assert.deepEqual(
        (await cartLines(tokens)).map((line) => line.product.name),
        [PADS],
      );
      const saved = await page.evaluate(() => window.localStorage.getItem('kd_wishlist'));
      assert.match(saved ?? '', /Chain Sprocket Kit \(O-Ring\)/);
      // The wishlist keeps the product's own price, not the variant's.
      assert.match(saved ?? '', /"price":1690/);
    });

    // Three pads at ₹420 with 28% GST: ₹1,260 + ₹352.80.
    await expect(seen(page.getByText('₹1,260'))).toBeVisible();
    await expect(seen(page.getByText('Add ₹23,387 more for free delivery'))).toBeVisible();
    await screenshot(page, 'cart-after-changes');
  });

  it('refuses checkout while a line is out of stock', async () => {
    const tokens = await apiSignIn('main');
    await api('POST', '/cart', {
      token: tokens.accessToken,
      json: { productId: OUT_OF_STOCK_PRODUCT, quantity: 1 },
    });
    const page = await pageWithStoredTokens(browser(), tokens);
    await openCart(page);
    await seen(page.getByRole('button', { name: 'Proceed to checkout' })).click();
    const dialog = page.getByRole('alert', { name: 'Some items are out of stock' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Remove out-of-stock items before checking out.')).toBeVisible();
    await screenshot(page, 'cart-out-of-stock');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    assert.match(new URL(page.url()).pathname, /\/cart$/);
  });
});

describe('checkout', () => {
  const browser = useBrowser();

  it('prefills the delivery fields, shows a field error, and places a cash-on-delivery order', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    await openCheckout(page);

    // Prefilled from the dealer's account; its phone "+91 98765 43210" keeps the last ten digits.
    const field = (label: string) => page.getByLabel(label, { exact: true });
    await eventually(async () => {
      assert.equal(await field('Contact name').inputValue(), 'Arjun Mehta');
      assert.equal(await field('Phone').inputValue(), '9876543210');
      assert.equal(await field('Address').inputValue(), 'Shop 14, Laxmi Road, Budhwar Peth');
      assert.equal(await field('City').inputValue(), 'Pune');
      assert.equal(await field('State').inputValue(), 'Maharashtra');
      assert.equal(await field('Pincode').inputValue(), '411002');
    });
    await expect(
      page.getByRole('radio', { name: 'Cash on Delivery', checked: true }),
    ).toBeVisible();
    await screenshot(page, 'checkout-form');

    await field('Pincode').fill('4110');
    await page.getByRole('button', { name: 'Place order', exact: true }).click();
    await expect(page.getByText('Enter a valid 6-digit pincode')).toBeVisible();
    await screenshot(page, 'checkout-field-error');
    await field('Pincode').fill('411002');
    await expect(page.getByText('Enter a valid 6-digit pincode')).toBeHidden();
    await field('Order notes (optional)').fill('  Leave at the counter  ');

    await page.getByRole('button', { name: 'Place order', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Order placed' })).toBeVisible();
    const placed = new URL(page.url());
    assert.equal(placed.pathname, '/order-placed');
    const orderId = placed.searchParams.get('orderId') ?? '';
    const orderNumber = placed.searchParams.get('orderNumber') ?? '';
    await expect(page.getByText(`#${orderNumber}`)).toBeVisible();
    await screenshot(page, 'order-placed');

    const newest = (await api<OrdersPage>('GET', '/orders?page=1', { token: tokens.accessToken }))
      .orders[0];
    assert.equal(newest?.id, orderId);
    assert.equal(newest?.paymentType, 'COD');
    assert.equal(newest?.deliveryPhone, '9876543210');
    assert.deepEqual(await cartLines(tokens), []);

    // "View order" replaces the receipt with the order's detail.
    await page.getByRole('button', { name: 'View order' }).click();
    await eventually(() => assert.equal(new URL(page.url()).pathname, `/order/${orderId}`));

    // The orders tab lists the new order first.
    await page.goto(`${appUrl}/orders`);
    const row = seen(buttonShowing(page, `#${orderNumber}`));
    await expect(row).toBeVisible();
    await expect(row.getByText('PENDING')).toBeVisible();
    await expect(row.getByText('2 item(s)')).toBeVisible();
    await expect(seen(page.getByText(/^Page 1 of \d+$/))).toBeVisible();
    await screenshot(page, 'orders-tab');
  });

  it('takes a 20% advance to the UPI payment of the new order', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    await openCheckout(page);
    await eventually(async () => {
      assert.equal(
        await page.getByLabel('Contact name', { exact: true }).inputValue(),
        'Arjun Mehta',
      );
    });

    await page.getByRole('radio', { name: 'Pay 20% advance' }).click();
    await expect(page.getByRole('radio', { name: 'Pay 20% advance', checked: true })).toBeVisible();
    // 20% of ₹3,400.32.
    await expect(page.getByText('Due now (20%)')).toBeVisible();
    await expect(page.getByText('₹680')).toBeVisible();
    // The picture shows the order summary with its "Due now" line.
    await page.getByText('Due now (20%)').scrollIntoViewIfNeeded();
    await screenshot(page, 'checkout-advance');
    await page.getByRole('button', { name: 'Place order & pay' }).click();

    await eventually(() => assert.match(new URL(page.url()).pathname, /^\/order\/[^/]+\/pay-upi$/));
    const orderId = new URL(page.url()).pathname.split('/')[2];
    const newest = (await api<OrdersPage>('GET', '/orders?page=1', { token: tokens.accessToken }))
      .orders[0];
    assert.equal(newest?.id, orderId);
    assert.equal(newest?.paymentType, 'ADVANCE_20');
    await screenshot(page, 'checkout-advance-pay-upi');
  });

  it('shows the server text when the order is refused for stock, keeping the form', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    await openCheckout(page);
    await eventually(async () => {
      assert.equal(
        await page.getByLabel('Contact name', { exact: true }).inputValue(),
        'Arjun Mehta',
      );
    });
    // Another device adds an out-of-stock line after this screen read the cart.
    await api('POST', '/cart', {
      token: tokens.accessToken,
      json: { productId: OUT_OF_STOCK_PRODUCT, quantity: 1 },
    });
    await page.getByLabel('Contact name', { exact: true }).fill('Arjun M');
    await page.getByRole('button', { name: 'Place order', exact: true }).click();
    await expect(
      page.getByText(/is out of stock\. Remove it from your cart to place the order\.$/),
    ).toBeVisible();
    assert.equal(await page.getByLabel('Contact name', { exact: true }).inputValue(), 'Arjun M');
    assert.equal(new URL(page.url()).pathname, '/checkout');
    await screenshot(page, 'checkout-refused');
  });
});
