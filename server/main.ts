/**
 * `npm run server`: the contract server on this machine.
 *
 * Settings (environment variables, with their defaults):
 * - `PORT` (4000), `HOST` (127.0.0.1)
 * - `SERVER_HTTP=1`: plain http; by default https with a self-signed certificate for localhost,
 *   made at first start and kept under server/.data/ (or `SERVER_DATA_DIR`)
 * - `SERVER_TEST_CONTROLS=1`: the `/__test` controls (see routes/testControls/index.ts); off by default
 * - `ACCESS_TOKEN_TTL_MS` (900000, 15 min), `REFRESH_TOKEN_TTL_MS` (2592000000, 30 days)
 * - `DEMO_DEALER_PASSWORD` (Dealer@2024), `DEMO_ADMIN_PASSWORD` (Admin@2024): the demo sign-ins
 * - `PUBLIC_ORIGIN`: origin for absolute picture addresses (default: the request's own)
 * - `CORS_ORIGINS`: extra browser origins, comma separated (localhost origins are always allowed)
 * - `SERVER_LOG=0`: no request lines; `SERVER_OTP_CONSOLE=0`: no one-time codes on the console
 *
 * `startServer` is also what tests and the browser-test harness call, with port 0 for a free port.
 */
import { resolve } from 'node:path';

import { buildServer, type BuildOptions } from './app';
import { resolveOptions, type ServerOptionsInput } from './config';
import { DEMO_ACCOUNTS } from './seed/accounts';
import { ensureLocalCertificate } from './tls';

export interface StartOptions extends ServerOptionsInput {
  /** 0 picks a free port. Default 4000. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Serve https with the local self-signed certificate. Default true. */
  https?: boolean;
  /** Where the certificate is kept. Default server/.data. */
  dataDir?: string;
}

export interface RunningServer {
  /** The origin, without a trailing slash, e.g. "https://127.0.0.1:4000". */
  url: string;
  /** `url` + "/api": the app's API base URL. */
  apiUrl: string;
  /** The certificate in PEM form when serving https, for clients that pin it. */
  certificate?: string;
  close(): Promise<void>;
}

export const DEFAULT_DATA_DIR = resolve(__dirname, '.data');

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const {
    port = 4000,
    host = '127.0.0.1',
    https = true,
    dataDir = DEFAULT_DATA_DIR,
    ...serverOptions
  } = options;
  const tls = https ? await ensureLocalCertificate(dataDir) : undefined;
  const build: BuildOptions = { ...serverOptions, tls };
  const app = await buildServer(build);
  try {
    await app.listen({ port, host });
  } catch (failure) {
    // A port already taken: nothing of this server may stay behind.
    await app.close();
    throw failure;
  }
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  const url = `${https ? 'https' : 'http'}://${shownHost}:${actualPort}`;
  return {
    url,
    apiUrl: `${url}/api`,
    ...(tls ? { certificate: tls.cert } : {}),
    close: () => app.close(),
  };
}

function numberSetting(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`${name} must be a non-negative number, got: ${raw}`);
  return value;
}

function optionsFromEnvironment(): StartOptions {
  const env = process.env;
  return {
    port: numberSetting('PORT', env.PORT) ?? 4000,
    host: env.HOST || '127.0.0.1',
    https: env.SERVER_HTTP !== '1',
    dataDir: env.SERVER_DATA_DIR ? resolve(env.SERVER_DATA_DIR) : DEFAULT_DATA_DIR,
    testControls: env.SERVER_TEST_CONTROLS === '1',
    accessTokenTtlMs: numberSetting('ACCESS_TOKEN_TTL_MS', env.ACCESS_TOKEN_TTL_MS),
    refreshTokenTtlMs: numberSetting('REFRESH_TOKEN_TTL_MS', env.REFRESH_TOKEN_TTL_MS),
    demoPasswords: {
      ...(env.DEMO_DEALER_PASSWORD ? { dealer: env.DEMO_DEALER_PASSWORD } : {}),
      ...(env.DEMO_ADMIN_PASSWORD ? { admin: env.DEMO_ADMIN_PASSWORD } : {}),
    },
    publicOrigin: env.PUBLIC_ORIGIN || undefined,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    logger: env.SERVER_LOG !== '0',
    otpConsole: env.SERVER_OTP_CONSOLE !== '0',
  };
}

async function main(): Promise<void> {
  const options = optionsFromEnvironment();
  const server = await startServer(options);
  const passwords = resolveOptions(options).demoPasswords;
  const lines = [
    '',
    `Kavendral contract server on ${server.url}`,
    `  API base URL: ${server.apiUrl}`,
    ...(options.https
      ? ['  (self-signed certificate for localhost; set SERVER_HTTP=1 for plain http)']
      : []),
    ...(options.testControls ? [`  test controls: ${server.url}/__test`] : []),
    '',
    'Demo sign-ins (email or mobile number, then the password):',
    ...DEMO_ACCOUNTS.map(
      (account) =>
        `  ${account.email.padEnd(30)} ${account.mobile}  ${passwords[account.password].padEnd(12)} ${account.summary}`,
    ),
    '',
  ];
  console.log(lines.join('\n'));

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const entry = process.argv[1] ?? '';
if (/(^|[\\/])server[\\/]main\.[cm]?[jt]s$/.test(entry)) {
  main().catch((failure: unknown) => {
    console.error(
      'The contract server could not start:',
      failure instanceof Error ? failure.message : failure,
    );
    process.exit(1);
  });
}
