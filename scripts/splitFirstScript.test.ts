import { mkdtemp, readdir, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { sliceMappings } from './sourceMapLines';
import { COMPILE_HINT, partStarts, splitFirstScript } from './splitFirstScript';

const WEB = '_expo/static/js/web';

// A bundle in the bundler's shape: a runtime line, module definitions (one spans two lines),
// the start calls and the trailing comments.
const RUNTIME =
  'var defined={},ran=[];function __d(f,id){defined[id]=f}function __r(id){ran.push(id);defined[id]()}';
const MODULES = Array.from({ length: 8 }, (_, id) =>
  id === 3
    ? `__d(function(){var a=${id};\nran.push("m${id}")},${id},[]);`
    : `__d(function(){ran.push("m${id}")},${id},[]);`,
);
const BUNDLE = [
  RUNTIME,
  ...MODULES,
  '__r(0);',
  '__r(3);',
  '//# sourceMappingURL=/x.js.map',
  '//# debugId=abc',
].join('\n');

async function exported(withMap: boolean): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'split-'));
  await mkdir(join(dir, WEB), { recursive: true });
  await writeFile(join(dir, WEB, 'index-0123.js'), BUNDLE);
  if (withMap) {
    // Line i maps to line i of one source; the fixture's own line count.
    const mappings = BUNDLE.split('\n')
      .map((_, line) => (line === 0 ? 'AAAA' : 'AACA'))
      .join(';');
    await writeFile(
      join(dir, WEB, 'index-0123.js.map'),
      JSON.stringify({ version: 3, sources: ['a.js'], names: [], mappings, debugId: 'abc' }),
    );
  }
  await writeFile(
    join(dir, 'index.html'),
    `<html><head></head><body><div id="root"></div><script src="/${WEB}/index-0123.js" defer></script></body></html>`,
  );
  return dir;
}

describe('splitting the first script', () => {
  const dirs: string[] = [];
  afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

  it('cuts only where a module starts, into parts of about equal size', () => {
    const lines = BUNDLE.split('\n');
    const starts = partStarts(lines, Math.ceil(BUNDLE.length / 3));
    expect(starts).toHaveLength(3);
    expect(starts[0]).toBe(0);
    for (const start of starts.slice(1)) expect(lines[start]).toMatch(/^__d\(/);
    expect(partStarts(lines, BUNDLE.length * 2)).toEqual([0]);
  });

  it('writes parts that run as the one file did, in the page order, once', async () => {
    const dir = await exported(false);
    dirs.push(dir);
    expect(await splitFirstScript(dir, { partBytes: 120 })).toBeGreaterThan(2);
    const html = await readFile(join(dir, 'index.html'), 'utf8');
    const srcs = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(
      (tag) => tag[1]!,
    );
    expect(srcs.length).toBeGreaterThan(2);
    expect(await readdir(join(dir, WEB))).toEqual(expect.not.arrayContaining(['index-0123.js']));
    const context: { ran?: string[] } = {};
    const texts = await Promise.all(srcs.map((src) => readFile(join(dir, src), 'utf8')));
    for (const text of texts) runInNewContext(text, context);
    expect(runInNewContext('ran', context)).toEqual([0, 'm0', 3, 'm3']);
    expect(texts.join('\n')).not.toMatch(/sourceMappingURL|debugId/);
    // Named by content, so a long-lived cache never serves an old part.
    for (const src of srcs) expect(src).toMatch(/\/index-[0-9a-f]{32}\.js$/);
    // A second run leaves the page as it is.
    expect(await splitFirstScript(dir, { partBytes: 120 })).toBe(0);
    expect(await readFile(join(dir, 'index.html'), 'utf8')).toBe(html);
  });

  it('splits the source map with the code', async () => {
    const dir = await exported(true);
    dirs.push(dir);
    await splitFirstScript(dir, { partBytes: 120 });
    const html = await readFile(join(dir, 'index.html'), 'utf8');
    const srcs = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(
      (tag) => tag[1]!,
    );
    let line = 0;
    for (const src of srcs) {
      const code = await readFile(join(dir, src), 'utf8');
      expect(code.split('\n').at(-1)).toBe(`//# sourceMappingURL=${src}.map`);
      const map = JSON.parse(await readFile(join(dir, `${src}.map`), 'utf8'));
      expect(map.debugId).toBeUndefined();
      // Each part's first line restarts at its original line; the others follow one by one.
      const codeLines = code.split('\n').length - 1;
      expect(map.mappings).toBe(
        ['AA' + encodeLine(line) + 'A', ...Array(codeLines - 1).fill('AACA')].join(';'),
      );
      line += codeLines;
    }
  });
});

describe('compile hints', () => {
  const dirs: string[] = [];
  afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

  const partsOf = async (dir: string) => {
    const html = await readFile(join(dir, 'index.html'), 'utf8');
    const srcs = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((t) => t[1]!);
    return Promise.all(
      srcs.map(async (src) => ({
        src,
        code: await readFile(join(dir, src), 'utf8'),
        map: JSON.parse(await readFile(join(dir, `${src}.map`), 'utf8')),
      })),
    );
  };

  it.each([
    ['in parts', 120],
    ['in one file', Infinity],
  ])('open every part %s, which runs as before, its map a line further on', async (_, bytes) => {
    const dir = await exported(true);
    dirs.push(dir);
    await splitFirstScript(dir, { partBytes: bytes, compileHints: true });
    const parts = await partsOf(dir);
    expect(parts.length > 1).toBe(bytes !== Infinity);
    const context: { ran?: string[] } = {};
    let line = 0;
    for (const { src, code, map } of parts) {
      expect(code.split('\n')[0]).toBe(COMPILE_HINT);
      runInNewContext(code, context);
      // Nothing maps to the hint's line; the code's first line restarts at its original line.
      expect(map.mappings.split(';').slice(0, 2)).toEqual(['', 'AA' + encodeLine(line) + 'A']);
      expect(src).toMatch(/\/index-[0-9a-f]{32}\.js$/);
      line += code.split('\n').length - 2;
    }
    expect(runInNewContext('ran', context)).toEqual([0, 'm0', 3, 'm3']);
  });
});

describe('cutting source map lines', () => {
  it.each([
    // Line 0 maps to original line 0 (names 0 and 1), lines 1 and 2 to line 2, the last with name 2.
    ['the first line', 'AAAAA,EAAEC;AAEA;AAACC', 0, 1, 'AAAAA,EAAEC'],
    ['a middle line restarts from zero', 'AAAAA,EAAEC;AAEA;AAACC', 1, 2, 'AAEE'],
    ['the last line keeps its name', 'AAAAA,EAAEC;AAEA;AAACC', 2, 3, 'AAEGE'],
    ['empty lines stay', 'AAAA;;AACA', 1, 3, ';AACA'],
    ['a segment with a column only', 'AAEA;E;AACA', 1, 3, 'E;AAGA'],
  ])('%s', (_, mappings, from, to, expected) => {
    expect(sliceMappings(mappings, from, to)).toBe(expected);
  });
});

// One VLQ field of a small non-negative number, for the expected mappings above.
function encodeLine(value: number): string {
  const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let bits = value << 1;
  let out = '';
  do {
    let digit = bits & 31;
    bits >>>= 5;
    if (bits > 0) digit |= 32;
    out += digits[digit];
  } while (bits > 0);
  return out;
}
