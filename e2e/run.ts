/**
 * Browser tests: exports the production web build against a contract server started over https
 * with its test controls, serves the build, and runs every journey under e2e/journeys in
 * Debian's chromium. A second build with an http API address checks that it refuses to start.
 *
 *   npm run test:e2e                    every journey, on builds exported afresh
 *   npm run test:e2e -- cart search     the journey files whose names hold those words
 *   npm run test:e2e -- --reuse cart    the same, on the builds of the previous run when nothing
 *                                       that goes into them has changed (see webBuilds.ts)
 */
import { spawn } from 'node:child_process';
import { mkdir, readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { uncheckedRoutes, type AccessibilityReport } from './accessibility';
import { findChromium } from './browser';
import { serveStatic } from './staticServer';
import { serveBuilds } from './webBuilds';

const ROOT = join(__dirname, '..');
const ARTIFACTS = join(__dirname, 'artifacts');

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const reuse = args.includes('--reuse');
  const only = args.filter((arg) => arg !== '--reuse');
  findChromium(); // fail early and clearly when no browser is installed
  await mkdir(ARTIFACTS, { recursive: true });
  await rm(join(ARTIFACTS, 'accessibility'), { recursive: true, force: true });

  const { server, appDir, httpApiDir } = await serveBuilds(join(ARTIFACTS, 'builds'), reuse);
  const app = await serveStatic(appDir);
  const insecureApp = await serveStatic(httpApiDir);
  try {
    const journeys = (await readdir(join(__dirname, 'journeys')))
      .filter((f) => f.endsWith('.e2e.ts'))
      .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
      .sort()
      .map((f) => join(__dirname, 'journeys', f));
    const code = await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...journeys],
        {
          cwd: ROOT,
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_APP_URL: app.url,
            E2E_INSECURE_APP_URL: insecureApp.url,
            E2E_SERVER_URL: server.url,
            E2E_API_URL: server.apiUrl,
            E2E_ARTIFACTS: ARTIFACTS,
          },
        },
      );
      child.on('exit', (exitCode) => resolve(exitCode ?? 1));
    });
    // Every route must be checked by some journey; only a full run can tell.
    return only.length === 0 ? Math.max(code, await accessibilityCoverage()) : code;
  } finally {
    await Promise.all([app.close(), insecureApp.close(), server.close()]);
  }
}

/** Prints the routes checked for accessibility; 1 when a route was reached but never checked. */
async function accessibilityCoverage(): Promise<number> {
  const folder = join(ARTIFACTS, 'accessibility');
  const files = (await readdir(folder).catch(() => [])).filter((f) => f.endsWith('.json'));
  const reports = await Promise.all(
    files.map(
      async (f) => JSON.parse(await readFile(join(folder, f), 'utf8')) as AccessibilityReport,
    ),
  );
  const checked = new Set(reports.flatMap((report) => Object.keys(report.checkedRoutes)));
  console.log(`accessibility: ${checked.size} routes checked: ${[...checked].sort().join(' ')}`);
  const missed = uncheckedRoutes(reports);
  if (missed.length === 0) return 0;
  console.error(`accessibility: routes reached but never checked: ${missed.join(' ')}`);
  return 1;
}

main().then(
  (code) => process.exit(code),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
