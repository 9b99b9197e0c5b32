/**
 * Accessibility checks of the journeys: axe-core runs in the page over what a person sees at
 * that moment (each screenshot, and each journey's last screen). A serious or critical violation
 * fails the journey; everything axe finds is written to the artifacts. The routes each page
 * reaches are recorded too, so that a full run fails when a journey reaches a route that no
 * journey checks.
 */
import type { AxeResults, Result, RunOptions } from 'axe-core';
import { readdirSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { basename, join, relative, sep } from 'node:path';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Every rule axe runs by default, and the check that a control's name holds its visible text. */
const RUN_OPTIONS: RunOptions = {
  resultTypes: ['violations'],
  rules: { 'label-content-name-mismatch': { enabled: true } },
};

const FAILING_IMPACTS = new Set(['serious', 'critical']);

// --- routes --------------------------------------------------------------------------------

interface RoutePattern {
  name: string;
  segments: string[];
}

/** The app's routes, read from its route files: groups drop out, "[id]" matches any segment. */
function readRoutes(): RoutePattern[] {
  const root = join(__dirname, '..', 'src', 'routes');
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (file) => file.endsWith('.tsx') && !basename(file).startsWith('_'),
  );
  return files.map((file) => {
    const segments = relative('.', file.replace(/\.tsx$/, ''))
      .split(sep)
      .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index');
    return { name: `/${segments.join('/')}`, segments };
  });
}

const ROUTES = readRoutes();

/** The route file a path opens, e.g. "/order/[id]/pay-upi" for "/order/ord-1/pay-upi". */
export function routeOf(pathname: string): string {
  const parts = pathname.split('/').filter(Boolean);
  const match = ROUTES.find(
    (route) =>
      route.segments.length === parts.length &&
      route.segments.every((segment, i) => /^\[.+\]$/.test(segment) || segment === parts[i]),
  );
  return match?.name ?? pathname;
}

// --- records -------------------------------------------------------------------------------

interface Finding {
  route: string;
  moment: string;
  rule: string;
  impact: string;
  help: string;
  elements: { target: string; html: string; summary: string }[];
}

/** The check in flight on each page, so that two never overlap on one page. */
const running = new WeakMap<Page, Promise<unknown>>();
const openPages = new Set<Page>();
const findings: Finding[] = [];
const checkedRoutes = new Map<string, number>();
const reachedRoutes = new Set<string>();

/** Starts recording the routes a page reaches, and keeps it for the check at the journey's end. */
export function watchRoutes(page: Page): void {
  openPages.add(page);
  page.on('close', () => openPages.delete(page));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) reachedRoutes.add(currentRoute(page));
  });
}

function currentRoute(page: Page): string {
  return routeOf(new URL(page.url()).pathname);
}

function describeNode(node: Result['nodes'][number]): string {
  const target = node.target.map(String).join(' ');
  const html = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html;
  return `${target}\n        ${html}\n        ${node.failureSummary?.split('\n').join('\n        ') ?? ''}`;
}

/**
 * Waits until no finite animation or transition runs (a fade-in, a sheet's slide): a text caught
 * half faded in is not what a person reads. Endless ones (a spinner, a placeholder's pulse) do
 * not hold the check up; nor does a page that never comes to rest, beyond a few seconds.
 */
async function animationsEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 3000, polling: 50 },
    )
    .catch(() => undefined);
}

/**
 * Runs axe over the page as it is drawn now and fails on any serious or critical violation,
 * naming the route, the rule and the elements.
 */
export async function checkAccessibility(page: Page, moment = ''): Promise<void> {
  const run = async () => {
    await animationsEnded(page);
    const route = currentRoute(page);
    const hasAxe = await page.evaluate(() => 'axe' in window);
    if (!hasAxe) await page.addScriptTag({ content: AXE_SOURCE });
    const results = await page.evaluate(
      (options) =>
        (window as unknown as { axe: { run(c: Document, o: unknown): Promise<AxeResults> } }).axe
          .run(document, options)
          .then((r) => ({ violations: r.violations }) as AxeResults),
      RUN_OPTIONS,
    );
    reachedRoutes.add(route);
    checkedRoutes.set(route, (checkedRoutes.get(route) ?? 0) + 1);
    for (const violation of results.violations) {
      findings.push({
        route,
        moment,
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        elements: violation.nodes.map((node) => ({
          target: node.target.map(String).join(' '),
          html: node.html.slice(0, 300),
          summary: node.failureSummary ?? '',
        })),
      });
    }
    const failing = results.violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
    if (failing.length > 0) {
      const where = moment ? `${route} (${moment})` : route;
      const lines = failing.map(
        (v) =>
          `  ${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `      ${describeNode(n)}`).join('\n')}`,
      );
      throw new Error(`Accessibility violations on ${where}:\n${lines.join('\n')}`);
    }
  };
  const next = (running.get(page) ?? Promise.resolve()).catch(() => undefined).then(run);
  running.set(page, next);
  await next;
}

/** At a journey's end: checks the last screen of each page the journey left open. */
export async function checkOpenPages(): Promise<void> {
  const pages = [...openPages];
  openPages.clear();
  for (const page of pages) {
    if (!page.isClosed()) await checkAccessibility(page, 'last screen of the journey');
  }
}

export interface AccessibilityReport {
  /** Every route a page of the file settled on, even for a moment. */
  reachedRoutes: string[];
  /** Each route checked, with the number of checks. */
  checkedRoutes: Record<string, number>;
  /** Everything axe found, the failing levels included. */
  findings: Finding[];
}

/**
 * The routes that some journey reached and no journey checked, over the reports of a whole run:
 * a route is covered once any journey checks it, so a redirect that one journey passes through
 * counts as checked where another journey rests on it.
 */
export function uncheckedRoutes(reports: AccessibilityReport[]): string[] {
  const checked = new Set(reports.flatMap((report) => Object.keys(report.checkedRoutes)));
  const reached = new Set(reports.flatMap((report) => report.reachedRoutes));
  return [...reached].filter((route) => !checked.has(route)).sort();
}

/** Writes what axe found on each route, and which routes were reached, to the artifacts. */
export async function writeAccessibilityReport(artifacts: string, name: string): Promise<void> {
  const folder = join(artifacts, 'accessibility');
  await mkdir(folder, { recursive: true });
  const report: AccessibilityReport = {
    reachedRoutes: [...reachedRoutes].sort(),
    checkedRoutes: Object.fromEntries([...checkedRoutes].sort()),
    findings,
  };
  await writeFile(join(folder, `${name}.json`), `${JSON.stringify(report, null, 2)}\n`);
}
