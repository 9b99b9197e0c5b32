import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { eventually, expect } from '../expect';
import {
  api,
  apiSignIn,
  appUrl,
  buttonShowing,
  pageWithStoredTokens,
  screenshot,
  useBrowser,
} from '../support';
import type { Cart, TokenPair } from '../wire';

const cartOf = (tokens: TokenPair) => api<Cart>('GET', '/cart', { token: tokens.accessToken });

/** The quantity a product's line holds in the server cart, or undefined without one. */
async function lineQuantity(tokens: TokenPair, productId: string): Promise<number | undefined> {
  return (await cartOf(tokens)).items.find((line) => line.productId === productId)?.quantity;
}

async function openProduct(page: Page, productId: string, partNumber: string): Promise<void> {
  await page.goto(`${appUrl}/product/${productId}`);
  await expect(page.getByText(`Part #${partNumber}`)).toBeVisible();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function isDisabled(page: Page, name: string): Promise<boolean> {
  return (await button(page, name).getAttribute('aria-disabled')) === 'true';
}

/** The Cart tab shows its count once or twice (cross-faded icons) before its title. */
async function cartBadgeReads(page: Page, count: number): Promise<void> {
  const cartTab = page.getByRole('tab', { name: /Cart/ });
  await eventually(async () => {
    const shown = ((await cartTab.textContent()) ?? '').replace(/[\uE000-\uF8FF\s]/g, '');
    assert.match(shown, new RegExp(`^(?:${count})+Cart$`));
  });
}

describe('product detail and the wishlist', () => {
  const browser = useBrowser();

  it('shows pictures, price, stock and fit, steps in MOQ steps up to the stock and adds to the cart', async () => {
    const tokens = await apiSignIn('main');
    const linesBefore = (await cartOf(tokens)).items.length;
    const page = await pageWithStoredTokens(browser(), tokens);

    await openProduct(page, 'prd-bs-shine-rear', 'KV-BS-1102');
    await expect(page.getByText('Rear Brake Shoe Set').first()).toBeVisible();
    await expect(page.getByLabel('Product pictures')).toBeVisible();
    await eventually(async () =>
      assert.ok((await page.locator('img[src*="/media/products/"]').count()) >= 1),
    );
    await expect(page.getByText('Dealer price · GST 28% extra')).toBeVisible();
    await expect(page.getByText('6 in stock')).toBeVisible();
    await expect(page.getByText('Compatible vehicles')).toBeVisible();
    await expect(page.getByText(/^Honda Shine/).first()).toBeVisible();

    // MOQ 2 and a stock of 6: 2, 4, 6, and no further.
    const bar = page.getByTestId('product-bottom-bar');
    await expect(bar.getByText('2', { exact: true })).toBeVisible();
    assert.equal(await isDisabled(page, 'Decrease quantity'), true);
    await button(page, 'Increase quantity').click();
    await button(page, 'Increase quantity').click();
    await expect(bar.getByText('6', { exact: true })).toBeVisible();
    assert.equal(await isDisabled(page, 'Increase quantity'), true);

    await button(page, 'Add to cart').click();
    await expect(page.getByText('Added Rear Brake Shoe Set × 6 to cart')).toBeVisible();
    await expect(button(page, 'Buy Now')).toBeVisible();
    await page.waitForTimeout(300); // the toast's fade-in
    await screenshot(page, 'product-detail-added');
    assert.equal(await lineQuantity(tokens, 'prd-bs-shine-rear'), 6);

    // The tabs count the new line.
    await page.goto(appUrl);
    await cartBadgeReads(page, linesBefore + 1);
    await screenshot(page, 'product-cart-badge');
  });

  it('pages through the pictures, primary first, and zooms one with a double tap', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    // Three pictures, the second of which is primary.
    await openProduct(page, 'prd-bp-pulsar150-front', 'KV-BP-1501');
    const pictures = page.locator('img[src*="/media/products/"]');
    await eventually(async () => assert.equal((await pictures.count()) >= 3, true));
    const sources = await pictures.evaluateAll((images) =>
      images.slice(0, 3).map((image) => (image as HTMLImageElement).src),
    );
    assert.deepEqual(
      sources.map((src) => src.split('/').pop()),
      [
        'img-bp-pulsar150-front-2.png',
        'img-bp-pulsar150-front-1.png',
        'img-bp-pulsar150-front-3.png',
      ],
    );
    await expect(page.getByLabel('Picture 1 of 3')).toBeVisible();

    // A swipe to the second page moves the wide dot once the pager is at rest.
    const pager = page.getByLabel('Product pictures');
    await pager.evaluate((element) => {
      element.scrollLeft = element.clientWidth;
    });
    await expect(page.getByLabel('Picture 2 of 3')).toBeVisible();

    // A double tap zooms the page to 2.5x.
    const second = pictures.nth(1);
    const box = await second.boundingBox();
    assert.ok(box);
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await eventually(async () => {
      const transform = await second.evaluate((image) => {
        for (let node: HTMLElement | null = image.parentElement; node; node = node.parentElement) {
          const value = getComputedStyle(node).transform;
          if (value && value !== 'none') return value;
        }
        return 'none';
      });
      assert.match(transform, /^matrix\(2\.5, 0, 0, 2\.5,/);
    });
    await page.waitForTimeout(400);
    await screenshot(page, 'product-gallery-zoomed');
  });

  it('lists every vehicle on request, and sharing on the web is harmless', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    await openProduct(page, 'prd-bl-universal-front', 'KV-BL-0101');

    // Five fits: four shown with the toggle, then all five.
    await expect(button(page, 'Show all 5')).toBeVisible();
    await button(page, 'Show all 5').click();
    await expect(button(page, 'Show less')).toBeVisible();
    await expect(page.getByText('Bajaj Pulsar 150', { exact: true })).toBeVisible();
    // "No Warranty" gives no warranty badge.
    assert.equal(await page.getByText('No Warranty').count(), 0);

    // The browser may have no share sheet: nothing breaks and nothing is reported.
    await button(page, 'Share product').click();
    await expect(page.getByText('Part #KV-BL-0101')).toBeVisible();
    assert.equal(await page.getByRole('dialog').count(), 0);
    await expect(page.getByText(/^More from Brakes$/)).toBeVisible();
    await page.getByText(/^More from Brakes$/).scrollIntoViewIfNeeded();
    await screenshot(page, 'product-detail-vehicles');
  });

  it('hearts a product, finds it in the wishlist, moves it to the cart at its MOQ and removes it', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    await openProduct(page, 'prd-bc-splendor-rear', 'KV-BC-1001');
    // The title row's heart comes before those of the related cards.
    await button(page, 'Add to wishlist').first().click();
    await expect(button(page, 'Remove from wishlist')).toBeVisible();
    assert.equal(await button(page, 'Remove from wishlist').count(), 1);

    // The wishlist lives on the device: it is still there after a fresh load.
    await page.goto(`${appUrl}/wishlist`);
    const row = buttonShowing(page, 'Rear Brake Cable');
    await expect(row).toBeVisible();
    await expect(page.getByText('₹95')).toBeVisible();
    await eventually(async () => assert.equal(await isDisabled(page, 'Add'), false));
    await screenshot(page, 'wishlist');

    await button(page, 'Add').click();
    await eventually(async () =>
      assert.equal(await lineQuantity(tokens, 'prd-bc-splendor-rear'), 10),
    );
    // Moving it to the cart keeps it in the wishlist.
    await expect(row).toBeVisible();

    await button(page, 'Remove from wishlist').click();
    await expect(page.getByText('Your wishlist is empty')).toBeVisible();
    await expect(button(page, 'Browse products')).toBeVisible();
    await screenshot(page, 'wishlist-empty');
  });
});
