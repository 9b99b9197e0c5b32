/**
 * Splits the exported web page's first script into parts of at most PART_BYTES, cut where a
 * module's definition starts, each with a name from its own content's hash. The browser parses
 * each script on a background thread before it runs it, one file per thread: parts are parsed
 * side by side, where one file of 1.7 MB kept the page waiting for its single parse. Deferred
 * scripts run in the page's order, so every module is defined before the last part starts the
 * app, as it did in one file. A source map, when the export wrote one, is split with the code.
 *
 * With `compileHints`, each part opens with the browser's compile hint for a file whose code runs
 * as it loads (`//# allFunctionsCalledOnLoad`): chromium then compiles the whole part on the
 * background thread that parses it, instead of parsing it there and compiling each function on
 * the page's own thread when it first runs. Most of the first script runs before the first
 * screen draws, and that compiling was most of the page's own work; it now runs beside the
 * download. Browsers without the hint read a comment.
 */
import { createHash } from 'node:crypto';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { sliceMappings } from './sourceMapLines';

export const PART_BYTES = 600 * 1024;

const MARK = '<!-- first script in parts -->';
const SCRIPT_DIR = '/_expo/static/js/web/';
const FIRST_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"/]+\.js)" defer><\/script>/g;
// The comments the bundler ends a file with; each part gets its own map comment instead.
const TRAILING_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

interface SourceMap {
  version: number;
  mappings: string;
  [field: string]: unknown;
}

/** Line indexes where each part starts: a module definition's first line, about equal sizes. */
export function partStarts(lines: string[], partBytes: number): number[] {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.max(1, Math.ceil(total / partBytes));
  const starts = [0];
  let bytes = 0;
  for (let index = 0; index < lines.length; index += 1) {
    const target = (total * starts.length) / count;
    if (starts.length < count && bytes >= target && lines[index]!.startsWith('__d(')) {
      starts.push(index);
    }
    bytes += lines[index]!.length + 1;
  }
  return starts;
}

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const hashOf = (text: string) => createHash('md5').update(text).digest('hex');

export interface SplitOptions {
  /** The largest part; `Infinity` writes the script as one part. */
  partBytes?: number;
  compileHints?: boolean;
}

/** Returns the number of parts written (0 when the page was already split). */
export async function splitFirstScript(
  buildDir: string,
  { partBytes = PART_BYTES, compileHints = false }: SplitOptions = {},
): Promise<number> {
  const page = join(buildDir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (html.includes(MARK)) return 0;
  const tags = [...html.matchAll(FIRST_SCRIPT)];
  if (tags.length !== 1) {
    throw new Error(`${page}: expected one deferred script, found ${tags.length}`);
  }
  const [tag, src] = [tags[0]![0], tags[0]![1]!];
  const file = join(buildDir, src);
  const lines = (await readFile(file, 'utf8')).split('\n');
  while (lines.length > 0 && (lines.at(-1) === '' || TRAILING_COMMENT.test(lines.at(-1)!))) {
    lines.pop();
  }
  const map = await readFile(`${file}.map`, 'utf8').then(
    (text) => JSON.parse(text) as SourceMap,
    () => null,
  );

  const starts = partStarts(lines, partBytes);
  const names: string[] = [];
  for (let part = 0; part < starts.length; part += 1) {
    const [from, to] = [starts[part]!, starts[part + 1] ?? lines.length];
    const hint = compileHints ? [COMPILE_HINT] : [];
    let code = [...hint, ...lines.slice(from, to)].join('\n');
    const name = `${SCRIPT_DIR}index-${hashOf(code)}.js`;
    if (map) {
      const { debugId: _debugId, ...rest } = map;
      // The hint's line maps to nothing.
      const mappings = ';'.repeat(hint.length) + sliceMappings(map.mappings, from, to);
      const partMap = { ...rest, mappings };
      await writeFile(join(buildDir, `${name}.map`), JSON.stringify(partMap));
      code += `\n//# sourceMappingURL=${name}.map`;
    }
    await writeFile(join(buildDir, name), code);
    names.push(name);
  }
  await rm(file);
  await rm(`${file}.map`, { force: true });
  const partTags = names.map((name) => `<script src="${name}" defer></script>`).join('');
  await writeFile(page, html.replace(tag, `${MARK}${partTags}`));
  return names.length;
}
