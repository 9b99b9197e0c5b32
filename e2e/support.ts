/**
 * Shared pieces of the browser journeys: the addresses the harness started, one browser per
 * journey file, pages with a phone-sized window, the contract server's test controls, and
 * screenshots of each journey's last screen.
 */
import { mkdir } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';

import {
  checkAccessibility,
  checkOpenPages,
  watchRoutes,
  writeAccessibilityReport,
} from './accessibility';
import { launchBrowser, PHONE_CONTEXT } from './browser';
import { createTestClient, type DemoAccountInfo } from '../server/testClient';
import { httpRequest } from '../server/testing/http';

function setting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e"`);
  return value;
}

export const appUrl = setting('E2E_APP_URL');
export const insecureAppUrl = setting('E2E_INSECURE_APP_URL');
export const serverUrl = setting('E2E_SERVER_URL');
export const apiUrl = setting('E2E_API_URL');
export const artifacts = setting('E2E_ARTIFACTS');

export const controls = createTestClient(serverUrl);

export type AccountKey = DemoAccountInfo['key'];

let accounts: DemoAccountInfo[] | undefined;

/** A demo account's sign-in, as the server reports it. */
export async function account(key: AccountKey): Promise<DemoAccountInfo> {
  accounts ??= await controls.accounts();
  const found = accounts.find((a) => a.key === key);
  if (!found) throw new Error(`No demo account "${key}"`);
  return found;
}

export { checkAccessibility };

/**
 * Starts one browser for the journeys of a file, and a fresh server state before each one.
 * After each journey, every page it left open is checked for accessibility, and so must be
 * every route it reached.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await writeAccessibilityReport(artifacts, basename(process.argv[1] ?? 'journeys', '.ts'));
  });
  beforeEach(async () => {
    await controls.reset();
  });
  afterEach(async () => {
    await checkOpenPages();
  });
  return () => {
    if (!browser) throw new Error('The browser has not started');
    return browser;
  };
}

/**
 * A page in a fresh context (empty storage) with a phone-sized window; `options` change it (a
 * smaller phone, a browser zoom).
 */
export async function newPage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, ...options });
  const page = await context.newPage();
  watchRoutes(page);
  return page;
}

/**
 * Saves the page as e2e/artifacts/<name>.png for people to look at, and checks what it shows
 * for accessibility.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
  await checkAccessibility(page, name);
}

/**
 * The button that shows each of `texts` as one of its lines. Cards, rows and figure tiles carry no
 * label of their own: they are named by what they show, so they are found the same way.
 */
export function buttonShowing(page: Page, ...texts: string[]): Locator {
  let found = page.getByRole('button');
  for (const text of texts) found = found.filter({ has: page.getByText(text, { exact: true }) });
  return found;
}

/** Fills the login form and presses "Sign in". */
export async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByLabel('Email or mobile number', { exact: true }).fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** Calls the dealer API from outside the browser, as another device of the same dealer would. */
export async function api<T = unknown>(
  method: string,
  path: string,
  options: { token?: string; json?: unknown } = {},
): Promise<T> {
  const result = await httpRequest<T>(`${apiUrl}${path}`, {
    method,
    json: options.json,
    headers: options.token ? { authorization: `Bearer ${options.token}` } : {},
    insecure: true,
  });
  if (result.status < 200 || result.status >= 300) {
    throw new Error(`${method} ${path} answered ${result.status}: ${JSON.stringify(result.body)}`);
  }
  return result.body;
}

/** Signs a demo account in through the API and returns its token pair. */
export async function apiSignIn(key: AccountKey): Promise<TokenPair> {
  const { email, password } = await account(key);
  return api<TokenPair>('POST', '/mobile/auth/login', { json: { email, password } });
}

/** A page whose tab already holds a stored token pair, as after an earlier sign-in. */
export async function pageWithStoredTokens(
  browser: Browser,
  tokens: TokenPair,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const page = await newPage(browser, options);
  await page.addInitScript(
    ([access, refresh]) => {
      if (!window.sessionStorage.getItem('kd_access_token')) {
        window.sessionStorage.setItem('kd_access_token', access);
        window.sessionStorage.setItem('kd_refresh_token', refresh);
      }
    },
    [tokens.accessToken, tokens.refreshToken] as const,
  );
  return page;
}
