/*
 * Drives the home dashboard in a real browser as the main demo dealer and compares it with what
 * the same dealer gets straight from the API. Each test enters through one helper that signs in
 * over the API, puts the tokens into a page and waits for Home; where a test needs expected
 * values, it reuses those tokens for its own reads. Order figures are computed from the live order
 * list, so they follow the data. A route fault has to be set before Home is opened, because the
 * page starts reading as it loads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { eventually, expect } from '../expect';
import {
  api,
  apiSignIn,
  appUrl,
  buttonShowing,
  controls,
  pageWithStoredTokens,
  screenshot,
  useBrowser,
  type TokenPair,
} from '../support';

/**
 * The part of an order these tests read. The shipment stays unknown because only its presence
 * matters here.
 */
interface OrderRecord {
  id: string;
  orderNumber: string;
  createdAt: string;
  status: string;
  amountDue: number;
  shipment?: unknown;
}

/**
 * The mrp may be absent or null, so it has to be checked for being a number before it is compared
 * with the price.
 */
interface ProductRecord {
  id: string;
  name: string;
  price: number;
  mrp?: number | null;
}

/**
 * Rounds to whole rupees and groups the Indian way: 123456.5 becomes ₹1,23,457.
 */
const rupees = (amount: number) =>
  new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    maximumFractionDigits: 0,
    minimumFractionDigits: 0,
  }).format(Math.round(amount));

/** Every order of the dealer, read page by page as another device would. */
async function allOrders(tokens: TokenPair): Promise<OrderRecord[]> {
  const orders: OrderRecord[] = [];
  // The loop has no condition of its own; the return inside ends it, once the answer has told how
  // many pages there are.
  for (let page = 1; ; page += 1) {
    const answer = await api<{ orders: OrderRecord[]; total: number; pageSize: number }>(
      'GET',
      `/orders?page=${page}`,
      {
        token: tokens.accessToken,
      },
    );
    orders.push(...answer.orders);
    // With a total of 45 and pages of 20, ceil(2.25) is 3, so the third answer ends the loop. A
    // dealer without orders has a total of 0, and the first answer already returns the empty list.
    if (page >= Math.ceil(answer.total / answer.pageSize)) return orders;
  }
}

async function openHome(browser: Browser): Promise<{ page: Page; tokens: TokenPair }> {
  const tokens = await apiSignIn('main');
  const page = await pageWithStoredTokens(browser, tokens);
  await page.goto(appUrl);
  // The button stands for Home being drawn, so callers can start looking for its contents.
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  return { page, tokens };
}

