/** A listing of 1,000 products, scrolled: the longest main-thread task while it scrolls. */
import type { Browser } from 'playwright-core';

import { lastSeq } from './journeys';
import { installProbe } from './measure';
import { newPage, withTokens, type Tokens } from './pages';
import type { TestClient } from '../server/testing/testClient';

export interface ScrollFigures {
  longestTaskMs: number;
  tasksOver50: number;
  pagesLoaded: number;
}

export async function scrollLongListing(
  browser: Browser,
  appUrl: string,
  controls: TestClient,
  tokens: Tokens,
): Promise<ScrollFigures> {
  // The control adds at most 500 at a time.
  await controls.addProducts(500, 'body-accessories');
  await controls.addProducts(500, 'body-accessories');
  const page = await newPage(browser);
  try {
    await withTokens(page, tokens);
    await installProbe(page, []);
    await page.goto(`${appUrl}/category/body-accessories`);
    await page
      .getByRole('button', { name: /Test Part \d+/ })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.waitForTimeout(1000);
    const since = await lastSeq(controls);
    const start = await page.evaluate(() => performance.now());
    await page.mouse.move(206, 600);
    for (let stepIndex = 0; stepIndex < 80; stepIndex += 1) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(1000);
    const tasks = await page.evaluate(() => window.__bench?.longTasks ?? []);
    const during = tasks.filter((task) => task.start >= start);
    const pages = (await controls.requestLog(since)).filter(
      (entry) => entry.method === 'GET' && entry.path === '/api/products',
    ).length;
    return {
      longestTaskMs: Math.round(Math.max(0, ...during.map((task) => task.duration))),
      tasksOver50: during.filter((task) => task.duration > 50).length,
      pagesLoaded: pages,
    };
  } finally {
    await page.context().close();
  }
}
