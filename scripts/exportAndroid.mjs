#!/usr/bin/env node
/**
 * `npm run export:android`: builds the Android bundle the way a release does (Hermes bytecode),
 * so that a web-only import or a native module missing from the build fails the test command
 * instead of landing unseen. It prints the bundle's size and exits non-zero when the export
 * fails or gives no bytecode. The web export of the browser tests runs before it, not beside it:
 * the two share Metro's cache, which this export clears.
 */
import { spawn } from 'node:child_process';
import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

const outputDir = join(import.meta.dirname, '..', 'dist', 'android');

function exportBundle() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'],
      { env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk.toString()));
    child.stderr.on('data', (chunk) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`Android export failed (exit ${code}):\n${output.slice(-4000)}`));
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

async function main() {
  await rm(outputDir, { recursive: true, force: true });
  const started = Date.now();
  await exportBundle();
  const seconds = Math.round((Date.now() - started) / 1000);
  const files = await filesUnder(outputDir);
  const bytecode = files.filter((file) => file.path.endsWith('.hbc'));
  if (bytecode.length === 0) throw new Error('The Android export holds no Hermes bytecode bundle');
  const bundleSize = bytecode.reduce((sum, file) => sum + file.size, 0);
  const totalSize = files.reduce((sum, file) => sum + file.size, 0);
  console.log(
    `android bundle: ${megabytes(bundleSize)} of Hermes bytecode (${bytecode.length} file), ` +
      `${megabytes(totalSize)} with assets, exported in ${seconds} s`,
  );
}

main().catch((failure) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
