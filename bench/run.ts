/**
 * `npm run bench`: start-up figures of the production web build beside an empty expo-router app
 * exported from the same node_modules (bench/empty-app). Both are served on this machine and
 * loaded cold, one after the other in alternating order, in Debian's chromium; each round gives
 * one ratio per screen. It prints figures only and never fails on a slow machine.
 *
 *   npm run bench                 15 rounds
 *   npm run bench -- --rounds 9   fewer rounds
 *   npm run bench -- --reuse      keep the builds of the previous run (bench/.builds)
 */
import { existsSync } from 'node:fs';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import {
  blockingTimeBefore,
  installProbe,
  median,
  readProbe,
  type DrawnTarget,
  type PageProbe,
} from './measure';
import { findChromium, launchBrowser } from '../e2e/browser';
import { exportWeb } from '../e2e/exportWeb';
import { serveStatic } from '../e2e/staticServer';
import { startServer } from '../server/main';
import { createTestClient, type TestClient } from '../server/testClient';
import { httpRequest } from '../server/testing/http';

const BUILDS = join(__dirname, '.builds');
const EMPTY_APP = join(__dirname, 'empty-app');
const API_NOTE = join(BUILDS, 'api-url.txt');

interface Options {
  rounds: number;
  reuse: boolean;
}

function readOptions(args: string[]): Options {
  const at = args.indexOf('--rounds');
  const rounds = at >= 0 ? Number(args[at + 1]) : 15;
  return {
    rounds: Number.isInteger(rounds) && rounds > 0 ? rounds : 15,
    reuse: args.includes('--reuse'),
  };
}

interface Tokens {
  accessToken: string;
  refreshToken: string;
}

const LOGIN: DrawnTarget = { name: 'login', all: ['Welcome Back'] };
const GREETING: DrawnTarget = {
  name: 'greeting',
  all: [],
  any: ['Good morning', 'Good afternoon', 'Good evening'],
};
const HOME: DrawnTarget = { name: 'home', all: ['Outstanding Balance', 'Browse by category'] };
const EMPTY: DrawnTarget = { name: 'empty', all: ['Empty app ready'] };

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'en-IN',
  });
  return context.newPage();
}

async function withTokens(page: Page, tokens: Tokens): Promise<void> {
  await page.addInitScript(
    ([access, refresh]) => {
      window.sessionStorage.setItem('kd_access_token', access);
      window.sessionStorage.setItem('kd_refresh_token', refresh);
    },
    [tokens.accessToken, tokens.refreshToken] as const,
  );
}

/** One cold load of `url` in a fresh context, until every target is drawn. */
async function coldLoad(
  browser: Browser,
  url: string,
  targets: DrawnTarget[],
  tokens?: Tokens,
): Promise<PageProbe> {
  const page = await newPage(browser);
  try {
    if (tokens) await withTokens(page, tokens);
    await installProbe(page, targets);
    await page.goto(url);
    return await readProbe(
      page,
      targets.map((target) => target.name),
      { lingerMs: 500 },
    );
  } finally {
    await page.context().close();
  }
}

interface Sample {
  app: number;
  empty: number;
}

interface Round {
  login: Sample;
  greeting: Sample;
  home: Sample;
  loginBlocking: number;
  homeBlocking: number;
  loginScriptBytes: number;
  loginFontFetches: number;
  loginFontFiles: number;
  homeFontFetches: number;
  homeFontFiles: number;
}

const isScript = (name: string) => /\.js(\?|$)/.test(name);
const isFont = (name: string) => /\.(ttf|otf|woff2?)(\?|$)/.test(name);