describe('the home dashboard', () => {
  const browser = useBrowser();

  it('shows the main dealer greeting, figures, recent orders, categories and product rails', async () => {
    const { page, tokens } = await openHome(browser());
    await expect(page.getByText(/^Good (morning|afternoon|evening)$/)).toBeVisible();
    await expect(page.getByText('Arjun Mehta', { exact: true })).toBeVisible();
    await expect(page.getByText('Mehta Auto Parts', { exact: true })).toBeVisible();
    await expect(page.getByText('ACTIVE', { exact: true })).toBeVisible();
    await expect(page.getByText('₹5,00,000', { exact: true })).toBeVisible();

    // The figures follow the dealer's live orders.
    const orders = await allOrders(tokens);
    // Cancelled orders count towards none of the four figures. They stay in the full list, which
    // the recent activity below is checked against.
    const live = orders.filter((order) => order.status !== 'CANCELLED');
    const outstanding = live.reduce((sum, order) => sum + order.amountDue, 0);
    // One order can count in several figures: a shipped order with money due is both in transit
    // and a pending payment. "Processing" joins two statuses, PENDING and CONFIRMED.
    const figures: [string, string][] = [
      ['Outstanding Balance', rupees(outstanding)],
      ['Orders in Transit', String(live.filter((order) => order.status === 'SHIPPED').length)],
      [
        'Processing',
        String(live.filter((o) => o.status === 'PENDING' || o.status === 'CONFIRMED').length),
      ],
      ['Pending Payments', String(live.filter((order) => order.amountDue > 0).length)],
    ];
    for (const [label, value] of figures)
      await expect(buttonShowing(page, value, label)).toBeVisible();

    // The four newest orders under "Recent Activity".
    const newest = [...orders].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    // The list being compared was sorted as a copy, since sort() reorders in place, and by parsed
    // time rather than by order number.
    await expect(page.getByText('Recent Activity', { exact: true })).toBeVisible();
    for (const order of newest.slice(0, 4)) {
      await expect(page.getByText(`#${order.orderNumber}`, { exact: true })).toBeVisible();
    }
    // The fifth newest must not appear, which pins the list at four. This needs a dealer with at
    // least five orders; with fewer, the index yields undefined and the test throws.
    assert.equal(await page.getByText(`#${newest[4]!.orderNumber}`, { exact: true }).count(), 0);
    await page.getByText('Recent Activity', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'home-recent-activity');

    const categories = await api<{ name: string }[]>('GET', '/categories', {
      token: tokens.accessToken,
    });
    await expect(page.getByText('Browse by category', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: categories[0]!.name, exact: true }),
    ).toBeVisible();

    // Only the first catalog page of twenty is read, and it feeds both rails.
    const log = await controls.requestLog();
    // The pattern is anchored at the end, so a path that goes on after /products does not count.
    // The log is taken before the test's own product read below, which keeps that read out of it.
    const productReads = log.filter(
      (request) => request.method === 'GET' && /\/products$/.test(request.path),
    );
    // Without this, an empty list would let the loop below pass without checking anything.
    assert.ok(productReads.length >= 1);
    for (const request of productReads) assert.equal(request.query, '?pageSize=20');
    const first = await api<{ products: ProductRecord[] }>('GET', '/products?pageSize=20', {
      token: tokens.accessToken,
    });
    // Finds the first product priced below its mrp: 900 against 1000 qualifies, while equal
    // figures or a null mrp do not.
    const offer = first.products.find(
      (product) => typeof product.mrp === 'number' && product.mrp > product.price,
    );
    await expect(page.getByText("Today's Offers", { exact: true })).toBeVisible();
    await expect(page.getByText('Recommended for You', { exact: true })).toBeVisible();
    // If the page of twenty has no such product, there is nothing to look for. The same product
    // may have a button in both rails, hence first().
    if (offer) await expect(page.getByRole('button', { name: offer.name }).first()).toBeVisible();

    await page.getByText('Recommended for You', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'home-dashboard-bottom');
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByRole('button', { name: 'Notifications' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'home-dashboard');
  });

  it('advances the banner carousel on its own', async () => {
    const { page } = await openHome(browser());
    await expect(page.getByLabel('Banner 1 of 3', { exact: true })).toBeVisible();
    await expect(page.getByText('Genuine Parts, Direct to Dealer', { exact: true })).toBeVisible();
    await page.getByLabel('Banner 1 of 3', { exact: true }).scrollIntoViewIfNeeded();
    // Nothing is pressed or swiped, so the label can change only by the carousel's own timer. The
    // longer limit leaves room for that turn.
    await expect(page.getByLabel('Banner 2 of 3', { exact: true })).toBeVisible(12000);
    await expect(page.getByText('Free Delivery', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Banner 3 of 3', { exact: true })).toBeVisible(12000);
    await screenshot(page, 'home-banner-carousel');
  });

  it('picks a brand, model and variant and opens the compatible parts', async () => {
    const { page } = await openHome(browser());
    await page.getByRole('button', { name: 'Brand, not selected', exact: true }).click();
    // The stray spaces and capitals are deliberate: the search has to find Honda from "  HON " and
    // still drop Hero.
    await page.getByPlaceholder('Search brand').fill('  HON ');
    await expect(page.getByText('No matches')).toBeHidden();
    assert.equal(await page.getByRole('button', { name: 'Hero', exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Honda', exact: true }).click();
    // The button's accessible name carries the choice, so the change from "not selected" to the
    // brand shows that the pick was taken over.
    await expect(page.getByRole('button', { name: 'Brand, Honda', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Model, not selected', exact: true }).click();
    await page.getByRole('button', { name: 'Shine', exact: true }).click();
    await page.getByRole('button', { name: 'Year · Variant, not selected', exact: true }).click();
    await page.getByRole('button', { name: '2020–2024 · BS6 · 125 Drum', exact: true }).click();
    await expect(
      page.getByRole('button', { name: 'Year · Variant, 2020–2024 · BS6 · 125 Drum', exact: true }),
    ).toBeVisible();
    await screenshot(page, 'home-vehicle-picked');

    await page.getByRole('button', { name: 'Show compatible parts', exact: true }).click();
    // Polled because the address changes some time after the press. searchParams decodes the
    // values, so the label is compared as plain text.
    await eventually(() => {
      const url = new URL(page.url());
      assert.equal(url.pathname, '/vehicle-parts');
      assert.equal(url.searchParams.get('vehicle'), 'shine');
      assert.equal(url.searchParams.get('variant'), 'shine-125-drum');
      assert.equal(url.searchParams.get('label'), 'Honda Shine · 2020–2024 · BS6 · 125 Drum');
    });
    // The choice also has to reach local storage. A missing entry becomes an empty string below
    // and fails the match.
    const stored = await page.evaluate(() => window.localStorage.getItem('kd_vehicle'));
    assert.match(stored ?? '', /"variantSlug":"shine-125-drum"/);
    await screenshot(page, 'home-vehicle-parts');

    // Back on Home the card still shows the chosen vehicle.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Model, Shine', exact: true })).toBeVisible();
    assert.ok(
      await page.getByRole('button', { name: 'Show compatible parts', exact: true }).isEnabled(),
    );
  });

  it('opens the tracking of a shipped order from "Track Shipment"', async () => {
    const { page, tokens } = await openHome(browser());
    // Waits for the order figures before pressing, so the shipped order to track is already known
    // to the page.
    await expect(buttonShowing(page, 'Orders in Transit')).toBeVisible();
    await page.getByRole('button', { name: 'Track Shipment', exact: true }).click();
    // Any order with a shipment is accepted, whatever its status, so the test does not depend on
    // which one the button picks.
    const shipped = new Set(
      (await allOrders(tokens)).filter((order) => order.shipment).map((order) => order.id),
    );
    await eventually(() => {
      // Anchored at both ends and captures the id: /order/ord-1015/tracking gives "ord-1015". On
      // any other page the match is null, and the next line fails with the address, so the poll
      // goes round again.
      const match = /^\/order\/([^/]+)\/tracking$/.exec(new URL(page.url()).pathname);
      assert.ok(match, `landed on ${page.url()}`);
      assert.ok(shipped.has(decodeURIComponent(match[1]!)));
    });
    await screenshot(page, 'home-track-shipment');
  });

  it('shows "Retry" for a failed account summary and the figures once it loads', async () => {
    // The all-orders read fails on both of the cache's tries.
    await controls.setRouteFault({
      method: 'GET',
      path: '/orders',
      statuses: [404, 404],
      error: 'Orders are resting',
    });
    // Opened after the fault is set, so the page's first reads meet it. The two listed statuses
    // are used up while loading, which leaves the real answer for the press of "Retry".
    const { page } = await openHome(browser());
    await expect(
      page.getByText("Couldn't load your account summary.", { exact: true }),
    ).toBeVisible();
    // The failure stays within the summary: the categories are drawn all the same.
    await expect(page.getByText('Browse by category', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(buttonShowing(page, 'Outstanding Balance')).toBeVisible();
    await screenshot(page, 'home-summary-retried');
  });
});
