import { DEFAULT_DEMO_PASSWORDS } from '../config';
import { startServer, type RunningServer, type StartOptions } from '../main';
import { createTestClient, type TestClient } from '../testClient';
import { httpRequest, type HttpResult } from './http';

export interface ApiCall {
  token?: string;
  json?: unknown;
  body?: Buffer;
  headers?: Record<string, string>;
}

export interface SignedIn {
  accessToken: string;
  refreshToken: string;
  user: { id: string; email: string; emailVerified: boolean; mobileVerified: boolean };
  dealer: { id: string; status: string; creditLimit: number } | null;
}

export interface TestServer {
  server: RunningServer;
  control: TestClient;
  api<T = unknown>(method: string, path: string, call?: ApiCall): Promise<HttpResult<T>>;
  signIn(identifier: string, password?: string, userAgent?: string): Promise<SignedIn>;
  close(): Promise<void>;
}

/** A server on a free port with the test controls, plus helpers for the contract tests. */
export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const server = await startServer({ port: 0, https: false, testControls: true, ...options });
  const control = createTestClient(server.url, { ca: server.certificate });

  const api: TestServer['api'] = (method, path, call = {}) =>
    httpRequest(`${server.apiUrl}${path}`, {
      method,
      json: call.json,
      body: call.body,
      ca: server.certificate,
      headers: {
        ...(call.token ? { authorization: `Bearer ${call.token}` } : {}),
        ...call.headers,
      },
    });

  const signIn: TestServer['signIn'] = async (identifier, password, userAgent) => {
    const result = await api<SignedIn>('POST', '/mobile/auth/login', {
      json: {
        email: identifier,
        password:
          password ??
          (identifier.startsWith('admin')
            ? DEFAULT_DEMO_PASSWORDS.admin
            : DEFAULT_DEMO_PASSWORDS.dealer),
      },
      headers: userAgent ? { 'user-agent': userAgent } : {},
    });
    if (result.status !== 200)
      throw new Error(`Sign-in as ${identifier} failed: ${JSON.stringify(result.body)}`);
    return result.body;
  };

  return { server, control, api, signIn, close: () => server.close() };
}

export const MAIN = 'dealer@kavendral.example';
export const NONAME = 'noname@kavendral.example';
export const UNVERIFIED = 'unverified@kavendral.example';
