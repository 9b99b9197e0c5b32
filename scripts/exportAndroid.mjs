#!/usr/bin/env node
/**
 * `npm run export:android`: builds the Android bundle the way a release does (Hermes bytecode),
 * so that a web-only import or a native module missing from the build fails the test command
 * instead of landing unseen. It prints the bundle's size beside an empty expo-router app's
 * (bench/empty-app), exported the same way from the same node_modules, and exits non-zero when
 * the export fails, gives no bytecode or carries zod's translated messages, which the bundler
 * leaves out (metro.config.js). The web export of the browser tests runs before it, not beside
 * it: the exports share Metro's cache, which each clears.
 */
import { spawn } from 'node:child_process';
import { readdir, readFile, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const outputDir = join(root, 'dist', 'android');
const emptyOutputDir = join(root, 'dist', 'android-empty-app');
const emptyApp = join(root, 'bench', 'empty-app');
// A message of one of zod's translations (Indonesian), kept as plain text in the bytecode.
const TRANSLATED = 'Input tidak valid';

function exportBundle(cwd, output) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', output, '--clear'],
      { cwd, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk.toString()));
    child.stderr.on('data', (chunk) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else
        reject(new Error(`Android export of ${cwd} failed (exit ${code}):\n${log.slice(-4000)}`));
    });
  });
}

/** Every file under a folder, with its size. */
async function filesUnder(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return Promise.all(
    entries
      .filter((entry) => entry.isFile())
      .map(async (entry) => {
        const path = join(entry.parentPath, entry.name);
        return { path, size: (await stat(path)).size };
      }),
  );
}

const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Exports one project and returns its bytecode files and the size of everything written. */
async function exportProject(cwd, output) {
  await rm(output, { recursive: true, force: true });
  await exportBundle(cwd, output);
  const files = await filesUnder(output);
  const bytecode = files.filter((file) => file.path.endsWith('.hbc'));
  if (bytecode.length === 0)
    throw new Error(`The Android export of ${cwd} holds no Hermes bytecode`);
  return {
    bytecode,
    bundleSize: bytecode.reduce((sum, file) => sum + file.size, 0),
    totalSize: files.reduce((sum, file) => sum + file.size, 0),
  };
}

async function main() {
  const started = Date.now();
  const app = await exportProject(root, outputDir);
  const seconds = Math.round((Date.now() - started) / 1000);
  for (const file of app.bytecode) {
    if ((await readFile(file.path)).includes(TRANSLATED))
      throw new Error(`${file.path} carries zod's translated messages`);
  }
  const empty = await exportProject(emptyApp, emptyOutputDir);
  console.log(
    `android bundle: ${megabytes(app.bundleSize)} of Hermes bytecode (${app.bytecode.length} file), ` +
      `${megabytes(app.totalSize)} with assets, exported in ${seconds} s`,
  );
  console.log(
    `empty expo-router app, exported the same way: ${megabytes(empty.bundleSize)} of Hermes ` +
      `bytecode; the app's bundle is ${(app.bundleSize / empty.bundleSize).toFixed(2)}× that`,
  );
  // For the benchmark, which prints the two sizes with its own figures.
  if (process.argv.includes('--json'))
    console.log(JSON.stringify({ android: { app: app.bundleSize, empty: empty.bundleSize } }));
}

main().catch((failure) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
