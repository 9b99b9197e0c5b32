/** One round of cold loads, the app's and the empty app's, screen by screen; the bundle sizes. */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { blockingTimeBefore, type DrawnTarget, type PageProbe } from './measure';
import { coldLoad, type Tokens } from './pages';

const LOGIN: DrawnTarget = { name: 'login', all: ['Welcome Back'] };
const GREETING: DrawnTarget = {
  name: 'greeting',
  all: [],
  any: ['Good morning', 'Good afternoon', 'Good evening'],
};
const HOME: DrawnTarget = { name: 'home', all: ['Outstanding Balance', 'Browse by category'] };
const EMPTY: DrawnTarget = { name: 'empty', all: ['Empty app ready'] };

export interface Sample {
  app: number;
  empty: number;
}

export interface Round {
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

export async function runRound(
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

export interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
}

export async function scriptSizes(buildDir: string): Promise<BundleSize> {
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
