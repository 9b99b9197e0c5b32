import { useEffect, useState } from 'react';

/**
 * The input once it has stayed unchanged for `delayMs`: each change restarts the wait, so typing
 * without a pause gives nothing new. The first value is given at once.
 */
export function useDebouncedValue<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}
