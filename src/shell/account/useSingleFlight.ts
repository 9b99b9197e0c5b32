import { useCallback, useRef, useState } from 'react';

/**
 * Runs one task at a time: a call made while an earlier one runs is ignored. `busy` drives the
 * button's spinner; the ref closes the gap before that state has been drawn, so a quick second
 * tap never sends a second request.
 */
export function useSingleFlight() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
