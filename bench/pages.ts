/** The browser pages of the benchmark: a phone-sized context, signed in or not, loaded cold. */
import type { Browser, Page } from 'playwright-core';

import type { Condition } from './conditions';
import { installProbe, readProbe, type DrawnTarget, type PageProbe } from './measure';
import { PHONE_CONTEXT } from '../e2e/browser';

export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

export async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE_CONTEXT);
  return context.newPage();
}

export async function withTokens(page: Page, tokens: Tokens): Promise<void> {
  await page.addInitScript(
    ([access, refresh]) => {
      window.sessionStorage.setItem('kd_access_token', access);
      window.sessionStorage.setItem('kd_refresh_token', refresh);
    },
    [tokens.accessToken, tokens.refreshToken] as const,
  );
}

/** One cold load of `url` in a fresh context under `condition`, until every target is drawn. */
export async function coldLoad(
  browser: Browser,
  url: string,
  targets: DrawnTarget[],
  condition: Condition,
  tokens?: Tokens,
): Promise<PageProbe> {
  const page = await newPage(browser);
  try {
    await condition.apply(page);
    if (tokens) await withTokens(page, tokens);
    await installProbe(page, targets);
    await page.goto(url);
    return await readProbe(
      page,
      targets.map((target) => target.name),
      { lingerMs: 500, timeout: 60000 },
    );
  } finally {
    await page.context().close();
  }
}
