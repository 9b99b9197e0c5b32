/**
 * Load times of the production build as the browser's own performance marks record them: the
 * app marks the first drawing of the login screen and of the tabs. Figures, not pass marks.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { expect } from '../expect';
import {
  apiSignIn,
  appUrl,
  artifacts,
  newPage,
  pageWithStoredTokens,
  useBrowser,
} from '../support';

async function markTime(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime,
    name,
    { timeout: 15000 },
  );
  return Math.round((await handle.jsonValue()) as number);
}

describe('load timings', () => {
  const browser = useBrowser();
  const timings: Record<string, number> = {};

  after(async () => {
    await writeFile(
      join(artifacts, 'timings.json'),
      `${JSON.stringify({ measuredAt: new Date().toISOString(), unit: 'ms since navigation start', ...timings }, null, 2)}\n`,
    );
  });

  it('records a cold load to the login screen', async () => {
    const page = await newPage(browser());
    await page.goto(appUrl);
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    timings.coldLoadToLoginDrawn = await markTime(page, 'kd:login-drawn');
  });

  it('records a cold load with stored tokens to the tabs', async () => {
    const page = await pageWithStoredTokens(browser(), await apiSignIn('main'));
    await page.goto(appUrl);
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
    timings.coldLoadWithStoredTokensToTabsDrawn = await markTime(page, 'kd:tabs-drawn');
  });
});
