/**
 * The set-up of every test file of the contract server and the build's tooling: nothing may
 * print. Each console method records instead, and a test that printed fails with what it
 * printed; a test that expects a line takes it with `jest.spyOn(console, …)` and checks it.
 */
import { format } from 'node:util';

const METHODS = ['error', 'warn', 'log', 'info', 'debug'] as const;
let printed: string[] = [];

for (const method of METHODS) {
  console[method] = (...args: unknown[]) => {
    printed.push(`console.${method}: ${format(...args)}`);
  };
}

function check(when: string): void {
  if (printed.length === 0) return;
  const lines = printed.join('\n').slice(0, 8000);
  printed = [];
  throw new Error(`${when} printed to the console:\n${lines}`);
}

beforeEach(() => check('Loading the file, its beforeAll or the hooks after the test before'));
afterEach(() => check('The test'));
afterAll(() => check('The hooks after the last test'));
