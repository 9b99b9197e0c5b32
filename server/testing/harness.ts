/**
 * The contract tests' server: started on a free port with its test controls, with helpers to
 * call the API and sign in. Like everything under `server/testing/`, it drives a server from
 * outside and is never loaded by the running server.
 */
import { httpRequest, type HttpResult } from './http';
import { createTestClient, type TestClient } from './testClient';
import { DEFAULT_DEMO_PASSWORDS } from '../config';
import { startServer, type RunningServer, type StartOptions } from '../main';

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

/** A valid checkout form of the main dealer, without the payment choice. */
export const DELIVERY = {
  deliveryName: 'Arjun Mehta',
  deliveryPhone: '9876543210',
  deliveryAddress: 'Shop 14, Laxmi Road, Budhwar Peth',
  deliveryCity: 'Pune',
  deliveryState: 'Maharashtra',
  deliveryPincode: '411002',
  notes: '',
};

export interface SharedTestServer<Name extends string> extends TestServer {
  /** The access tokens of the accounts signed in for the current test, by the names given. */
  tokens: Record<Name, string>;
  /** What runs before each test, again: the seeded state back, the accounts signed in afresh. */
  freshState(): Promise<void>;
}

export interface SharedServerSetUp<Name extends string> {
  /** The server's settings (limits, upload bounds). */
  start?: StartOptions;
  /** Accounts signed in afresh for each test: the name its access token takes → the sign-in. */
  signIn?: Record<Name, string>;
  /**
   * 'each' (the default) brings the seeded state back before every test; 'once' only before
   * the first, for tests that only read.
   */
  fresh?: 'each' | 'once';
}

/**
 * The set-up most contract test files share, as one call at the top of a file or a describe
 * block: one server for the block, started before its first test and closed after its last;
 * the seeded state back and the named accounts signed in before each test. The returned server
 * is usable inside the block's tests and hooks.
 */
export function sharedTestServer<Name extends string = never>(
  setUp: SharedServerSetUp<Name> = {},
): SharedTestServer<Name> {
  let current: TestServer | undefined;
  const live = (): TestServer => {
    if (!current) throw new Error('The test server runs only inside the tests of its block.');
    return current;
  };
  const tokens = {} as Record<Name, string>;
  const freshState = async () => {
    await live().control.reset();
    for (const [name, identifier] of Object.entries<string>(setUp.signIn ?? {}))
      tokens[name as Name] = (await live().signIn(identifier)).accessToken;
  };

  beforeAll(async () => {
    current = await startTestServer(setUp.start);
    if (setUp.fresh === 'once') await freshState();
  });
  afterAll(() => current?.close());
  if (setUp.fresh !== 'once') beforeEach(freshState);

  return {
    get server() {
      return live().server;
    },
    get control() {
      return live().control;
    },
    api: <T>(method: string, path: string, call?: ApiCall) => live().api<T>(method, path, call),
    signIn: (identifier, password, userAgent) => live().signIn(identifier, password, userAgent),
    close: () => live().close(),
    tokens,
    freshState,
  };
}
