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

const NO_SHIPMENT = 'Shipment not created yet for this order.';
const UNREACHABLE = 'Could not reach the server. Check your internet connection and try again.';
// The main dealer's shipped order, and a pending one that has no shipment yet.
const SHIPPED = 'ord-1008';
const UNSHIPPED = 'ord-1016';

async function trackingReadsSince(since: number): Promise<number> {
  const log = await controls.requestLog(since);
  return log.filter((r) => r.method === 'GET' && /^\/api\/orders\/[^/]+\/tracking$/.test(r.path))
    .length;
}

async function lastSeq(): Promise<number> {
  return (await controls.requestLog()).at(-1)?.seq ?? 0;
}

describe('order tracking when the read fails', () => {
  const browser = useBrowser();

  async function open(orderId: string, before?: (page: Page) => Promise<void>): Promise<Page> {
    const page = await pageWithStoredTokens(browser(), await apiSignIn('main'));
    await before?.(page);
    await page.goto(`${appUrl}/order/${orderId}/tracking`);
    return page;
  }

  it('says there is no shipment only when the server answers so (404)', async () => {
    const page = await open(UNSHIPPED);
    await expect(page.getByText(NO_SHIPMENT)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await screenshot(page, 'tracking-no-shipment');
  });

  it('shows a server failure in its own words, and the shipment after "Try again"', async () => {
    // Every try of the first read: the client's three, twice with the cache's retry.
    await controls.setRouteFault({
      method: 'GET',
      path: '/orders/:id/tracking',
      statuses: [500, 500, 500, 500, 500, 500],
      error: 'The carrier is not answering',
    });
    const page = await open(SHIPPED);
    await expect(page.getByText('The carrier is not answering')).toBeVisible();
    assert.equal(await page.getByText(NO_SHIPMENT).count(), 0);
    await screenshot(page, 'tracking-server-failure');

    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Waybill', { exact: true })).toBeVisible();
  });

  it('says the server could not be reached for a dropped connection', async () => {
    // Every try is dropped (the browser itself may try a dropped read twice).
    await controls.setRouteFault({
      method: 'GET',
      path: '/orders/:id/tracking',
      drop: true,
      times: 100,
    });
    const page = await open(SHIPPED);
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    assert.equal(await page.getByText(NO_SHIPMENT).count(), 0);
    await screenshot(page, 'tracking-dropped');
    await controls.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Waybill', { exact: true })).toBeVisible();
  });

  it('keeps the shipment through a failed poll, and the next good one refreshes it', async () => {
    // The page's clock runs on, and the test jumps it a minute at a time to the next poll.
    const page = await open(SHIPPED, (p) => p.clock.install());
    await expect(page.getByText('Arrived at destination hub')).toBeVisible();

    await controls.setRouteFault({
      method: 'GET',
      path: '/orders/:id/tracking',
      statuses: [500, 500, 500, 500, 500, 500],
    });
    const since = await lastSeq();
    await page.clock.fastForward(60000);
    // The poll and all its retries have failed.
    await eventually(async () => assert.equal(await trackingReadsSince(since), 6));
    await page.waitForTimeout(300);
    await expect(page.getByText('Arrived at destination hub')).toBeVisible();
    assert.equal(await page.getByText(NO_SHIPMENT).count(), 0);
    assert.equal(await page.getByText('Something went wrong').count(), 0);
    await screenshot(page, 'tracking-failed-poll');

    await controls.addTrackingEvent(SHIPPED, {
      status: 'Out for delivery',
      activity: 'Out with the delivery agent',
      location: 'Pune',
    });
    await page.clock.fastForward(60000);
    await expect(page.getByText('Out with the delivery agent')).toBeVisible();
  });
});
