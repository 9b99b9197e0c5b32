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

/** The product pages the app asked for since `since`, as their query texts. */
async function productPagesAsked(since?: number): Promise<URLSearchParams[]> {
  const log = await controls.requestLog(since);
  return log
    .filter((r) => r.method === 'GET' && r.path === '/api/products')
    .map((r) => new URLSearchParams(r.query));
}

/** Scrolls the grid under the pointer down by a few screens. */
async function scrollGrid(page: Page): Promise<void> {
  await page.mouse.move(206, 600);
  for (let step = 0; step < 6; step += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
}

/** A card's top edge on the screen, to read the grid's order as a person sees it. */
async function topOf(page: Page, name: string): Promise<number> {
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  assert.ok(box, `${name} is not drawn`);
  return box.y;
}

const PULSAR = {
  brandId: 'vb-bajaj',
  brandName: 'Bajaj',
  modelId: 'vm-pulsar-150',
  modelName: 'Pulsar 150',
  modelSlug: 'pulsar-150',
  variant: '2019–2023 · Neon · Twin Disc',
  variantSlug: 'pulsar-150-twin-disc',
};
const PULSAR_LABEL = 'Bajaj Pulsar 150 · 2019–2023 · Neon · Twin Disc';

describe('catalog listings', () => {
  const browser = useBrowser();

  async function signedInPage(): Promise<Page> {
    return pageWithStoredTokens(browser(), await apiSignIn('main'));
  }

  it('opens a category from the Categories tab and pages its products as the grid scrolls', async () => {
    const page = await signedInPage();
    await page.goto(appUrl);
    await page.getByRole('tab', { name: /Categories/ }).click();
    await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
    await expect(page.getByText('KD-BRA')).toBeVisible();
    await screenshot(page, 'catalog-categories-tab');

    const since = (await controls.requestLog()).at(-1)?.seq;
    await page.getByRole('button', { name: 'Brakes', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Front Disc Brake Pad Set' })).toBeVisible();
    // The 26th and last brake part comes only with the third page.
    await eventually(async () => {
      await scrollGrid(page);
      await expect(page.getByRole('button', { name: 'Rear Drum Brake Overhaul Kit' })).toBeVisible(
        500,
      );
    }, 30000);
    const pages = await productPagesAsked(since);
    assert.deepEqual(
      pages.map((q) => [q.get('category'), q.get('page'), q.get('pageSize')]),
      [
        ['brakes', '1', '12'],
        ['brakes', '2', '12'],
        ['brakes', '3', '12'],
      ],
    );
    await screenshot(page, 'catalog-category-paged');
  });

  it('keeps only parts in stock and sorts them, on the device, behind the open sheet', async () => {
    const page = await signedInPage();
    await page.goto(`${appUrl}/category/brakes`);
    await expect(
      page.getByRole('button', { name: 'Rear Disc Brake Pad Set', exact: true }),
    ).toBeVisible();
    const since = (await controls.requestLog()).at(-1)?.seq;

    await page.getByRole('button', { name: 'Filter and sort' }).click();
    await expect(page.getByText('Filter & sort')).toBeVisible();
    await page.getByRole('switch', { name: 'In stock only' }).click();
    await page.getByRole('radio', { name: 'Price: High to Low' }).click();
    await screenshot(page, 'catalog-filter-sheet');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Filter & sort')).toBeHidden();

    // "Rear Disc Brake Pad Set" has no stock; the dearest part in stock of the first page leads.
    await expect(
      page.getByRole('button', { name: 'Rear Disc Brake Pad Set', exact: true }),
    ).toBeHidden();
    await eventually(async () => {
      const first = await topOf(page, 'Front Brake Disc Rotor 300 mm');
      assert.ok(first > 0, 'the first card is in view');
      assert.ok(first < (await topOf(page, 'Front Brake Disc Rotor 260 mm')));
      assert.ok(
        (await topOf(page, 'Front Brake Disc Rotor 260 mm')) <
          (await topOf(page, 'Sintered Front Brake Pads')),
      );
    });
    // Nothing of the filter reached the server: only further pages were asked for.
    for (const query of await productPagesAsked(since)) {
      assert.deepEqual([...query.keys()].sort(), ['category', 'page', 'pageSize']);
    }
    await screenshot(page, 'catalog-filtered-sorted');
  });

  it('says a category without products has none yet', async () => {
    const page = await signedInPage();
    await page.goto(appUrl);
    await page.getByRole('tab', { name: /Categories/ }).click();
    await page.getByRole('button', { name: 'Tyres & Wheels' }).click();
    await expect(page.getByText('No products in this category yet.')).toBeVisible();
    await expect(page.getByText('No products found')).toBeVisible();
    assert.equal(await page.getByRole('button', { name: 'Clear filters' }).count(), 0);
    await screenshot(page, 'catalog-empty-category');
  });

  it('lists the parts of the chosen vehicle with the pill and a fit badge on each card', async () => {
    const page = await signedInPage();
    await page.addInitScript((vehicle) => {
      window.localStorage.setItem(
        'kd_vehicle',
        JSON.stringify({ state: { selectedVehicle: vehicle }, version: 0 }),
      );
    }, PULSAR);
    const query = new URLSearchParams({
      vehicle: 'pulsar-150',
      variant: 'pulsar-150-twin-disc',
      label: PULSAR_LABEL,
    });
    await page.goto(`${appUrl}/vehicle-parts?${query}`);
    await expect(page.getByText(PULSAR_LABEL).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change vehicle' })).toBeVisible();
    await expect(page.getByText('Fits your Pulsar 150 ✓').first()).toBeVisible();
    const cards = await page.getByRole('button', { name: 'Front Disc Brake Pad Set' }).count();
    assert.ok(cards >= 1);
    const asked = await productPagesAsked();
    assert.equal(asked.at(-1)?.get('vehicle'), 'pulsar-150');
    assert.equal(asked.at(-1)?.get('variant'), 'pulsar-150-twin-disc');
    await screenshot(page, 'catalog-vehicle-parts');

    // The x forgets the vehicle on the device and leaves the screen.
    await page.getByRole('button', { name: 'Clear vehicle filter' }).click();
    await expect(page.getByRole('tab', { name: /Home/, selected: true })).toBeVisible();
    const stored = await page.evaluate(() => window.localStorage.getItem('kd_vehicle'));
    assert.deepEqual(JSON.parse(stored ?? 'null')?.state, { selectedVehicle: null });
  });

  it('searches with suggestions from two characters, results from four, and remembers searches', async () => {
    const page = await signedInPage();
    await page.goto(`${appUrl}/search`);
    const field = page.getByLabel('Search parts, brands, part numbers', { exact: true });
    await expect(page.getByText('Search the catalog')).toBeVisible();
    await expect(page.getByText('Popular Searches')).toBeVisible();

    await field.fill('ca');
    await expect(
      page.getByRole('button', { name: 'Front Brake Caliper Assembly, Brakes, Stopline' }),
    ).toBeVisible();
    await screenshot(page, 'catalog-search-suggestions');

    await field.fill('cable');
    await expect(page.getByRole('button', { name: 'Rear Brake Cable', exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: /^Filter and sort, currently sorted by Featured$/ }),
    ).toBeVisible();
    await field.press('Enter');
    await screenshot(page, 'catalog-search-results');

    await page.getByRole('button', { name: 'Clear search' }).first().click();
    await expect(page.getByText('Recent Searches')).toBeVisible();
    await expect(page.getByRole('button', { name: 'cable', exact: true })).toBeVisible();
    await screenshot(page, 'catalog-search-recent');
    await page.getByRole('button', { name: 'Clear recent searches' }).click();
    await expect(page.getByText('Recent Searches')).toBeHidden();
    await expect(page.getByText('Popular Searches')).toBeVisible();
    await screenshot(page, 'catalog-search-cleared');
  });
});
