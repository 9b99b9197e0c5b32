#!/usr/bin/env node
/**
 * `npm start`: the local contract server (plain http on localhost, so a person's browser needs
 * no certificate exception) and the app's web build in development mode against it. `PORT` and
 * `WEB_PORT` choose their ports; further arguments go to `expo start` (`npm start -- --clear`).
 */
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';
const apiUrl = `http://127.0.0.1:${apiPort}/api`;

const children = [];
let stopping = false;
function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    // A side that ends before it is asked to (a port in use, a crash) leaves the app unusable:
    // the start has failed, whatever its own exit code, and the other side stops too.
    if (!stopping) process.exitCode = code || 1;
    stopAll();
  });
  return child;
}

function stopAll() {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

run('npx', ['tsx', 'server/main.ts'], { SERVER_HTTP: '1', PORT: apiPort, HOST: '127.0.0.1' });
run('npx', ['expo', 'start', '--web', '--port', webPort, ...process.argv.slice(2)], {
  EXPO_PUBLIC_API_URL: apiUrl,
  BROWSER: 'none',
});

console.log(
  `\nKavendral Dealer (development)\n  app: http://localhost:${webPort}\n  API: ${apiUrl}\n`,
);
