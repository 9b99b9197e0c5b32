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
import { readFile, rm, writeFile } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { countJourneys } from './journeys';
import { scrollLongListing } from './longListing';
import type { Tokens } from './pages';
import { printFigures } from './report';
import { runRound, scriptSizes, type Round } from './rounds';
import { findChromium, launchBrowser } from '../e2e/browser';
import { exportWeb } from '../e2e/exportWeb';
import { serveStatic } from '../e2e/staticServer';
import { startServer } from '../server/main';
import { httpRequest } from '../server/testing/http';
import { createTestClient } from '../server/testing/testClient';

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

    printFigures({ rounds, appSize, emptySize, journeys, scroll });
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