async function runRound(
  browser: Browser,
  appUrl: string,
  emptyUrl: string,
  apiUrl: string,
  tokens: Tokens,
  appFirst: boolean,
): Promise<Round> {
  const emptySignedIn = `${emptyUrl}/?api=${encodeURIComponent(apiUrl)}&token=${encodeURIComponent(tokens.accessToken)}`;
  const loads: (() => Promise<void>)[] = [];
  let login!: PageProbe;
  let home!: PageProbe;
  let empty!: PageProbe;
  let emptyApi!: PageProbe;
  const appLoads = [
    async () => void (login = await coldLoad(browser, appUrl, [LOGIN])),
    async () => void (home = await coldLoad(browser, appUrl, [GREETING, HOME], tokens)),
  ];
  const emptyLoads = [
    async () => void (empty = await coldLoad(browser, emptyUrl, [EMPTY])),
    async () => void (emptyApi = await coldLoad(browser, emptySignedIn, [EMPTY])),
  ];
  // Alternate which build goes first, screen by screen, so a drift of the machine's load
  // falls on both sides.
  for (let index = 0; index < 2; index += 1) {
    const pair = [appLoads[index]!, emptyLoads[index]!];
    loads.push(...(appFirst ? pair : pair.reverse()));
  }
  for (const load of loads) await load();

  const loginAt = login.drawn.login!;
  const fontFiles = login.files.filter((file) => isFont(file.name) && file.start < loginAt);
  const homeFonts = home.files.filter((file) => isFont(file.name));
  return {
    login: { app: loginAt, empty: empty.drawn.empty! },
    greeting: { app: home.drawn.greeting!, empty: emptyApi.drawn.empty! },
    home: { app: home.drawn.home!, empty: emptyApi.drawn.empty! },
    loginBlocking: blockingTimeBefore(login.longTasks, loginAt),
    homeBlocking: blockingTimeBefore(home.longTasks, home.drawn.home!),
    loginScriptBytes: login.files
      .filter((file) => isScript(file.name) && file.start < loginAt)
      .reduce((sum, file) => sum + file.bytes, 0),
    loginFontFetches: fontFiles.length,
    loginFontFiles: new Set(fontFiles.map((file) => file.name)).size,
    homeFontFetches: homeFonts.length,
    homeFontFiles: new Set(homeFonts.map((file) => file.name)).size,
  };
}

interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
}

async function scriptSizes(buildDir: string): Promise<BundleSize> {
  const dir = join(buildDir, '_expo', 'static', 'js', 'web');
  const size: BundleSize = { files: 0, raw: 0, gzip: 0 };
  for (const name of await readdir(dir)) {
    if (!name.endsWith('.js')) continue;
    const content = await readFile(join(dir, name));
    size.files += 1;
    size.raw += content.length;
    size.gzip += gzipSync(content, { level: 9 }).length;
  }
  return size;
}

// ---------------------------------------------------------------------------------------------
// Requests per journey, read from the contract server's request log.

