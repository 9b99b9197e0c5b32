/**
 * The web build's finish: stacked screens' header titles in the app's heading face, a listing
 * that comes back where the dealer left it after a product, and a deep link that shows the splash
 * rather than a blank page while a slow server holds the session check.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { eventually, expect } from '../expect';
import {
  apiSignIn,
  appUrl,
  controls,
  pageWithStoredTokens,
  screenshot,
  useBrowser,
} from '../support';

/** The header title of the screen shown, as the stack draws it. */
const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).first();

/** How far the listing's scroll view has scrolled. */
const listingOffset = (page: Page) =>
  page.evaluate(() => {
    const scrolled = [...document.querySelectorAll<HTMLElement>('*')].filter(
      (element) =>
        element.offsetParent !== null &&
        element.scrollHeight > element.clientHeight + 100 &&
        /auto|scroll/.test(getComputedStyle(element).overflowY),
    );
    return Math.max(0, ...scrolled.map((element) => element.scrollTop));
  });

describe('the web build', () => {
  const browser = useBrowser();

  for (const [path, title] of [
    ['/search', 'Search'],
    ['/order/ord-1015/pay-upi', 'Complete payment'],
    ['/category/brakes', 'Brakes'],
  ] as const) {
    it(`sets the header title "${title}" in the app's heading face`, async () => {
      const page = await pageWithStoredTokens(browser(), await apiSignIn('main'));
      await page.goto(`${appUrl}${path}`);
      const heading = headerTitle(page, title);
      await expect(heading).toBeVisible();
      const face = await heading.evaluate((element) => getComputedStyle(element).fontFamily);
      assert.match(face, /^"?SchibstedGrotesk_700Bold"?/);
      await screenshot(page, `web-header-title-${path.split('/')[1]}`);
    });
  }

  it('brings the listing back where the dealer left it, after a product and back', async () => {
    const page = await pageWithStoredTokens(browser(), await apiSignIn('main'));
    await page.goto(`${appUrl}/category/brakes`);
    await expect(
      page.getByRole('button', { name: 'Rear Brake Shoe Set', exact: true }),
    ).toBeVisible();
    // Scroll well down the grid, then open the card at the middle of the screen.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 900);
    await eventually(async () => assert.ok((await listingOffset(page)) >= 600));
    const left = await listingOffset(page);
    // A card drawn whole, below the top of the screen.
    const opened = await page.evaluate(() => {
      const cards = [
        ...document.querySelectorAll('[data-testid="card-surface"] > [role="button"]'),
      ];
      const shown = cards.find((card) => {
        const box = card.getBoundingClientRect();
        return box.top > 100 && box.bottom < window.innerHeight;
      });
      return shown?.getAttribute('aria-label') ?? null;
    });
    assert.ok(opened, 'no card drawn whole');
    await page
      .getByRole('button', { name: opened, exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await expect(headerTitle(page, opened)).toBeVisible();

    await page.goBack();
    const back = page.getByRole('button', { name: opened, exact: true }).first();
    await expect(back).toBeVisible();
    await eventually(async () => assert.ok(Math.abs((await listingOffset(page)) - left) <= 2));
    await screenshot(page, 'web-listing-back-where-left');
  });

  it('shows the splash on a deep link while a slow server holds the session check', async () => {
    await controls.setRouteFault({ method: 'GET', path: '/mobile/auth/me', delayMs: 2500 });
    const page = await pageWithStoredTokens(browser(), await apiSignIn('main'));
    await page.goto(`${appUrl}/product/prd-bs-shine-rear`, { waitUntil: 'commit' });
    const splash = page.getByRole('progressbar', { name: 'Loading' });
    // Up well before the held answer comes back...
    await expect(splash).toBeVisible(1500);
    await page.screenshot({ path: `${process.env.E2E_ARTIFACTS}/web-deep-link-splash.png` });
    // ...and from then on, until the product's screen, the splash or the screen: never a page
    // with nothing on it.
    const product = page.getByRole('button', { name: 'Add to cart', exact: true });
    const blankMoments: number[] = [];
    const started = Date.now();
    while (!(await product.isVisible())) {
      const drawn = await page.evaluate(
        () =>
          document.querySelector('[role="progressbar"]') !== null ||
          (document.body.innerText ?? '').trim() !== '',
      );
      if (!drawn) blankMoments.push(Date.now() - started);
      assert.ok(Date.now() - started < 15000, 'the product never came');
      await page.waitForTimeout(100);
    }
    assert.deepEqual(blankMoments, []);
    await expect(splash).toBeHidden();
    await screenshot(page, 'web-deep-link-product');
  });
});
