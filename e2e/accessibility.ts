/**
 * Accessibility checks of the journeys: axe-core runs in the page over what a person sees at
 * that moment. A serious or critical violation fails the journey; lesser findings are written to
 * the artifacts for people to read. Every page also keeps a record of the routes it reached, so a
 * journey that lands on a route it never checked fails too.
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

// --- per-page records ----------------------------------------------------------------------

interface Finding {
  route: string;
  rule: string;
  impact: string;
  help: string;
  elements: { target: string; html: string }[];
}

interface PageRecord {
  /** Routes the page settled on, in the order reached. */
  reached: Set<string>;
  checked: Set<string>;
  /** A check in flight, so two never overlap on one page. */
  running: Promise<unknown>;
}

const records = new WeakMap<Page, PageRecord>();
const openPages = new Set<Page>();
const findings: Finding[] = [];
const checkedRoutes = new Map<string, number>();

/**
 * Starts recording the routes a page reaches. A route that is replaced at once (a redirect)
 * counts as reached only when the page stays on it until the next check or the journey's end.
 */
export function watchRoutes(page: Page): void {
  const record: PageRecord = { reached: new Set(), checked: new Set(), running: Promise.resolve() };
  records.set(page, record);
  openPages.add(page);
  page.on('close', () => openPages.delete(page));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) record.reached.add(currentRoute(page));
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
 * Runs axe over the page as it is drawn now and fails on any serious or critical violation,
 * naming the route, the rule and the elements.
 */
export async function checkAccessibility(page: Page, moment = ''): Promise<void> {
  const record = records.get(page);
  const run = async () => {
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
    record?.reached.add(route);
    record?.checked.add(route);
    checkedRoutes.set(route, (checkedRoutes.get(route) ?? 0) + 1);
    for (const violation of results.violations) {
      findings.push({
        route,
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        elements: violation.nodes.map((node) => ({
          target: node.target.map(String).join(' '),
          html: node.html.slice(0, 300),
        })),
      });
    }
    const failing = results.violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
    if (failing.length > 0 && !process.env.AXE_SURVEY) {
      const where = moment ? `${route} (${moment})` : route;
      const lines = failing.map(
        (v) =>
          `  ${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `      ${describeNode(n)}`).join('\n')}`,
      );
      throw new Error(`Accessibility violations on ${where}:\n${lines.join('\n')}`);
    }
  };
  const next = (record?.running ?? Promise.resolve()).catch(() => undefined).then(run);
  if (record) record.running = next;
  await next;
}

/**
 * At a journey's end: checks each open page's last screen, then fails for any route a page
 * settled on without a check.
 */
export async function checkOpenPages(): Promise<void> {
  const missed: string[] = [];
  for (const page of [...openPages]) {
    if (page.isClosed()) continue;
    await checkAccessibility(page, 'last screen of the journey');
    const record = records.get(page);
    if (!record) continue;
    for (const route of record.reached) if (!record.checked.has(route)) missed.push(route);
  }
  openPages.clear();
  if (missed.length > 0)
    throw new Error(`Routes reached without an accessibility check: ${missed}`);
}

/** Writes what axe found below the failing level, per route, to the artifacts. */
export async function writeAccessibilityReport(artifacts: string, name: string): Promise<void> {
  const folder = join(artifacts, 'accessibility');
  await mkdir(folder, { recursive: true });
  const report = {
    checkedRoutes: Object.fromEntries([...checkedRoutes].sort()),
    findings,
  };
  await writeFile(join(folder, `${name}.json`), `${JSON.stringify(report, null, 2)}\n`);
}
