/**
 * The two web builds the journeys drive, and the contract server they talk to: the app exported
 * against the server over https, and the same app given an http API address, which must refuse
 * to start. An export bakes the API address in, port and all, so a build kept from an earlier run
 * is used again only when nothing that goes into it has changed since (the key below) and the
 * server can take that same port again; otherwise both are exported afresh.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { exportWeb } from './exportWeb';
import { startServer, type RunningServer } from '../server/main';

const ROOT = join(__dirname, '..');

/**
 * Files that never reach the web build: the server (the app shares no code with it), the
 * benchmark, the journeys and the notes. The export step itself (`e2e/exportWeb.ts`) does.
 */
const NOT_BUILT = /^(?:server\/|bench\/|e2e\/(?!exportWeb\.ts$))|\.md$/;

/**
 * A digest of everything the export reads from this checkout: every file git tracks or would
 * track (changes not yet committed included), the `.env` files the bundler loads even when git
 * ignores them, and the build settings in the environment (the bundler's `EXPO_` ones and the
 * app's own `WEB_` build steps). Null outside a git checkout, where nothing is reused.
 */
export async function buildInputsKey(root = ROOT): Promise<string | null> {
  let listed: string;
  try {
    const run = promisify(execFile);
    listed = (
      await run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
        cwd: root,
        maxBuffer: 64 * 1024 * 1024,
      })
    ).stdout;
  } catch {
    return null;
  }
  const envFiles = (await readdir(root)).filter((name) => name.startsWith('.env'));
  const files = [...new Set([...listed.split('\0'), ...envFiles])]
    .filter((file) => file !== '' && !NOT_BUILT.test(file))
    .sort();
  const digest = createHash('sha256');
  for (const file of files) {
    // A file git still lists but that was deleted counts as its own state.
    const content = await readFile(join(root, file)).catch(() => Buffer.from('\0deleted\0'));
    digest.update(`${file}\0${content.length}\0`).update(content);
  }
  const settings = Object.keys(process.env)
    .filter((name) => /^(EXPO_|WEB_)/.test(name) || name === 'NODE_ENV')
    .sort();
  for (const name of settings) digest.update(`${name}=${process.env[name]}\0`);
  return digest.digest('hex');
}

interface Stamp {
  key: string;
  apiUrl: string;
}

export interface ServedBuilds {
  server: RunningServer;
  /** The app's web build, against `server` over https. */
  appDir: string;
  /** The same build given an http API address. */
  httpApiDir: string;
}

const startOn = (port: number) =>
  startServer({ port, host: '127.0.0.1', https: true, testControls: true });

/** The kept builds and a server on their port, when both still fit; else undefined. */
async function reused(folder: string, appDir: string, httpApiDir: string, key: string | null) {
  const stamp: Stamp | undefined = await readFile(join(folder, 'inputs.json'), 'utf8')
    .then((text) => JSON.parse(text) as Stamp)
    .catch(() => undefined);
  const built =
    existsSync(join(appDir, 'index.html')) && existsSync(join(httpApiDir, 'index.html'));
  if (!key || !stamp || stamp.key !== key || !built) {
    console.log('web builds: something that goes into them changed, exporting afresh');
    return undefined;
  }
  try {
    const server = await startOn(Number(new URL(stamp.apiUrl).port));
    console.log('web builds: reusing the earlier export (nothing that goes into it changed)');
    return server;
  } catch (failure) {
    console.log(
      `web builds: the port of the earlier export is taken (${String(failure)}), exporting afresh`,
    );
    return undefined;
  }
}

/**
 * Starts the contract server and exports both builds into `folder`, or, with `reuse`, keeps the
 * builds of an earlier run when they are still what an export would give.
 */
export async function serveBuilds(folder: string, reuse: boolean): Promise<ServedBuilds> {
  const appDir = join(folder, 'app');
  const httpApiDir = join(folder, 'http-api');
  const keyBefore = await buildInputsKey();
  const kept = reuse ? await reused(folder, appDir, httpApiDir, keyBefore) : undefined;
  if (kept) return { server: kept, appDir, httpApiDir };

  const server = await startOn(0);
  await rm(folder, { recursive: true, force: true });
  const started = Date.now();
  // Metro shares one cache, so the two exports run one after the other.
  await exportWeb(appDir, server.apiUrl);
  await exportWeb(httpApiDir, server.apiUrl.replace(/^https:/, 'http:'));
  console.log(`web builds exported in ${Math.round((Date.now() - started) / 1000)} s`);
  // Kept for a later `--reuse` only when nothing changed while the export ran.
  if (keyBefore && keyBefore === (await buildInputsKey())) {
    const stamp: Stamp = { key: keyBefore, apiUrl: server.apiUrl };
    await writeFile(join(folder, 'inputs.json'), JSON.stringify(stamp));
  }
  return { server, appDir, httpApiDir };
}
