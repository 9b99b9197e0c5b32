/**
 * The dealer API as a small HTTP server on this machine, scripted with the routes of `./fakeApi`:
 * the real `apiClient` talks to it over real HTTP, its timing and its failures. The test file
 * must run in the node test environment (`@jest-environment node`), where axios uses its http
 * adapter.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiClient } from '@/core/http/apiClient';

import { captureAppLogs } from './console';
import { addressOf, parsedBody, routeTable, type ApiRequest, type FakeApi } from './fakeApi';
import { settleQueryClients } from './render';

export interface LocalApi extends FakeApi {
  /** The server's base URL, also set as the client's. */
  url: string;
  /** Forgets the routes and the requests. */
  reset(): void;
  close(): Promise<void>;
}

function headersOf(raw: http.IncomingHttpHeaders): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Starts the server on a free port and points `apiClient` at it. */
export async function startLocalApi(): Promise<LocalApi> {
  const { reply, ...table } = routeTable();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headers = headersOf(req.headers);
      const raw = Buffer.concat(chunks).toString('utf8');
      const request: ApiRequest = {
        method: req.method ?? 'GET',
        ...addressOf(req.url ?? '/'),
        // The path and query exactly as they came, percent-encoding kept.
        url: req.url ?? '/',
        authorization: headers.authorization,
        headers,
        data: headers['content-type']?.includes('application/json')
          ? parsedBody(raw)
          : raw || undefined,
        receivedAt: Date.now(),
      };
      Promise.resolve(reply(request))
        .then((answer) => {
          if ('hang' in answer) return;
          if ('noAnswer' in answer) {
            res.socket?.destroy();
            return;
          }
          const status = answer.status ?? 200;
          if (answer.html !== undefined) {
            res.writeHead(status, { 'Content-Type': 'text/html' });
            res.end(answer.html);
            return;
          }
          res.writeHead(status, { 'Content-Type': 'application/json' });
          res.end(answer.data === undefined ? '' : JSON.stringify(answer.data));
        })
        .catch(() => res.socket?.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  apiClient.defaults.baseURL = url;
  return {
    ...table,
    url,
    reset() {
      table.requests.length = 0;
      for (const key of Object.keys(table.routes)) delete table.routes[key];
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The hooks of a test file that talks to the local API: the server starts before the first test
 * and closes after the last; after each test the caches settle and routes and requests are
 * forgotten. The client logs every refused attempt, so for the whole file the error console
 * takes the app's own lines without printing them (`console.error` records what each test
 * logged) while anything else still fails the test. The returned handle is filled in once the
 * server has started.
 */
export function serveLocalApi(): LocalApi {
  const api = {} as LocalApi;
  let consoleError: jest.SpyInstance | undefined;
  beforeAll(async () => {
    consoleError = captureAppLogs();
    Object.assign(api, await startLocalApi());
  });
  afterEach(async () => {
    await settleQueryClients();
    api.reset();
  });
  afterAll(async () => {
    await api.close();
    consoleError?.mockRestore();
  });
  return api;
}
