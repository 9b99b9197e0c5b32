import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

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
import type { Cart } from '../wire';

describe('the tab bar', () => {
  const browser = useBrowser();

  it('opens every tab, Home first', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    await page.goto(appUrl);
    await expect(page.getByRole('tab', { name: /Home/, selected: true })).toBeVisible();
    for (const title of ['Categories', 'Cart', 'Orders', 'Account', 'Home']) {
      await page.getByRole('tab', { name: new RegExp(title) }).click();
      await expect(
        page.getByRole('tab', { name: new RegExp(title), selected: true }),
      ).toBeVisible();
      await screenshot(page, `tab-${title.toLowerCase()}`);
    }
  });

  it('counts the cart lines on the Cart tab, up to "99+"', async () => {
    const tokens = await apiSignIn('main');
    const page = await pageWithStoredTokens(browser(), tokens);
    const cartTab = page.getByRole('tab', { name: /Cart/ });
    // The tab bar draws each icon twice (focused and unfocused, cross-faded), so the badge
    // text shows up once or twice before the tab's title; the glyphs are icon-font characters.
    const badgeReads = async (text: string) => {
      const pattern = new RegExp(`^(?:${text.replace('+', '\\+')})+Cart$`);
      await eventually(async () => {
        const shown = ((await cartTab.textContent()) ?? '').replace(/[\uE000-\uF8FF\s]/g, '');
        assert.match(shown, pattern);
      });
    };

    await page.goto(appUrl);
    const start = (await api<Cart>('GET', '/cart', { token: tokens.accessToken })).items.length;
    await badgeReads(String(start));

    // Lines added on another device show after a reload.
    const products = await controls.addProducts(100 - start);
    const addLine = (productId: string) =>
      api('POST', '/cart', { token: tokens.accessToken, json: { productId, quantity: 1 } });
    await Promise.all(products.slice(0, 99 - start).map(addLine));
    await page.reload();
    await badgeReads('99');

    await addLine(products.at(-1)!);
    await page.reload();
    await badgeReads('99+');
    await screenshot(page, 'cart-badge-99-plus');
  });
});
