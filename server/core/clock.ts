/**
 * The server's clock: the wall clock plus an offset that only the test controls move. Token
 * lifetimes, lock-out windows and code expiry all read it, so a test can let time pass without
 * waiting for it.
 */
export interface Clock {
  now(): number;
  /** Moves the clock forward; never back, so nothing issued can come from the future. */
  advance(ms: number): number;
  /** Back to the wall clock. */
  reset(): void;
}

export function createClock(wallClock: () => number = Date.now): Clock {
  let offset = 0;
  return {
    now: () => wallClock() + offset,
    advance(ms) {
      offset += Math.max(0, ms);
      return wallClock() + offset;
    },
    reset() {
      offset = 0;
    },
  };
}
