import { useEffect } from 'react';

const marked = new Set<string>();

/**
 * Records a browser performance mark the first time a screen is drawn, so load times can be read
 * from the browser's own timeline. A platform without the performance timeline skips it.
 */
export function useDrawnMark(name: string): void {
  useEffect(() => {
    if (marked.has(name)) return;
    const perf = globalThis.performance as Performance | undefined;
    if (typeof perf?.mark !== 'function' || typeof requestAnimationFrame !== 'function') return;
    marked.add(name);
    requestAnimationFrame(() => perf.mark(name));
  }, [name]);
}
