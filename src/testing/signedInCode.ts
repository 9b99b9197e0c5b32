/**
 * For the tests of the web build's second file: every load of it that the app starts
 * from here on, each waiting until the test lets it arrive or fail.
 */
import type { RouteContext } from '@/shell/routing/routeFiles';
import { importSignedInRoutes } from '@/shell/routing/signedInChunk.web';

export interface HeldLoad {
  arrive(): void;
  fail(error: Error): void;
}

/** What the second file holds for the route tree under test: nothing it reads. */
const secondFile = { signedInRoutes: (() => ({})) as unknown as RouteContext };

export function heldLoads(): HeldLoad[] {
  const loads: HeldLoad[] = [];
  jest.mocked(importSignedInRoutes).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        loads.push({ arrive: () => resolve(secondFile), fail: reject });
      }),
  );
  return loads;
}
