/** The Android (Hermes) bundle's size beside the empty app's, from `npm run export:android`. */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export interface AndroidSizes {
  app: number;
  empty: number;
}

export function androidSizes(): Promise<AndroidSizes> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [join(__dirname, '..', 'scripts', 'exportAndroid.mjs'), '--json'],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      const line = output.split('\n').find((text) => text.startsWith('{"android"'));
      if (code !== 0 || !line) reject(new Error(`Android export failed: ${output.slice(-2000)}`));
      else resolve((JSON.parse(line) as { android: AndroidSizes }).android);
    });
  });
}
