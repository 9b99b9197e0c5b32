import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';

import { expect } from '../expect';
import { apiSignIn, appUrl, pageWithStoredTokens, screenshot, useBrowser } from '../support';

const UNREADABLE = "The server's answer could not be read. Please try again.";
const BOUNDARY =
  'The app hit an unexpected error. Try again, or restart the app if it keeps happening.';

/** The tabs keep their screens mounted and hidden; only what a person can see counts. */
const seen = (locator: Locator) => locator.filter({ visible: true });

/** A gateway in front of the API answers one read with its own HTML page and a 200. */
async function gatewayPageFor(page: Page, path: string): Promise<void> {
  await page.route(`**/api${path}`, (route: Route) =>
    route.request().method() === 'GET'
      ? route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><html><body><h1>Welcome to the gateway</h1></body></html>',
        })
      : route.continue(),
  );
}

describe('an answer of the wrong shape', () => {
  const browser = useBrowser();

  it('a cart answered by an HTML page breaks no tab; the cart says so and loads on "Retry"', async () => {
    const page = await pageWithStoredTokens(browser(), await apiSignIn('main'));
    await gatewayPageFor(page, '/cart');
    await page.goto(appUrl);

    // Home and the tab bar, cart badge included, stay up.
    await expect(page.getByText('Browse by category', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: /Orders/ }).click();
    await expect(seen(page.getByRole('heading', { name: 'Orders' }))).toBeVisible();
    await page.getByRole('tab', { name: /Cart/ }).click();
    await expect(seen(page.getByText("Couldn't load your cart"))).toBeVisible();
    await expect(seen(page.getByText(UNREADABLE))).toBeVisible();
    assert.equal(await page.getByText(BOUNDARY).count(), 0);
    await screenshot(page, 'answers-cart-html');

    await page.unroute('**/api/cart');
    await seen(page.getByRole('button', { name: 'Retry' })).click();
    await expect(seen(page.getByRole('button', { name: 'Proceed to checkout' }))).toBeVisible();
  });
});
