/**
 * What a screen reader and voice control hear of the catalog's cards and rows: each is named by
 * its own label (a product card by the product's name, a picker row by its step and choice, a
 * suggestion by name, category and brand) while its other texts stay readable one by one, and the
 * search sort row's name holds what it shows with a filter set. The accessibility check of each
 * screenshot holds every name to the text its control shows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expect } from '../expect';
import { apiSignIn, appUrl, pageWithStoredTokens, screenshot, useBrowser } from '../support';

describe('names read aloud', () => {
  const browser = useBrowser();

  const signedIn = async (path: string) => {
    const page = await pageWithStoredTokens(browser(), await apiSignIn('main'));
    await page.goto(`${appUrl}${path}`);
    return page;
  };

  it("names a product card by the product's name; its part number and price stay texts", async () => {
    const page = await signedIn('/category/brakes');
    const surface = page
      .getByText('KV-BS-1102', { exact: true })
      .locator('xpath=ancestor::*[@data-testid="card-surface"][1]');
    const card = surface.getByRole('button', { name: 'Rear Brake Shoe Set', exact: true });
    await expect(card).toBeVisible();
    assert.equal(await card.textContent(), '', 'the press area holds no text of its own');
    await expect(surface.getByText('₹199', { exact: true })).toBeVisible();
    await screenshot(page, 'names-product-cards');
  });

  it('names the vehicle picker\'s rows by step and choice: "Brand, not selected", then "Brand, Honda"', async () => {
    const page = await signedIn('/');
    const brand = page.getByRole('button', { name: 'Brand, not selected', exact: true });
    await expect(brand).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Model, not selected', exact: true }),
    ).toBeVisible();
    await screenshot(page, 'names-picker-rows');
    await brand.click();
    await page.getByRole('button', { name: 'Honda', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Brand, Honda', exact: true })).toBeVisible();
    await screenshot(page, 'names-picker-row-chosen');
  });

  it('names a suggestion by its name, category and brand', async () => {
    const page = await signedIn('/search');
    await page.getByLabel('Search parts, brands, part numbers', { exact: true }).fill('spa');
    const row = page.getByRole('button', {
      name: 'Iridium Spark Plug, Electricals, Voltix',
      exact: true,
    });
    await expect(row).toBeVisible();
    await expect(page.getByText('Electricals · Voltix', { exact: true })).toBeVisible();
    await screenshot(page, 'names-suggestions');
  });

  it('names the sort row with a category, the stock filter and a sort around the text it shows', async () => {
    const page = await signedIn('/search');
    await page.getByLabel('Search parts, brands, part numbers', { exact: true }).fill('brake');
    const sortRow = page.getByRole('button', {
      name: 'Filter and sort, currently sorted by Featured',
      exact: true,
    });
    await sortRow.click();
    await expect(page.getByText('Filter & sort')).toBeVisible();
    await page.getByRole('button', { name: 'Brakes', exact: true }).click();
    await page.getByRole('switch', { name: 'In stock only' }).click();
    await page.getByRole('radio', { name: 'Price: Low to High' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Filter & sort')).toBeHidden();
    const shown = 'Brakes · In stock · Price: Low to High';
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: `Filter and sort, currently ${shown}`, exact: true }),
    ).toBeVisible();
    // The accessibility check compares the row's name with what it shows.
    await screenshot(page, 'names-search-sort-row-filtered');
  });
});
