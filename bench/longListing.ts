/**
 * The long listing: a category of 5,000 products more, scrolled until its last page has loaded.
 * It reports the longest main-thread task while it scrolls, how many product cards are mounted
 * at the end (a recycling grid keeps that near a screenful however long the list), the page's
 * elements and its JavaScript heap, beside the empty app's after its start.
 */
import type { Browser, Page } from 'playwright-core';

import { lastSeq } from './journeys';
import { installProbe } from './measure';
import { newPage, withTokens, type Tokens } from './pages';
import type { TestClient } from '../server/testing/testClient';

export const LONG_LISTING_PRODUCTS = 5000;
const CATEGORY = 'body-accessories';
const PAGE_SIZE = 12;
// Long enough for a slow machine to page through 5,000 products; the figures say when it stopped.
const SCROLL_LIMIT_MS = 8 * 60 * 1000;

export interface PageWeight {
  elements: number;
  heapBytes: number;
}

export interface ScrollFigures {
  products: number;
  longestTaskMs: number;
  tasksOver50: number;
  pagesLoaded: number;
  pageCount: number;
  scrollMs: number;
  cardsMounted: number;
  app: PageWeight;
  empty: PageWeight;
}

/** The page's elements and its JavaScript heap once garbage is collected. */
async function weigh(page: Page): Promise<PageWeight> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { elements, heapBytes: usedSize };
}

async function emptyWeight(browser: Browser, emptyUrl: string): Promise<PageWeight> {
  const page = await newPage(browser);
  try {
    await page.goto(emptyUrl);
    await page.getByText('Empty app ready').waitFor();
    return await weigh(page);
  } finally {
    await page.context().close();
  }
}

export async function scrollLongListing(
  browser: Browser,
  appUrl: string,
  emptyUrl: string,
  controls: TestClient,
  tokens: Tokens,
  countProducts: (category: string) => Promise<number>,
): Promise<ScrollFigures> {
  // The control adds at most 500 at a time.
  for (let added = 0; added < LONG_LISTING_PRODUCTS; added += 500)
    await controls.addProducts(500, CATEGORY);
  const products = await countProducts(CATEGORY);
  const pageCount = Math.ceil(products / PAGE_SIZE);
  const page = await newPage(browser);
  try {
    await withTokens(page, tokens);
    await installProbe(page, []);
    await page.goto(`${appUrl}/category/${CATEGORY}`);
    const cards = page.getByRole('button', { name: /Test Part \d+/ });
    await cards.filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(1000);
    const since = await lastSeq(controls);
    const start = await page.evaluate(() => performance.now());
    const began = Date.now();
    const pagesAsked = async () =>
      (await controls.requestLog(since)).filter(
        (entry) => entry.method === 'GET' && entry.path === '/api/products',
      );
    const lastAsked = async () =>
      (await pagesAsked()).some(
        (entry) => new URLSearchParams(entry.query).get('page') === `${pageCount}`,
      );
    await page.mouse.move(206, 600);
    // A dealer's fling: a screen and a half a step, each drawn before the next.
    for (let step = 0; Date.now() - began < SCROLL_LIMIT_MS; step += 1) {
      await page.mouse.wheel(0, 1200);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      if (step % 10 === 9 && (await lastAsked())) break;
    }
    const scrollMs = Date.now() - began;
    // The last page drawn: a few more steps to its end.
    for (let step = 0; step < 10; step += 1) await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(1000);
    const tasks = await page.evaluate(() => window.__bench?.longTasks ?? []);
    const during = tasks.filter((task) => task.start >= start);
    return {
      products,
      longestTaskMs: Math.round(Math.max(0, ...during.map((task) => task.duration))),
      tasksOver50: during.filter((task) => task.duration > 50).length,
      // The first page came before the scroll.
      pagesLoaded: (await pagesAsked()).length + 1,
      pageCount,
      scrollMs,
      cardsMounted: await cards.count(),
      app: await weigh(page),
      empty: await emptyWeight(browser, emptyUrl),
    };
  } finally {
    await page.context().close();
  }
}
