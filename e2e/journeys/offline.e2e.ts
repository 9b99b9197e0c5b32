import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { eventually, expect } from '../expect';
import {
  api,
  apiSignIn,
  appUrl,
  controls,
  pageWithStoredTokens,
  screenshot,
  useBrowser,
  type TokenPair,
} from '../support';

const UNREACHABLE = 'Could not reach the server. Check your internet connection and try again.';
const PADS = 'Front Disc Brake Pad Set';

/** The tabs keep their screens mounted and hidden; only what a person can see counts. */
const seen = (locator: Locator) => locator.filter({ visible: true });

/** The requests the server has seen since `since` (a log sequence number). */
async function requestsSince(since: number, method: string, path: string): Promise<number> {
  const log = await controls.requestLog(since);
  return log.filter((r) => r.method === method && r.path === path).length;
}

async function lastSeq(): Promise<number> {
  return (await controls.requestLog()).at(-1)?.seq ?? 0;
}

async function setOffline(page: Page, offline: boolean): Promise<void> {
  await page.context().setOffline(offline);
}

describe('without a network', () => {
  const browser = useBrowser();
  let tokens: TokenPair;

  async function signedIn(): Promise<Page> {
    tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    await page.goto(appUrl);
    await expect(page.getByText('Browse by category', { exact: true })).toBeVisible();
    return page;
  }

  it('a product opened offline says so at once, and shows itself when the network is back', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: /Categories/ }).click();
    await seen(page.getByRole('button', { name: 'Brakes', exact: true })).click();
    const card = seen(page.getByRole('button', { name: PADS })).first();
    await expect(card).toBeVisible();

    await setOffline(page, true);
    await card.click();
    // Tried and failed within the client's paced retries, not held until the network returns.
    await expect(seen(page.getByText(UNREACHABLE))).toBeVisible(5000);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await screenshot(page, 'offline-product');

    await setOffline(page, false);
    await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();
    await expect(seen(page.getByText(UNREACHABLE))).toBeHidden();
    await screenshot(page, 'offline-product-back');
  });

  it('a listing opened offline is a failure, never "no products"; it fills when the network is back', async () => {
    const page = await signedIn();
    await setOffline(page, true);
    await seen(page.getByRole('button', { name: 'Brakes', exact: true }))
      .first()
      .click();
    await expect(seen(page.getByText(UNREACHABLE))).toBeVisible(5000);
    assert.equal(await page.getByText('No products in this category yet.').count(), 0);
    assert.equal(await page.getByText('No products found').count(), 0);
    await screenshot(page, 'offline-listing');

    await setOffline(page, false);
    await expect(seen(page.getByRole('button', { name: PADS }))).toBeVisible();
    await expect(seen(page.getByText(UNREACHABLE))).toBeHidden();
  });

  it('"Place order" offline fails at once, and the order is never placed by itself on reconnect', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: /Cart/ }).click();
    await seen(page.getByRole('button', { name: 'Proceed to checkout' })).click();
    await expect(page.getByRole('heading', { name: 'Delivery address' })).toBeVisible();
    const contact = page.getByLabel('Contact name', { exact: true });
    await eventually(async () => assert.notEqual(await contact.inputValue(), ''));
    const ordersBefore = await api<{ total: number }>('GET', '/orders?page=1', {
      token: tokens.accessToken,
    });
    const since = await lastSeq();

    await setOffline(page, true);
    await page.getByRole('button', { name: 'Place order', exact: true }).click();
    await expect(seen(page.getByText(UNREACHABLE))).toBeVisible(5000);
    await screenshot(page, 'offline-checkout');

    await setOffline(page, false);
    // Long enough for a held order to have gone out by itself.
    await page.waitForTimeout(3000);
    assert.equal(await requestsSince(since, 'POST', '/api/orders'), 0);
    const ordersAfter = await api<{ total: number }>('GET', '/orders?page=1', {
      token: tokens.accessToken,
    });
    assert.equal(ordersAfter.total, ordersBefore.total);
    assert.equal(new URL(page.url()).pathname, '/checkout');
    // The form is kept, and the dealer places the order when ready.
    assert.notEqual(await contact.inputValue(), '');
    await page.getByRole('button', { name: 'Place order', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Order placed' })).toBeVisible();
    assert.equal(await requestsSince(since, 'POST', '/api/orders'), 1);
  });
});
