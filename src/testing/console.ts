/**
 * The console under test: nothing a test does may print. The jest set-up (`./setup`) puts a
 * recorder in place of each console method; whatever reaches it fails the test it happened in,
 * naming what was printed and where, so that a green run reads clean and a warning (an update
 * outside act, a failure the app logged) shows up at the test that causes it.
 *
 * A test that expects a log captures it first and checks it:
 *
 *     const logged = captureLogs();
 *     …
 *     expect(logged).toHaveBeenCalledWith('Unreadable answer', { answer: 'GET /cart', … });
 *
 * A capture taken in a test (or its `beforeEach`) ends with the test; one taken in `beforeAll`
 * lasts until the block restores it (`mockRestore()`) or the file ends.
 */
import { format } from 'node:util';

import type { Reply } from './fakeApi';

export type ConsoleMethod = 'error' | 'warn' | 'log' | 'info' | 'debug';

const METHODS: readonly ConsoleMethod[] = ['error', 'warn', 'log', 'info', 'debug'];

interface Printed {
  method: ConsoleMethod;
  text: string;
  /** The app's own places on the call's stack, innermost first. */
  from: string;
}

let printed: Printed[] = [];
/** The console's methods as the test found them, put back when it ends. */
let atTestStart = new Map<ConsoleMethod, Console[ConsoleMethod]>();

/**
 * From now on console[method] (console.error unless told) records without printing, for the test
 * to check: the returned mock holds every call.
 */
export function captureLogs(method: ConsoleMethod = 'error'): jest.SpyInstance {
  return jest.spyOn(console, method).mockImplementation(() => undefined);
}

/** Where the call came from: the first places in the app's own files, innermost first. */
function callSite(): string {
  const places = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => !/node_modules|node:internal|testing\/console/.test(line))
    .map((line) => /\(?([^()\s]+:\d+:\d+)\)?$/.exec(line)?.[1]?.replace(`${process.cwd()}/`, ''))
    .filter((place): place is string => place !== undefined);
  return places.slice(0, 3).join(' ← ');
}

function record(method: ConsoleMethod, args: unknown[]): void {
  printed.push({ method, text: format(...args), from: callSite() });
}

/** Replaces each console method with a recorder; run once per file, by the jest set-up. */
export function guardConsole(): void {
  for (const method of METHODS) console[method] = (...args: unknown[]) => record(method, args);
}

/**
 * For tests whose requests fail on purpose: console.error records the app's own lines (what
 * `core/logger` prints, such as the client's record of each refused attempt) for the test to
 * read, while anything else (a React warning, a library's error) still fails the test.
 */
export function captureAppLogs(): jest.SpyInstance {
  return jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!/src\/core\/logger\.ts/.test(new Error().stack ?? '')) record('error', args);
  });
}

/** Notes the console as the test starts, so that a capture the test takes ends with it. */
export function startTestConsole(): void {
  atTestStart = new Map(METHODS.map((method) => [method, console[method]]));
}

/** Puts back the console as the test found it, ending the test's captures. */
export function endTestConsole(): void {
  for (const [method, found] of atTestStart) console[method] = found;
}

/** Throws when anything was printed since the last check; `when` says where it happened. */
export function checkConsole(when: string): void {
  if (printed.length === 0) return;
  const entries = printed;
  printed = [];
  const listed = entries
    .map(
      ({ method, text, from }) => `console.${method}: ${text}${from ? `\n  (from ${from})` : ''}`,
    )
    .join('\n')
    .slice(0, 8000);
  throw new Error(
    `${when} printed to the console:\n${listed}\n\n` +
      'A test that expects a log takes it with captureLogs() from @/testing and checks it.',
  );
}

/**
 * A failed request as the API client logs it, for `expect(logged.mock.calls)`: its address and
 * the fields given (`code`, `status`…); the record never holds a header, token or body.
 */
export function networkFailureLog(url: string, fields: Record<string, unknown> = {}): unknown[] {
  return [
    '[HTTP NETWORK ERROR]',
    expect.objectContaining({ context: 'apiClient', url, ...fields }),
  ];
}

/**
 * What the app logs when a read of `url` fails with `reply`: the client's record for a status
 * or a missing answer, the unreadable-answer record (naming `answer`, the read as the service
 * describes it) for a 2xx of the wrong shape.
 */
export function failureLogOf(reply: Reply, url: string, answer = `GET ${url}`): unknown[] {
  if ('noAnswer' in reply) return networkFailureLog(url, { code: 'ERR_NETWORK' });
  if ('hang' in reply) throw new Error('A request that never answers logs nothing');
  const status = reply.status ?? 200;
  if (status < 200 || status >= 300) return networkFailureLog(url, { status });
  return ['Unreadable answer', expect.objectContaining({ answer })];
}
