/**
 * `npm run bench`: start-up figures of the production web build beside an empty expo-router app
 * exported from the same node_modules (bench/empty-app), on this machine, on a slow mobile
 * network and on a CPU slowed four times; the Android bundle beside the empty app's; the
 * requests per journey; a 5,000-product listing scrolled to its end. The builds are served as a
 * host serves them (HTTP/2 over TLS, compressed) and loaded cold, in turns, in Debian's chromium.
 * It prints figures only and never fails on a slow machine.
 *
 *   npm run bench                 15 rounds
 *   npm run bench -- --rounds 9   fewer rounds
 *   npm run bench -- --steps      also the builds without each of the app's own web build steps
 *   npm run bench -- --steps one-script,no-lazy-rnw   only those (bench/builds.ts names them)
 *   npm run bench -- --reuse      keep the builds of the previous run (bench/.builds)
 */
import { existsSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { androidSizes, type AndroidSizes } from './android';
import { APP_BUILD, STEP_BUILDS, type Build } from './builds';
import { CONDITIONS } from './conditions';
import { countJourneys } from './journeys';
import { scrollLongListing } from './longListing';
import type { Tokens } from './pages';
import { printFigures } from './report';
import { runRound, scriptSizes, type BundleSize, type Round, type Site } from './rounds';
import { findChromium, launchBrowser } from '../e2e/browser';
import { exportWeb } from '../e2e/exportWeb';
import { serveStatic, type StaticSite } from '../e2e/staticServer';
import { DEFAULT_DATA_DIR, startServer } from '../server/main';
import { httpRequest } from '../server/testing/http';
import { createTestClient } from '../server/testing/testClient';
import { ensureLocalCertificate } from '../server/tls';

const BUILDS = join(__dirname, '.builds');
const EMPTY_APP = join(__dirname, 'empty-app');
const NOTE = join(BUILDS, 'run.json');

interface Options {
  rounds: number;
  reuse: boolean;
  /** The step builds to measure beside the app. */
  steps: Build[];
}

function readOptions(args: string[]): Options {
  const at = args.indexOf('--rounds');
  const rounds = at >= 0 ? Number(args[at + 1]) : 15;
  return {
    rounds: Number.isInteger(rounds) && rounds > 0 ? rounds : 15,
    reuse: args.includes('--reuse'),
    steps: stepBuilds(args),
  };
}

function stepBuilds(args: string[]): Build[] {
  const at = args.indexOf('--steps');
  if (at < 0) return [];
  const named = args[at + 1]?.startsWith('--') === false ? args[at + 1]!.split(',') : [];
  if (named.length === 0) return STEP_BUILDS;
  return named.map((key) => {
    const build = STEP_BUILDS.find((candidate) => candidate.key === key);
    if (!build) throw new Error(`--steps: no build "${key}" (bench/builds.ts)`);
    return build;
  });
}

interface Note {
  apiUrl: string;
  builds: string[];
  android: AndroidSizes | string;
}

const loadAverage = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

/** Exports every build, one after the other (they share Metro's cache), and the Android pair. */
async function exportAll(apiUrl: string, builds: Build[], reused: Note | null): Promise<Note> {
  const ready =
    reused !== null &&
    builds.every(
      (build) =>
        reused.builds.includes(build.key) && existsSync(join(BUILDS, build.key, 'index.html')),
    );
  if (ready) {
    console.log('reusing the builds in bench/.builds');
    return reused;
  }
  await rm(BUILDS, { recursive: true, force: true });
  const started = Date.now();
  for (const build of builds) await exportWeb(join(BUILDS, build.key), apiUrl, { env: build.env });
  await exportWeb(join(BUILDS, 'empty'), apiUrl, { cwd: EMPTY_APP });
  const android = await androidSizes().catch((failure: unknown) =>
    failure instanceof Error ? failure.message.split('\n')[0]! : 'failed',
  );
  const note: Note = { apiUrl, builds: builds.map((build) => build.key), android };
  await writeFile(NOTE, JSON.stringify(note));
  console.log(`exported the builds in ${Math.round((Date.now() - started) / 1000)} s`);
  return note;
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  findChromium();
  console.log(`load average at start: ${loadAverage()}`);
  // A reused build keeps the API address baked into it: the server takes the same port again.
  const reused = options.reuse
    ? await readFile(NOTE, 'utf8').then(
        (text) => JSON.parse(text) as Note,
        () => null,
      )
    : null;
  const server = await startServer({
    port: reused ? Number(new URL(reused.apiUrl).port) : 0,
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

  const builds = [APP_BUILD, ...options.steps];
  const note = await exportAll(server.apiUrl, builds, reused);
  const sizes: Record<string, BundleSize> = {
    app: await scriptSizes(join(BUILDS, 'app')),
    empty: await scriptSizes(join(BUILDS, 'empty')),
  };
  const tls = await ensureLocalCertificate(DEFAULT_DATA_DIR);
  const served: StaticSite[] = [];
  const serve = async (dir: string) => {
    const site = await serveStatic(join(BUILDS, dir), { tls });
    served.push(site);
    return site.url;
  };
  const sites: Site[] = [];
  for (const build of builds)
    sites.push({ key: build.key, label: build.label, url: await serve(build.key) });
  const empty: Site = { key: 'empty', label: 'empty app', url: await serve('empty') };
  const browser = await launchBrowser();
  try {
    // One warm-up round, not counted: the browser's own first start, and the server's first
    // compression of each file.
    await runRound(browser, sites, empty, server.apiUrl, await signIn(), CONDITIONS, 0);

    const rounds: Round[] = [];
    for (let index = 0; index < options.rounds; index += 1) {
      rounds.push(
        await runRound(browser, sites, empty, server.apiUrl, await signIn(), CONDITIONS, index),
      );
      process.stdout.write(`round ${index + 1}/${options.rounds}\r`);
    }
    const app = sites[0]!.url;
    const journeys = await countJourneys(browser, app, controls, signIn, (m, p, t) => api(m, p, t));
    await controls.reset();
    const tokens = await signIn();
    const countProducts = async (category: string) =>
      (
        await api<{ total: number }>(
          'GET',
          `/products?category=${category}&pageSize=12`,
          tokens.accessToken,
        )
      ).total;
    const scroll = await scrollLongListing(
      browser,
      app,
      empty.url,
      controls,
      tokens,
      countProducts,
    ).catch((failure: unknown) =>
      failure instanceof Error ? failure.message.split('\n')[0]! : 'failed',
    );

    printFigures({
      rounds,
      conditions: CONDITIONS,
      sites,
      sizes,
      android: note.android,
      journeys,
      scroll,
    });
    console.log(`load average at end: ${loadAverage()}`);
  } finally {
    await browser.close();
    await Promise.all([...served.map((site) => site.close()), server.close()]);
  }
}

main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
