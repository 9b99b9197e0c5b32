import { spawn } from 'node:child_process';

import { finishWebExport } from '../scripts/finishWebExport';

/**
 * Exports the production web build with the given API address baked in. The export is a
 * production build, so the https rule for the API address applies to it. Metro caches the
 * transformed modules with the build settings already inlined, so each export starts clean.
 * Like `npm run export:web`, it then runs the app's own steps on the output (font preloads, the
 * first script in parts). `cwd` exports another project from the same node_modules (the
 * benchmark's empty app) as the stack exports it, without those steps; `env` adds settings to
 * the export's environment (the benchmark's builds without one of the app's steps).
 */
export function exportWeb(
  outputDir: string,
  apiUrl: string,
  options: { cwd?: string; env?: Record<string, string> } = {},
): Promise<void> {
  const env = { ...process.env, ...options.env, EXPO_PUBLIC_API_URL: apiUrl, CI: '1' };
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd: options.cwd,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0)
        reject(new Error(`web export failed (exit ${code}):\n${output.slice(-4000)}`));
      else if (options.cwd) resolve();
      else finishWebExport(outputDir, env).then(() => resolve(), reject);
    });
  });
}
