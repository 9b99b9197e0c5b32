/**
 * One round of cold loads: under each condition, each build's login screen and signed-in start
 * to Home beside the empty app's two starts, in an order that turns from round to round so a
 * drift of the machine's load falls on every build alike. Also the builds' script sizes.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import type { Condition } from './conditions';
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

/** A build being measured, served at `url`. */
export interface Site {
  key: string;
  label: string;
  url: string;
}

/** What one build's two starts gave under one condition. */
export interface AppLoads {
  login: number;
  greeting: number;
  home: number;
  loginBlocking: number;
  homeBlocking: number;
  /** Bytes on the wire (compressed) before the login screen drew. */
  loginScriptBytes: number;
  loginFontBytes: number;
  loginFontFetches: number;
  loginFontFiles: number;
  homeFontFetches: number;
  homeFontFiles: number;
}

export interface EmptyLoads {
  ready: number;
  /** With one API round trip first, as a signed-in start needs. */
  readySignedIn: number;
}

export interface Round {
  /** By condition key, then by build key. */
  apps: Record<string, Record<string, AppLoads>>;
  empty: Record<string, EmptyLoads>;
}

const isScript = (name: string) => /\.js(\?|$)/.test(name);
const isFont = (name: string) => /\.(ttf|otf|woff2?)(\?|$)/.test(name);

function appLoads(login: PageProbe, home: PageProbe): AppLoads {
  const loginAt = login.drawn.login!;
  const before = login.files.filter((file) => file.start < loginAt);
  const fontFiles = before.filter((file) => isFont(file.name));
  const homeFonts = home.files.filter((file) => isFont(file.name));
  return {
    login: loginAt,
    greeting: home.drawn.greeting!,
    home: home.drawn.home!,
    loginBlocking: blockingTimeBefore(login.longTasks, loginAt),
    homeBlocking: blockingTimeBefore(home.longTasks, home.drawn.home!),
    loginScriptBytes: before
      .filter((file) => isScript(file.name))
      .reduce((sum, file) => sum + file.bytes, 0),
    loginFontBytes: fontFiles.reduce((sum, file) => sum + file.bytes, 0),
    loginFontFetches: fontFiles.length,
    loginFontFiles: new Set(fontFiles.map((file) => file.name)).size,
    homeFontFetches: homeFonts.length,
    homeFontFiles: new Set(homeFonts.map((file) => file.name)).size,
  };
}

/** Rotates a list by `by` places, so each round starts with another entry. */
const rotated = <T>(list: T[], by: number): T[] =>
  list.map((_, index) => list[(index + by) % list.length]!);

export async function runRound(
  browser: Browser,
  sites: Site[],
  empty: Site,
  apiUrl: string,
  tokens: Tokens,
  conditions: Condition[],
  roundIndex: number,
): Promise<Round> {
  const emptySignedIn = `${empty.url}/?api=${encodeURIComponent(apiUrl)}&token=${encodeURIComponent(tokens.accessToken)}`;
  const round: Round = { apps: {}, empty: {} };
  for (const condition of conditions) {
    const probes = new Map<string, PageProbe>();
    const loads: (() => Promise<void>)[] = [];
    for (const screen of ['login', 'home'] as const) {
      const screenLoads = [
        ...sites.map((site) => async () => {
          const probe =
            screen === 'login'
              ? await coldLoad(browser, site.url, [LOGIN], condition)
              : await coldLoad(browser, site.url, [GREETING, HOME], condition, tokens);
          probes.set(`${site.key} ${screen}`, probe);
        }),
        async () => {
          const url = screen === 'login' ? empty.url : emptySignedIn;
          probes.set(`empty ${screen}`, await coldLoad(browser, url, [EMPTY], condition));
        },
      ];
      loads.push(...rotated(screenLoads, roundIndex));
    }
    for (const load of loads) await load();
    round.apps[condition.key] = Object.fromEntries(
      sites.map((site) => [
        site.key,
        appLoads(probes.get(`${site.key} login`)!, probes.get(`${site.key} home`)!),
      ]),
    );
    round.empty[condition.key] = {
      ready: probes.get('empty login')!.drawn.empty!,
      readySignedIn: probes.get('empty home')!.drawn.empty!,
    };
  }
  return round;
}

export interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

export async function scriptSizes(buildDir: string): Promise<BundleSize> {
  const dir = join(buildDir, '_expo', 'static', 'js', 'web');
  const size: BundleSize = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const name of await readdir(dir)) {
    if (!name.endsWith('.js')) continue;
    const content = await readFile(join(dir, name));
    size.files += 1;
    size.raw += content.length;
    size.gzip += gzipSync(content, { level: 9 }).length;
    size.brotli += brotliCompressSync(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return size;
}
