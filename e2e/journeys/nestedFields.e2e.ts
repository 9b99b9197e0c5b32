/*
 * Checks in a real browser that screens stay usable when single records in an answer lack a nested
 * field, and that an overlong search text is cut before it is sent. The tests that break records
 * let the server answer for real, strip fields on the way to the page, and expect the whole
 * records to show and the broken ones to be absent. Their rewrites are registered before the page
 * first loads, so even its first reads are altered. Calls made through `api` do not pass through
 * the page, so they give the unaltered records to compare with.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';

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

const UNREADABLE = "The server's answer could not be read. Please try again.";
const BOUNDARY =
  'The app hit an unexpected error. Try again, or restart the app if it keeps happening.';

/** The tabs keep their screens mounted and hidden; only what a person can see counts. */
const seen = (locator: Locator) => locator.filter({ visible: true });

/**
 * Stored as the selected vehicle before the app starts. Its `brandId` also picks the brand that
 * loses its models in the first test, so the stored choice then points at a record the app cannot
 * use.
 */
const PULSAR = {
  brandId: 'vb-bajaj',
  brandName: 'Bajaj',
  modelId: 'vm-pulsar-150',
  modelName: 'Pulsar 150',
  modelSlug: 'pulsar-150',
  variant: '2019–2023 · Neon · Twin Disc',
  variantSlug: 'pulsar-150-twin-disc',
};

type Json = Record<string, unknown>;

/** Matches the API path `path` exactly, whatever its query. */
const apiPath = (path: string) => (url: URL) => url.pathname === `/api${path}`;

/**
 * A proxy on the way: the server's real answer to each GET of `path`, with `rewrite` applied
 * to its body before the app sees it.
 */
async function rewriteOnTheWay(
  page: Page,
  path: string,
  rewrite: (body: Json & Json[]) => void,
): Promise<void> {
  // The handler stays on the page across navigations, so repeated reads are rewritten too until
  // the routes are removed.
  await page.route(apiPath(path), async (route: Route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    // The cast covers both shapes: `/categories` answers with a bare array, the other paths with
    // an object. `rewrite` returns nothing and must change this body in place.
    const body = (await response.json()) as Json & Json[];
    rewrite(body);
    // Passing `response` keeps the real status and headers; only the body is replaced.
    await route.fulfill({ response, json: body });
  });
}

/**
 * `count()` reads the page at once without waiting, so call this only after an expected element
 * has appeared; on a page still loading it would pass for nothing.
 */
async function noBoundary(page: Page): Promise<void> {
  assert.equal(await page.getByText(BOUNDARY).count(), 0);
}

