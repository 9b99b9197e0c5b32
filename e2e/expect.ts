/**
 * The few waiting assertions the journeys need, over playwright-core's locators (the assertion
 * library ships only with the Playwright test runner, which is not used here).
 */
import type { Locator } from 'playwright-core';

const TIMEOUT_MS = 15000;

export function expect(target: Locator) {
  return {
    toBeVisible: (timeout = TIMEOUT_MS) => target.first().waitFor({ state: 'visible', timeout }),
    toBeHidden: (timeout = TIMEOUT_MS) => target.first().waitFor({ state: 'hidden', timeout }),
  };
}

/** Retries `check` until it stops throwing, or rethrows its last failure after the time-out. */
export async function eventually(
  check: () => void | Promise<void>,
  timeout = TIMEOUT_MS,
): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
