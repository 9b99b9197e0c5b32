/**
 * What the benchmark reads inside the page: the moment each awaited text is first drawn, the
 * long tasks of the main thread and the files the page fetched. A script installed before the
 * app's own watches the document, so the same probe times the app and the empty app.
 */
import type { Page } from 'playwright-core';

/** A text to wait for, by name: `all` of its parts, and one of `any` when given. */
export interface DrawnTarget {
  name: string;
  all: string[];
  any?: string[];
}

export interface LongTask {
  start: number;
  duration: number;
}

export interface LoadedFile {
  name: string;
  start: number;
  bytes: number;
}

export interface PageProbe {
  drawn: Record<string, number>;
  longTasks: LongTask[];
  files: LoadedFile[];
}

declare global {
  interface Window {
    __bench?: { drawn: Record<string, number>; longTasks: LongTask[] };
  }
}

// Plain script text: functions handed to the page as functions would carry the helpers that the
// TypeScript loader adds to them, which the page does not have.
const PROBE = `
(() => {
  const wanted = __TARGETS__;
  const state = { drawn: {}, longTasks: [] };
  window.__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const pending = new Set(wanted.map((target) => target.name));
  const observer = new MutationObserver(() => {
    const text = (document.body && document.body.textContent) || '';
    for (const target of wanted) {
      if (!pending.has(target.name)) continue;
      if (!target.all.every((part) => text.includes(part))) continue;
      if (target.any && !target.any.some((part) => text.includes(part))) continue;
      pending.delete(target.name);
      // The frame that shows the text: the next animation frame after the change.
      requestAnimationFrame(() => { state.drawn[target.name] = performance.now(); });
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();
`;

/** Installs the probe; it runs in every new document of the page, before the app's scripts. */
export async function installProbe(page: Page, targets: DrawnTarget[]): Promise<void> {
  await page.addInitScript({ content: PROBE.replace('__TARGETS__', JSON.stringify(targets)) });
}

/** Waits until every target has been drawn, then reads what the probe saw. */
export async function readProbe(
  page: Page,
  names: string[],
  { timeout = 30000, lingerMs = 0 }: { timeout?: number; lingerMs?: number } = {},
): Promise<PageProbe> {
  await page.waitForFunction(
    (wanted: string[]) => wanted.every((name) => window.__bench?.drawn[name] !== undefined),
    names,
    { timeout, polling: 50 },
  );
  // Files fetched just after the screen was drawn (a late font, say) count too.
  if (lingerMs > 0) await page.waitForTimeout(lingerMs);
  return page.evaluate(() => {
    const files = performance.getEntriesByType('resource').map((entry) => {
      const resource = entry as PerformanceResourceTiming;
      return {
        name: resource.name,
        start: resource.startTime,
        bytes: resource.encodedBodySize,
      };
    });
    return {
      drawn: { ...window.__bench!.drawn },
      longTasks: [...window.__bench!.longTasks],
      files,
    };
  });
}

/** Total blocking time up to a moment: the part of each long task beyond 50 ms. */
export function blockingTimeBefore(tasks: LongTask[], until: number): number {
  return tasks
    .filter((task) => task.start < until)
    .reduce(
      (sum, task) =>
        sum + Math.max(0, Math.min(task.start + task.duration, until) - task.start - 50),
      0,
    );
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
