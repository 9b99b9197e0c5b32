/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { diagnosticUrls, runConnectivityDiagnostics } from './diagnostics';

let mockOrigin = '';
jest.mock('./config/env', () => ({
  get webOrigin() {
    return mockOrigin;
  },
  env: {
    get apiUrl() {
      return `${mockOrigin}/api`;
    },
  },
}));

interface Hit {
  path: string;
  authorization: string | undefined;
}

let hits: Hit[] = [];
let hangUpOn: string | null = null;
let server: http.Server;
let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    hits.push({ path: req.url ?? '', authorization: req.headers.authorization });
    if (req.url === hangUpOn) {
      res.socket?.destroy();
      return;
    }
    res.writeHead(req.url === '/api' ? 404 : 200, {
      'Content-Type': 'text/html',
      'Set-Cookie': 'session=secret-cookie',
    });
    res.end('<html></html>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  hits = [];
  hangUpOn = null;
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('asks the site root, the API base path and the icon under the web origin', () => {
  expect(diagnosticUrls('https://kavendral.in')).toEqual([
    'https://kavendral.in',
    'https://kavendral.in/api',
    'https://kavendral.in/favicon.ico',
  ]);
});

it('prints the device facts and each answer without its headers, and yields true when all answered', async () => {
  await expect(runConnectivityDiagnostics()).resolves.toBe(true);

  expect(hits.map((h) => h.path)).toEqual(['/', '/api', '/favicon.ico']);
  expect(hits.every((h) => h.authorization === undefined)).toBe(true);
  const lines = consoleLog.mock.calls;
  expect(lines.slice(0, 2)).toEqual([['DIAGNOSTICS START'], ['DEVICE INFO']]);
  expect(lines[2]?.[0]).toBe('[DEVICE INFO]');
  expect(lines[2]?.[1]).toMatchObject({
    platform: expect.any(String),
    apiUrl: `${mockOrigin}/api`,
  });
  expect(lines.slice(3)).toEqual([
    ['[DIAGNOSTIC GET OK]', { url: mockOrigin, status: 200, statusText: 'OK' }],
    ['[DIAGNOSTIC GET OK]', { url: `${mockOrigin}/api`, status: 404, statusText: 'Not Found' }],
    ['[DIAGNOSTIC GET OK]', { url: `${mockOrigin}/favicon.ico`, status: 200, statusText: 'OK' }],
  ]);
  expect(JSON.stringify(lines)).not.toMatch(/secret-cookie|set-cookie/i);
});

it('logs a failed address under its own context, goes on, and yields false', async () => {
  hangUpOn = '/api';
  await expect(runConnectivityDiagnostics()).resolves.toBe(false);

  expect(hits.map((h) => h.path)).toEqual(['/', '/api', '/favicon.ico']);
  expect(consoleError).toHaveBeenCalledTimes(1);
  expect(consoleError.mock.calls[0]?.[0]).toBe('[HTTP NETWORK ERROR]');
  expect(consoleError.mock.calls[0]?.[1]).toMatchObject({
    context: `diagnostic GET ${mockOrigin}/api`,
  });
});
