/**
 * A 360 × 780 phone: part numbers, quick-action labels, the search field's clear button, the
 * cards' badges, the related strip's pictures and the add-to-cart toast each keep to their place.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { eventually, expect } from '../expect';
import { boxOf, misplacedTexts, showsWhole, SMALL_PHONE } from '../layout';
import { apiSignIn, appUrl, pageWithStoredTokens, screenshot, useBrowser } from '../support';

/** The surface of the card that shows `text`. */
const cardShowing = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .locator('xpath=ancestor::*[@data-testid="card-surface"][1]');

/** A picture's drawn box against the picture itself: 1 when it is shown whole, unstretched. */
const shownShare = (picture: Locator) =>
  picture.evaluate((element) => {
    const image = element as HTMLImageElement;
    const box = image.getBoundingClientRect();
    const fit = getComputedStyle(image).objectFit;
    const boxRatio = box.width / box.height;
    const ratio = image.naturalWidth / image.naturalHeight;
    // "cover" crops whatever of the picture's ratio the box does not share; "contain" never does.
    return fit === 'cover' ? Math.min(boxRatio, ratio) / Math.max(boxRatio, ratio) : 1;
  });

describe('a 360 × 780 phone', () => {
  const browser = useBrowser();

  async function signedIn(path: string, init?: (page: Page) => Promise<unknown>): Promise<Page> {
    const page = await pageWithStoredTokens(browser(), await apiSignIn('main'), SMALL_PHONE);
    if (init) await init(page);
    await page.goto(`${appUrl}${path}`);
    return page;
  }

  it('wraps the part numbers of the search results beside "MOQ 10" rather than cutting them', async () => {
    const page = await signedIn('/search');
    await page.getByLabel('Search parts, brands, part numbers', { exact: true }).fill('spark');
    const card = cardShowing(page, 'KV-EL-0101');
    await expect(card.getByText('MOQ 10', { exact: true })).toBeVisible();
    const partNumber = card.getByText('KV-EL-0101', { exact: true });
    assert.equal(await showsWhole(partNumber), true, 'the part number is cut');
    const moq = await boxOf(card.getByText('MOQ 10', { exact: true }));
    const number = await boxOf(partNumber);
    assert.ok(number.right <= moq.left, 'the part number runs under "MOQ 10"');
    assert.deepEqual(await misplacedTexts(page), []);
    await screenshot(page, 'small-phone-search-part-numbers');
  });

  it('shows "Track Shipment" whole among the quick actions on Home', async () => {
    const page = await signedIn('/');
    const tile = page.getByRole('button', { name: 'Track Shipment', exact: true });
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toBeVisible();
    assert.equal(await showsWhole(tile.getByText('Track Shipment', { exact: true })), true);
    assert.deepEqual(await misplacedTexts(page, tile.locator('xpath=..')), []);
    await screenshot(page, 'small-phone-home-quick-actions');
  });

  it('keeps the search field\'s clear button inside the field, clear of "Cancel"', async () => {
    const page = await signedIn('/search');
    await page
      .getByLabel('Search parts, brands, part numbers', { exact: true })
      .fill('front brake pads');
    const clear = page.getByRole('button', { name: 'Clear search', exact: true });
    await expect(clear).toBeVisible();
    const cancel = await boxOf(page.getByRole('button', { name: 'Cancel', exact: true }));
    const x = await boxOf(clear);
    assert.ok(
      x.right <= cancel.left,
      `the clear button (${x.left}–${x.right}) reaches "Cancel" (${cancel.left})`,
    );
    assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 360);
    await screenshot(page, 'small-phone-search-clear-button');
  });

  it("sets the fit and stock badges off a card's picture and the brand line printed on it", async () => {
    const page = await signedIn('/category/brakes', (opened) =>
      opened.addInitScript(() => {
        window.localStorage.setItem(
          'kd_vehicle',
          JSON.stringify({
            state: {
              selectedVehicle: {
                brandId: 'vb-tvs',
                brandName: 'TVS',
                modelId: 'vm-apache-rtr-160',
                modelName: 'Apache RTR 160',
                modelSlug: 'apache-rtr-160',
                variant: '2018–2022 · 2V',
                variantSlug: 'apache-rtr-160-2v',
              },
            },
            version: 0,
          }),
        );
      }),
    );
    // Stock 8 and made for the Apache: both badges.
    const card = cardShowing(page, 'KV-BP-1602');
    await expect(card).toBeVisible();
    const fit = await boxOf(card.getByText('Fits your Apache RTR 160 ✓', { exact: true }));
    const stock = await boxOf(card.getByText('Only 8 left', { exact: true }));
    const picture = await boxOf(card.locator('img').first());
    for (const [badge, box] of [
      ['fit', fit],
      ['stock', stock],
    ] as const) {
      const apart = box.top >= picture.bottom - 1 || box.bottom <= picture.top + 1;
      assert.ok(apart, `the ${badge} badge lies over the picture`);
    }
    assert.deepEqual(await misplacedTexts(page, card), []);
    await screenshot(page, 'small-phone-card-badges');
  });

  it('shows the "More from" strip\'s pictures whole, the part-number band included', async () => {
    const page = await signedIn('/product/prd-bs-shine-rear');
    const strip = page.getByText(/^More from /);
    await strip.scrollIntoViewIfNeeded();
    await expect(strip).toBeVisible();
    const pictures = strip.locator('xpath=..').locator('img');
    await eventually(async () => assert.ok((await pictures.count()) > 0));
    for (const picture of await pictures.all()) {
      await eventually(async () =>
        assert.ok(await picture.evaluate((image) => (image as HTMLImageElement).complete)),
      );
      assert.ok((await shownShare(picture)) > 0.99, 'a picture of the strip is cropped');
    }
    await strip.locator('xpath=..').scrollIntoViewIfNeeded();
    await screenshot(page, 'small-phone-related-strip');
  });

  it('shows the add-to-cart toast above the bottom bar, never over the price, stepper or button', async () => {
    const page = await signedIn('/product/prd-bs-shine-rear');
    await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
    const toast = page.getByText(/^Added .+ to cart$/);
    await expect(toast).toBeVisible();
    const bar = await boxOf(page.getByTestId('product-bottom-bar'));
    const buyNow = await boxOf(page.getByRole('button', { name: 'Buy Now', exact: true }));
    // For the toast's whole time, as it rises and sinks: it never reaches the bar or "Buy Now".
    const pill = toast.locator('xpath=..');
    // Pictured once it has risen in full (its fade is no animation the page reports).
    await eventually(async () =>
      assert.equal(
        await pill.locator('xpath=..').evaluate((e) => getComputedStyle(e).opacity),
        '1',
      ),
    );
    await screenshot(page, 'small-phone-add-to-cart-toast');
    for (let looks = 0; (await toast.count()) > 0; looks += 1) {
      const shown = await boxOf(pill).catch(() => null);
      if (!shown) break;
      assert.ok(
        shown.bottom <= bar.top,
        `the toast (to ${shown.bottom}) covers the bar (${bar.top})`,
      );
      assert.ok(shown.bottom <= buyNow.top, 'the toast covers "Buy Now"');
      assert.ok(looks < 100, 'the toast never went');
      await page.waitForTimeout(50);
    }
  });
});
