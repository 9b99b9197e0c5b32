/** The figures the benchmark prints. */
import type { JourneyCount } from './journeys';
import type { ScrollFigures } from './longListing';
import { median } from './measure';
import type { BundleSize, Round, Sample } from './rounds';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function ratioLine(label: string, samples: Sample[]): string {
  const ratios = samples.map((sample) => sample.app / sample.empty);
  const appMs = median(samples.map((sample) => sample.app));
  const emptyMs = median(samples.map((sample) => sample.empty));
  return (
    `${label.padEnd(34)} ratio ${median(ratios).toFixed(2)}× ` +
    `(range ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}); ` +
    `app ${ms(appMs)}, empty ${ms(emptyMs)} (medians)`
  );
}

function rangeLine(label: string, values: number[], format: (value: number) => string): string {
  return `${label.padEnd(34)} median ${format(median(values))} (range ${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

export interface Figures {
  rounds: Round[];
  appSize: BundleSize;
  emptySize: BundleSize;
  journeys: JourneyCount[];
  /** The scroll's figures, or why it could not be measured. */
  scroll: ScrollFigures | string;
}

export function printFigures({ rounds, appSize, emptySize, journeys, scroll }: Figures): void {
  console.log('');
  console.log(`Start-up, ${rounds.length} rounds, cold loads in headless chromium`);
  console.log(
    ratioLine(
      'login screen',
      rounds.map((round) => round.login),
    ),
  );
  console.log(
    ratioLine(
      'signed-in: Home greeting',
      rounds.map((round) => round.greeting),
    ),
  );
  console.log(
    ratioLine(
      'signed-in: Home figures+categories',
      rounds.map((round) => round.home),
    ),
  );
  console.log('  (the signed-in empty app makes one API round trip before it draws)');
  console.log(
    rangeLine(
      'blocking time before login',
      rounds.map((round) => round.loginBlocking),
      ms,
    ),
  );
  console.log(
    rangeLine(
      'blocking time before Home',
      rounds.map((round) => round.homeBlocking),
      ms,
    ),
  );
  console.log(
    rangeLine(
      'JS fetched before login',
      rounds.map((round) => round.loginScriptBytes),
      kb,
    ),
  );
  const fetches = median(rounds.map((round) => round.loginFontFetches));
  const files = median(rounds.map((round) => round.loginFontFiles));
  console.log(`${'font fetches before login'.padEnd(34)} ${fetches} for ${files} files (median)`);
  const homeFetches = median(rounds.map((round) => round.homeFontFetches));
  const homeFiles = median(rounds.map((round) => round.homeFontFiles));
  console.log(
    `${'font fetches, signed-in load'.padEnd(34)} ${homeFetches} for ${homeFiles} files (median)`,
  );
  console.log(
    `${'JS bundle, app'.padEnd(34)} ${mb(appSize.raw)} raw, ${kb(appSize.gzip)} gzip in ${appSize.files} files`,
  );
  console.log(
    `${'JS bundle, empty app'.padEnd(34)} ${mb(emptySize.raw)} raw, ${kb(emptySize.gzip)} gzip in ${emptySize.files} files`,
  );
  console.log('Requests per journey (dealer API)');
  for (const { journey, requests, failed } of journeys)
    console.log(
      failed
        ? `  ${journey.padEnd(20)} not measured: ${failed}`
        : `  ${journey.padEnd(20)} ${requests.length}  ${requests.join(', ')}`,
    );
  console.log(
    typeof scroll === 'string'
      ? `1,000-product listing: not measured: ${scroll}`
      : `1,000-product listing, scrolled: longest task ${scroll.longestTaskMs} ms, ` +
          `${scroll.tasksOver50} tasks over 50 ms, ${scroll.pagesLoaded} pages loaded`,
  );
}