describe('answers whose records lack nested fields', () => {
  const browser = useBrowser();

  async function signedInPage(tokens: TokenPair): Promise<Page> {
    const page = await pageWithStoredTokens(browser(), tokens);
    // The function runs inside the browser before the page's own scripts on every load, so the
    // vehicle has to be handed over as an argument; it cannot reach `PULSAR` from here.
    await page.addInitScript((vehicle) => {
      window.localStorage.setItem(
        'kd_vehicle',
        JSON.stringify({ state: { selectedVehicle: vehicle }, version: 0 }),
      );
    }, PULSAR);
    return page;
  }

  it('Home, the categories, a listing and search stay usable when a category loses its count, the stored brand its models and products their price or category', async () => {
    const tokens = await apiSignIn('main');
    const page = await signedInPage(tokens);
    await rewriteOnTheWay(page, '/categories', (categories) => {
      const brakes = categories.find((category) => category.slug === 'brakes');
      delete brakes?._count;
    });
    await rewriteOnTheWay(page, '/vehicles', (taxonomy) => {
      const brands = taxonomy.brands as Json[];
      delete brands.find((brand) => brand.id === PULSAR.brandId)?.models;
    });
    // On every page of products: the first loses its price, the second its category.
    const broken = new Set<string>();
    // Runs for each products read whatever its query, so Home's products and the category listing
    // both lose fields. `broken` gathers the names across all those answers.
    await rewriteOnTheWay(page, '/products', (productPage) => {
      const [first, second] = productPage.products as Json[];
      if (first) {
        first.price = null;
        broken.add(first.name as string);
      }
      if (second) {
        delete second.category;
        broken.add(second.name as string);
      }
    });
    await page.goto(appUrl);

    // Home: the categories that are whole, and the picker without the stored brand.
    await expect(page.getByText('Browse by category', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Engine Parts', exact: true })).toBeVisible();
    assert.equal(await page.getByRole('button', { name: 'Brakes', exact: true }).count(), 0);
    await expect(page.getByText('SEARCH BY VEHICLE')).toBeVisible();
    // The stored vehicle names a brand that arrived without models, so nothing in the picker shows
    // as chosen.
    assert.equal(await page.getByText('Select', { exact: true }).count(), 3);
    await page.getByRole('button', { name: 'Brand, not selected', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Hero', exact: true })).toBeVisible();
    assert.equal(await page.getByRole('button', { name: 'Bajaj', exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Hero', exact: true })).toBeHidden();
    await expect(seen(page.getByText('Recommended for You'))).toBeVisible();
    await noBoundary(page);
    await screenshot(page, 'nested-fields-home');

    // The Categories tab, and a listing whose first two products came broken.
    await page.getByRole('tab', { name: /Categories/ }).click();
    await expect(
      seen(page.getByRole('button', { name: 'Engine Parts', exact: true })),
    ).toBeVisible();
    assert.equal(await seen(page.getByRole('button', { name: 'Brakes', exact: true })).count(), 0);
    await seen(page.getByRole('button', { name: 'Engine Parts', exact: true })).click();
    await expect(page.getByLabel('Filter and sort', { exact: true })).toBeVisible();
    // The same first page read past the rewrite, to learn which products the server puts first.
    const listing = await api<{ products: Json[] }>(
      'GET',
      '/products?category=engine-parts&page=1&pageSize=12',
      {
        token: tokens.accessToken,
      },
    );
    // The rewrite touches indexes 0 and 1, so index 2 is the first product that arrives whole.
    const whole = listing.products[2]?.name as string;
    await expect(seen(page.getByRole('button', { name: whole, exact: true }))).toBeVisible();
    for (const name of [listing.products[0]?.name, listing.products[1]?.name]) {
      // Shows that the name really was broken in an answer to the page; otherwise its absence
      // below could just mean it was never sent.
      assert.ok(broken.has(name as string));
      assert.equal(
        await seen(page.getByRole('button', { name: name as string, exact: true })).count(),
        0,
      );
    }
    await noBoundary(page);
    await screenshot(page, 'nested-fields-category');
  });

  it('a search text pasted longer than the server takes is cut to it and searches', async () => {
    const page = await signedInPage(await apiSignIn('main'));
    await page.goto(`${appUrl}/search`);
    await expect(page.getByText('Popular Searches')).toBeVisible();
    // Marks where the log stands before the paste, or 0 when it is empty, so that earlier requests
    // do not count.
    const since = (await controls.requestLog()).at(-1)?.seq ?? 0;
    // 16 characters repeated 16 times make 256. The first 200 are twelve whole repeats (192) plus
    // "front br", so the cut falls inside a word.
    const pasted = 'front brake pad '.repeat(16);
    await page.getByLabel('Search parts, brands, part numbers', { exact: true }).fill(pasted);

    await expect(
      page.getByRole('button', { name: 'Front Disc Brake Pad Set', exact: true }).first(),
    ).toBeVisible();
    assert.equal(await page.getByText(/must NOT have more than/).count(), 0);
    assert.equal(await page.getByText('Something went wrong').count(), 0);
    await eventually(async () => {
      const searched = (await controls.requestLog(since))
        .filter((entry) => entry.method === 'GET' && entry.path === '/api/products')
        .map((entry) => new URLSearchParams(entry.query).get('search'))
        .filter((text): text is string => text !== null);
      // The set lets the same search be sent more than once, but any other text, such as the uncut
      // 256 characters, fails. An empty list fails too, so this retries until the search is
      // logged.
      assert.deepEqual([...new Set(searched)], [pasted.slice(0, 200)]);
    });
    await screenshot(page, 'nested-fields-long-search');
  });

  it('the orders stay usable when an order loses its total and another a line its product', async () => {
    const tokens = await apiSignIn('main');
    const { orders } = await api<{ orders: Json[] }>('GET', '/orders?page=1', {
      token: tokens.accessToken,
    });
    const lostTotal = orders[0]!;
    // Needs a different order with at least two lines, so that one whole line is left to show
    // after the other loses its product.
    const lostLine = orders.find(
      (order) => order !== lostTotal && (order.items as Json[]).length > 1,
    )!;
    assert.ok(lostLine, 'the demo dealer has an order of two lines');
    const lines = lostLine.items as Json[];
    const brokenLine = (lines[0]!.product as Json).name as string;
    const wholeLine = (lines[1]!.product as Json).name as string;

    const page = await signedInPage(tokens);
    await rewriteOnTheWay(page, '/orders', (ordersPage) => {
      const listed = ordersPage.orders as Json[];
      delete listed.find((order) => order.id === lostTotal.id)?.grandTotal;
    });
    // The list and each order are separate paths matched exactly, so this order stays whole in the
    // list and loses its product only when opened.
    await rewriteOnTheWay(page, `/orders/${lostLine.id as string}`, (order) => {
      delete (order.items as Json[])[0]!.product;
    });
    await rewriteOnTheWay(page, `/orders/${lostTotal.id as string}`, (order) => {
      delete order.grandTotal;
    });
    await page.goto(`${appUrl}/orders`);

    // The list shows every order but the one without its total.
    await expect(seen(page.getByText(`#${lostLine.orderNumber as string}`))).toBeVisible();
    assert.equal(await seen(page.getByText(`#${lostTotal.orderNumber as string}`)).count(), 0);
    await noBoundary(page);

    // The order whose line lost its product shows without that line.
    await seen(page.getByText(`#${lostLine.orderNumber as string}`)).click();
    await expect(page.getByText('Payment summary')).toBeVisible();
    await expect(page.getByText(wholeLine).first()).toBeVisible();
    // Both lines may carry the same product name, and then the whole line would show it too.
    if (brokenLine !== wholeLine) assert.equal(await page.getByText(brokenLine).count(), 0);
    await noBoundary(page);
    await screenshot(page, 'nested-fields-order-line');

    // The order without its total is a failed read with a retry, which reads it afresh.
    await page.goto(`${appUrl}/order/${lostTotal.id as string}`);
    await expect(page.getByText(UNREADABLE)).toBeVisible();
    await noBoundary(page);
    // Must come before the retry: it removes the rewrites and waits for running handlers, so the
    // next read gets the total.
    await page.unrouteAll({ behavior: 'wait' });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(`#${lostTotal.orderNumber as string}`)).toBeVisible();
    await expect(page.getByText('Payment summary')).toBeVisible();
    await screenshot(page, 'nested-fields-order-retried');
  });
});