interface JourneyCount {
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

async function lastSeq(controls: TestClient): Promise<number> {
  return (await controls.requestLog()).at(-1)?.seq ?? 0;
}

async function countJourneys(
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

// ---------------------------------------------------------------------------------------------
// A listing of 1,000 products, scrolled: the longest main-thread task while it scrolls.

interface ScrollFigures {
  longestTaskMs: number;
  tasksOver50: number;
  pagesLoaded: number;
}

async function scrollLongListing(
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

// ---------------------------------------------------------------------------------------------

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function ratioLine(label: string, samples: Sample[]): string {
  const ratios = samples.map((sample) => sample.app / sample.empty);
  const appMs = median(samples.map((sample) => sample.app));
  const emptyMs = median(samples.map((sample) => sample.empty));
  return (
    `${label.padEnd(34)} ratio ${median(ratios).toFixed(2)}× ` +
    `(range ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}); ` +
    `app ${ms(appMs)}, empty ${ms(emptyMs)} (medians)`
  );
}

function rangeLine(label: string, values: number[], format: (value: number) => string): string {
  return `${label.padEnd(34)} median ${format(median(values))} (range ${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

async function exportBoth(apiUrl: string, reuse: boolean): Promise<{ app: string; empty: string }> {
  const app = join(BUILDS, 'app');
  const empty = join(BUILDS, 'empty');
  if (reuse && existsSync(join(app, 'index.html')) && existsSync(join(empty, 'index.html'))) {
    console.log('reusing the builds in bench/.builds');
    return { app, empty };
  }
  await rm(BUILDS, { recursive: true, force: true });
  const started = Date.now();
  await exportWeb(app, apiUrl);
  await exportWeb(empty, apiUrl, { cwd: EMPTY_APP });
  await writeFile(API_NOTE, apiUrl);
  console.log(`exported both builds in ${Math.round((Date.now() - started) / 1000)} s`);
  return { app, empty };
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  findChromium();
  console.log(
    `load average at start: ${loadavg()
      .map((value) => value.toFixed(2))
      .join(' ')}`,
  );
  // A reused build keeps the API address baked into it: the server takes the same port again.
  const reusedApi = options.reuse ? await readFile(API_NOTE, 'utf8').catch(() => '') : '';
  const server = await startServer({
    port: reusedApi ? Number(new URL(reusedApi).port) : 0,
    host: '127.0.0.1',
    https: true,
    testControls: true,
  });
  const controls = createTestClient(server.url);
  const api = async <T>(method: string, path: string, token?: string, json?: unknown) => {
    const answer = await httpRequest<T>(`${server.apiUrl}${path}`, {
      method,
      json,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      insecure: true,
    });
    if (answer.status < 200 || answer.status >= 300)
      throw new Error(`${method} ${path} answered ${answer.status}`);
    return answer.body;
  };
  const signIn = async (): Promise<Tokens> => {
    const accounts = await controls.accounts();
    const main = accounts.find((account) => account.key === 'main')!;
    return api<Tokens>('POST', '/mobile/auth/login', undefined, {
      email: main.email,
      password: main.password,
    });
  };

  const builds = await exportBoth(server.apiUrl, reusedApi !== '');
  const [appSize, emptySize] = await Promise.all([
    scriptSizes(builds.app),
    scriptSizes(builds.empty),
  ]);
  const appSite = await serveStatic(builds.app);
  const emptySite = await serveStatic(builds.empty);
  const browser = await launchBrowser();
  try {
    // One warm-up pair, not counted: the first start of the browser's own machinery.
    const tokens = await signIn();
    await runRound(browser, appSite.url, emptySite.url, server.apiUrl, tokens, true);

    const rounds: Round[] = [];
    for (let index = 0; index < options.rounds; index += 1) {
      rounds.push(
        await runRound(
          browser,
          appSite.url,
          emptySite.url,
          server.apiUrl,
          await signIn(),
          index % 2 === 0,
        ),
      );
      process.stdout.write(`round ${index + 1}/${options.rounds}\r`);
    }
    const journeys = await countJourneys(browser, appSite.url, controls, signIn, (m, p, t) =>
      api(m, p, t),
    );
    await controls.reset();
    const scroll = await scrollLongListing(browser, appSite.url, controls, await signIn()).catch(
      (failure: unknown) => (failure instanceof Error ? failure.message.split('\n')[0]! : 'failed'),
    );

    console.log('');
    console.log(`Start-up, ${options.rounds} rounds, cold loads in headless chromium`);
    console.log(
      ratioLine(
        'login screen',
        rounds.map((round) => round.login),
      ),
    );
    console.log(
      ratioLine(
        'signed-in: Home greeting',
        rounds.map((round) => round.greeting),
      ),
    );
    console.log(
      ratioLine(
        'signed-in: Home figures+categories',
        rounds.map((round) => round.home),
      ),
    );
    console.log('  (the signed-in empty app makes one API round trip before it draws)');
    console.log(
      rangeLine(
        'blocking time before login',
        rounds.map((round) => round.loginBlocking),
        ms,
      ),
    );
    console.log(
      rangeLine(
        'blocking time before Home',
        rounds.map((round) => round.homeBlocking),
        ms,
      ),
    );
    console.log(
      rangeLine(
        'JS fetched before login',
        rounds.map((round) => round.loginScriptBytes),
        kb,
      ),
    );
    const fetches = median(rounds.map((round) => round.loginFontFetches));
    const files = median(rounds.map((round) => round.loginFontFiles));
    console.log(`${'font fetches before login'.padEnd(34)} ${fetches} for ${files} files (median)`);
    const homeFetches = median(rounds.map((round) => round.homeFontFetches));
    const homeFiles = median(rounds.map((round) => round.homeFontFiles));
    console.log(
      `${'font fetches, signed-in load'.padEnd(34)} ${homeFetches} for ${homeFiles} files (median)`,
    );
    console.log(
      `${'JS bundle, app'.padEnd(34)} ${mb(appSize.raw)} raw, ${kb(appSize.gzip)} gzip in ${appSize.files} files`,
    );
    console.log(
      `${'JS bundle, empty app'.padEnd(34)} ${mb(emptySize.raw)} raw, ${kb(emptySize.gzip)} gzip in ${emptySize.files} files`,
    );
    console.log('Requests per journey (dealer API)');
    for (const { journey, requests, failed } of journeys)
      console.log(
        failed
          ? `  ${journey.padEnd(20)} not measured: ${failed}`
          : `  ${journey.padEnd(20)} ${requests.length}  ${requests.join(', ')}`,
      );
    console.log(
      typeof scroll === 'string'
        ? `1,000-product listing: not measured: ${scroll}`
        : `1,000-product listing, scrolled: longest task ${scroll.longestTaskMs} ms, ` +
            `${scroll.tasksOver50} tasks over 50 ms, ${scroll.pagesLoaded} pages loaded`,
    );
    console.log(
      `load average at end: ${loadavg()
        .map((value) => value.toFixed(2))
        .join(' ')}`,
    );
  } finally {
    await browser.close();
    await Promise.all([appSite.close(), emptySite.close(), server.close()]);
  }
}

main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
