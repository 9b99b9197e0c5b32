/** Requests per journey, read from the contract server's request log. */
import type { Browser, Page } from 'playwright-core';

import { newPage, withTokens, type Tokens } from './pages';
import type { TestClient } from '../server/testing/testClient';

export interface JourneyCount {
  journey: string;
  requests: string[];
  failed?: string;
}

/** Waits until the app has sent nothing for a while, then returns what it sent since `since`. */
async function settledRequests(controls: TestClient, since: number): Promise<string[]> {
  const quietMs = 1500;
  const deadline = Date.now() + 20000;
  let seen = -1;
  let quietSince = Date.now();
  for (;;) {
    const log = await controls.requestLog(since || undefined);
    if (log.length !== seen) {
      seen = log.length;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs || Date.now() > deadline) {
      return log
        .filter((entry) => entry.path.startsWith('/api/'))
        .map((entry) => `${entry.method} ${entry.path.slice(4)}${entry.query}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export async function lastSeq(controls: TestClient): Promise<number> {
  return (await controls.requestLog()).at(-1)?.seq ?? 0;
}

export async function countJourneys(
  browser: Browser,
  appUrl: string,
  controls: TestClient,
  signIn: () => Promise<Tokens>,
  api: <T>(method: string, path: string, token: string) => Promise<T>,
): Promise<JourneyCount[]> {
  const counts: JourneyCount[] = [];
  // A journey that cannot be driven (a label changed, say) is reported, not fatal: the other
  // figures still print.
  const step = async (journey: string, action: () => Promise<void>) => {
    const since = await lastSeq(controls);
    try {
      await action();
      counts.push({ journey, requests: await settledRequests(controls, since) });
    } catch (failure) {
      const reason = failure instanceof Error ? failure.message.split('\n')[0] : String(failure);
      counts.push({ journey, requests: [], failed: reason });
    }
  };
  const visible = (page: Page, text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();

  await controls.reset();
  let tokens = await signIn();
  const { products } = await api<{
    products: { id: string; name: string; stock: number; moq?: number }[];
  }>('GET', '/products?pageSize=20', tokens.accessToken);
  const product = products.find((item) => item.stock >= Math.max(1, item.moq ?? 1) * 2);
  const page = await newPage(browser);
  await withTokens(page, tokens);
  await step('Home', async () => {
    await page.goto(appUrl);
    await visible(page, 'Outstanding Balance');
  });
  if (product) {
    await step('product', async () => {
      // A card is named by what it shows, the product's name first.
      const escaped = product.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      await page
        .getByRole('button', { name: new RegExp(`^${escaped}`) })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByRole('button', { name: 'Add to cart', exact: true }).waitFor();
    });
    await step('add to cart', async () => {
      await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
      await page.getByText(/^Added .* to cart$/).waitFor();
    });
    await page.goBack();
  }
  await step('cart', async () => {
    await page.getByRole('tab', { name: /Cart/ }).click();
    await page
      .getByRole('button', { name: 'Proceed to checkout' })
      .filter({ visible: true })
      .waitFor();
  });
  await step('checkout and place', async () => {
    await page
      .getByRole('button', { name: 'Proceed to checkout' })
      .filter({ visible: true })
      .click();
    const pincode = page.getByLabel('Pincode', { exact: true });
    await pincode.waitFor();
    for (let tries = 0; tries < 100 && (await pincode.inputValue()) === ''; tries += 1)
      await page.waitForTimeout(100);
    await page.getByRole('button', { name: 'Place order', exact: true }).click();
    await page.getByRole('heading', { name: 'Order placed' }).waitFor();
  });
  await page.context().close();

  // The Orders tab from a fresh start, as a dealer opens it right after Home.
  tokens = await signIn();
  const second = await newPage(browser);
  await withTokens(second, tokens);
  await second.goto(appUrl);
  await visible(second, 'Outstanding Balance');
  await settledRequests(controls, await lastSeq(controls));
  await step('orders tab', async () => {
    await second.getByRole('tab', { name: /Orders/ }).click();
    await second
      .getByRole('heading', { name: 'Orders' })
      .filter({ visible: true })
      .first()
      .waitFor();
  });
  await second.context().close();
  return counts;
}
