/** The figures the benchmark prints. */
import type { AndroidSizes } from './android';
import type { Condition } from './conditions';
import type { JourneyCount } from './journeys';
import { LONG_LISTING_PRODUCTS, type ScrollFigures } from './longListing';
import { median } from './measure';
import type { AppLoads, BundleSize, Round, Site } from './rounds';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const times = (value: number) => `${value.toFixed(2)}×`;

type Screen = 'login' | 'greeting' | 'home';
const SCREENS: [Screen, string][] = [
  ['login', 'login screen'],
  ['greeting', 'signed-in: Home greeting'],
  ['home', 'signed-in: Home figures+categories'],
];

/** Per round: a build's time for a screen under a condition, and the empty app's beside it. */
function samples(rounds: Round[], condition: string, build: string, screen: Screen) {
  return rounds.map((round) => {
    const empty = round.empty[condition]!;
    return {
      app: round.apps[condition]![build]![screen],
      empty: screen === 'login' ? empty.ready : empty.readySignedIn,
    };
  });
}

function ratioCell(values: { app: number; empty: number }[]): string {
  const ratios = values.map((value) => value.app / value.empty);
  const range = `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`;
  const appMs = median(values.map((value) => value.app));
  const emptyMs = median(values.map((value) => value.empty));
  return `${times(median(ratios))} (${range}; ${ms(appMs)} / ${ms(emptyMs)})`;
}

function rangeLine(label: string, values: number[], format: (value: number) => string): string {
  return `${label.padEnd(36)} median ${format(median(values))} (range ${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

export interface Figures {
  rounds: Round[];
  conditions: Condition[];
  sites: Site[];
  sizes: Record<string, BundleSize>;
  android: AndroidSizes | string;
  journeys: JourneyCount[];
  /** The scroll's figures, or why it could not be measured. */
  scroll: ScrollFigures | string;
}

function printStartUp({ rounds, conditions }: Figures): void {
  console.log('');
  console.log(
    `Start-up, ${rounds.length} rounds of cold loads in headless chromium, files served as a ` +
      'host serves them (HTTP/2, brotli); ratio to the empty app (range; app / empty medians)',
  );
  for (const condition of conditions) {
    console.log(`  ${condition.label}`);
    for (const [screen, label] of SCREENS)
      console.log(
        `    ${label.padEnd(36)} ${ratioCell(samples(rounds, condition.key, 'app', screen))}`,
      );
  }
  console.log('  (the signed-in empty app makes one API round trip before it draws)');
}

function printAppDetails({ rounds, sizes, android }: Figures): void {
  const app = (key: keyof AppLoads, condition = 'machine') =>
    rounds.map((round) => round.apps[condition]!.app![key]);
  console.log(rangeLine('blocking time before login', app('loginBlocking'), ms));
  console.log(rangeLine('blocking time before Home', app('homeBlocking'), ms));
  console.log(rangeLine('  the same, CPU slowed', app('loginBlocking', 'cpu'), ms));
  console.log(rangeLine('JS on the wire before login', app('loginScriptBytes'), kb));
  console.log(rangeLine('fonts on the wire before login', app('loginFontBytes'), kb));
  console.log(
    `${'font fetches before login'.padEnd(36)} ${median(app('loginFontFetches'))} for ` +
      `${median(app('loginFontFiles'))} files (median)`,
  );
  console.log(
    `${'font fetches, signed-in load'.padEnd(36)} ${median(app('homeFontFetches'))} for ` +
      `${median(app('homeFontFiles'))} files (median)`,
  );
  for (const [key, label] of [
    ['app', 'JS bundle, app'],
    ['empty', 'JS bundle, empty app'],
  ] as const) {
    const size = sizes[key]!;
    console.log(
      `${label.padEnd(36)} ${mb(size.raw)} raw, ${kb(size.gzip)} gzip, ${kb(size.brotli)} brotli in ${size.files} files`,
    );
  }
  console.log(
    typeof android === 'string'
      ? `${'Android (Hermes) bundle'.padEnd(36)} not measured: ${android}`
      : `${'Android (Hermes) bundle'.padEnd(36)} ${times(android.app / android.empty)} ` +
          `the empty app's: ${mb(android.app)}, empty ${mb(android.empty)}`,
  );
}

/** The builds without one of the app's own steps, beside the app built with every step. */
function printSteps({ rounds, conditions, sites }: Figures): void {
  const variants = sites.filter((site) => site.key !== 'app');
  if (variants.length === 0) return;
  console.log('');
  console.log(
    'What each own web build step buys: the build without it (or with the stack’s feature in ' +
      'its place) minus the app, per round (median, range)',
  );
  for (const condition of conditions) {
    console.log(`  ${condition.label}`);
    for (const site of variants) {
      const cells = (['login', 'greeting', 'home'] as const).map((screen) => {
        const app = samples(rounds, condition.key, 'app', screen);
        const other = samples(rounds, condition.key, site.key, screen);
        const deltas = other.map((value, index) => value.app - app[index]!.app);
        const ratio = median(other.map((value) => value.app / value.empty));
        return (
          `${screen} ${times(ratio)} ${median(deltas) >= 0 ? '+' : ''}${ms(median(deltas))} ` +
          `(${ms(Math.min(...deltas))}…${ms(Math.max(...deltas))})`
        );
      });
      console.log(`    ${site.label}`);
      console.log(`      ${cells.join('   ')}`);
    }
  }
}

function printJourneysAndScroll({ journeys, scroll }: Figures): void {
  console.log('Requests per journey (dealer API)');
  for (const { journey, requests, failed } of journeys)
    console.log(
      failed
        ? `  ${journey.padEnd(20)} not measured: ${failed}`
        : `  ${journey.padEnd(20)} ${requests.length}  ${requests.join(', ')}`,
    );
  const title = `Long listing (${LONG_LISTING_PRODUCTS.toLocaleString('en')} products added)`;
  if (typeof scroll === 'string') {
    console.log(`${title}: not measured: ${scroll}`);
    return;
  }
  console.log(
    `${title}, ${scroll.products} in the category, scrolled for ${Math.round(scroll.scrollMs / 1000)} s: ` +
      `${scroll.pagesLoaded} of ${scroll.pageCount} pages loaded`,
  );
  // The browser reports tasks of 50 ms and more only.
  const longest =
    scroll.tasksOver50 > 0
      ? `longest task ${scroll.longestTaskMs} ms, ${scroll.tasksOver50} tasks over 50 ms`
      : 'no task of 50 ms or more';
  console.log(`  ${longest}; ${scroll.cardsMounted} product cards mounted`);
  console.log(
    `  ${scroll.app.elements} elements, heap ${mb(scroll.app.heapBytes)}; empty app ` +
      `${scroll.empty.elements} elements, heap ${mb(scroll.empty.heapBytes)}`,
  );
}

export function printFigures(figures: Figures): void {
  printStartUp(figures);
  printAppDetails(figures);
  printSteps(figures);
  printJourneysAndScroll(figures);
}
