import { useCallback, useEffect, useState } from 'react';

/** How long a new one-time code must wait before another may be asked for. */
export const RESEND_COOLDOWN_SECONDS = 60;

const TICK_MS = 1000;

/**
 * The resend lock of a one-time-code screen, in whole seconds. It counts down by one every
 * second only while `running`; otherwise it holds its value (a step away from the code pauses
 * it). The timer ends with the screen.
 */
export function useCooldown(running: boolean) {
  const [seconds, setSeconds] = useState(0);

  useEffect(() => {
    if (!running || seconds <= 0) return undefined;
    const timer = setTimeout(() => setSeconds((left) => Math.max(0, left - 1)), TICK_MS);
    return () => clearTimeout(timer);
  }, [running, seconds]);

  const restart = useCallback(() => setSeconds(RESEND_COOLDOWN_SECONDS), []);

  return { seconds, restart };
}
