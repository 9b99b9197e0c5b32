/*
 * Checks that cutting the fonts loses nothing the app draws. Texts come from three places: the
 * string and JSX nodes of the modules under src, the seeded server state, and sample amounts and
 * dates run through the formatters. Each face the theme imports is cut, and its WOFF2 files are
 * read back for the characters they map. One beforeAll fills the shared `texts` and `cuts`, so the
 * tests after it only compare sets of code points; a separate table pins how unicodeRange writes a
 * list.
 */
import { convert } from 'fontverter';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';

import {
  formatAmountToPay,
  formatCurrency,
  formatDate,
  formatDateTime,
  formatListDate,
  formatShortDate,
} from '@/core/format';

import { mappedCharacters } from './fontCmap';
import { cachedCut, isShown, unicodeRange, type FaceCut } from './textFaces';
import { resolveOptions } from '../server/config';
import { createSeededState } from '../server/seed';

const ROOT = join(__dirname, '..');

/** The TrueType file of each face the theme loads, read from the theme's own imports. */
function themeFaces(): { family: string; ttf: Buffer }[] {
  const theme = readFileSync(join(ROOT, 'src', 'design', 'theme.ts'), 'utf8');
  return [...theme.matchAll(/from '(@expo-google-fonts\/[^']+)'/g)].map(([, module]) => {
    const dir = dirname(require.resolve(module!));
    // The first .ttf beside the module's entry file is taken, so each import must lead to a folder
    // holding the one face it loads.
    const file = readdirSync(dir).find((name) => name.endsWith('.ttf'))!;
    return { family: file.replace(/\.ttf$/, ''), ttf: readFileSync(join(dir, file)) };
  });
}

/** Every string and JSX text of the app's own modules (tests and the test kit aside). */
function sourceTexts(): string[] {
  const src = join(ROOT, 'src');
  const texts: string[] = [];
  const files = (readdirSync(src, { recursive: true }) as string[]).filter(
    (file) =>
      /\.tsx?$/.test(file) && !/\.test\.tsx?$|\.d\.ts$/.test(file) && !/^testing/.test(file),
  );
  for (const file of files) {
    const source = ts.createSourceFile(
      file,
      readFileSync(join(src, file), 'utf8'),
      ts.ScriptTarget.Latest,
      false,
      file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isJsxText(node) || ts.isTemplateLiteralToken(node))
        texts.push(node.text);
      node.forEachChild(visit);
    };
    visit(source);
  }
  return texts;
}

/** Every text of the contract server's seed: names, addresses, descriptions, dates… */
function stringsOf(value: unknown, into: string[], seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') into.push(value);
  else if (value && typeof value === 'object' && !seen.has(value)) {
    // Remembering visited objects ends the walk on a cycle and reads a shared object once.
    seen.add(value);
    // Object.values of a Map is empty, so its values are taken by name. Keys are not collected in
    // either case.
    const items = value instanceof Map ? [...value.values()] : Object.values(value);
    for (const item of items) stringsOf(item, into, seen);
  }
  return into;
}

/** The forms the app builds at run time: rupee amounts and en-IN dates. */
function formattedTexts(dates: string[]): string[] {
  // Zero, fractions, a negative and values past a lakh and a crore bring out the sign, decimal and
  // grouping characters.
  const amounts = [0, 1, 999.5, 1250, 125000, -1250, 12345678.9];
  const dateForms = [formatDate, formatDateTime, formatListDate, formatShortDate];
  return [
    ...amounts.flatMap((amount) => [formatCurrency(amount), formatAmountToPay(amount)]),
    ...dates.flatMap((date) => dateForms.map((form) => form(date))),
  ];
}

/**
 * Spreading a string goes by code point, so a character above U+FFFF counts once and not as two
 * surrogates.
 */
const characters = (texts: string[]) =>
  new Set(texts.flatMap((text) => [...text].map((character) => character.codePointAt(0)!)));

describe('the cut text faces', () => {
  let texts: string[];
  let cuts: { family: string; full: Set<number>; cut: FaceCut; drawn: Set<number> }[];

  beforeAll(async () => {
    const seed = stringsOf(await createSeededState(resolveOptions()), []);
    // Only texts that start like an ISO timestamp can go to the date formatters; 40 of them give
    // at most 160 forms.
    const dates = seed.filter((text) => /^\d{4}-\d\d-\d\dT/.test(text)).slice(0, 40);
    texts = [...sourceTexts(), ...seed, ...formattedTexts(dates)];
    cuts = await Promise.all(
      themeFaces().map(async ({ family, ttf }) => {
        const cut = await cachedCut(ttf);
        // Read from the finished file, not from `cut.shown.characters`, so the list can itself be
        // checked against what the file maps.
        const drawn = mappedCharacters(await convert(cut.shown.woff2, 'sfnt'));
        return { family, full: mappedCharacters(ttf), cut, drawn };
      }),
    );
  }, 120000);

  it('are the eight faces the theme loads', () => {
    expect(cuts.map((face) => face.family).sort()).toEqual([
      'IBMPlexMono_400Regular',
      'IBMPlexMono_500Medium',
      'Inter_400Regular',
      'Inter_500Medium',
      'Inter_600SemiBold',
      'SchibstedGrotesk_500Medium',
      'SchibstedGrotesk_700Bold',
      'SchibstedGrotesk_800ExtraBold',
    ]);
  });

  it('draw every character of the app, its seed data and its number and date forms', () => {
    // Line breaks and tabs lay text out; they are never drawn.
    const used = [...characters(texts)].filter((character) => character >= 0x20);
    const outside = used.filter((character) => !isShown(character));
    // Sorted first because unicodeRange joins only neighbours in the list; a failure then names
    // the characters as ranges.
    expect(unicodeRange(outside.sort((a, b) => a - b))).toBe('');
    for (const { family, full, drawn } of cuts) {
      // What the whole face draws, its cut draws too; anything else was never in the family.
      const lost = used.filter((character) => full.has(character) && !drawn.has(character));
      expect({ family, lost: unicodeRange(lost.sort((a, b) => a - b)) }).toEqual({
        family,
        lost: '',
      });
    }
  });

  it('keep, between the cut and the rest, every character of each face, each in one file', async () => {
    for (const { family, full, cut, drawn } of cuts) {
      const rest = cut.rest ? mappedCharacters(await convert(cut.rest.woff2, 'sfnt')) : new Set();
      // faceRule writes `unicode-range` from such lists, so a list that differs from its file
      // would send the browser to the wrong one.
      expect({ family, shown: cut.shown.characters }).toEqual({
        family,
        shown: [...drawn].sort((a, b) => a - b),
      });
      expect({ family, rest: cut.rest?.characters ?? [] }).toEqual({
        family,
        rest: [...rest].sort((a, b) => (a as number) - (b as number)),
      });
      // Together with the next check this proves a partition: the union is the whole face and no
      // character is in both files.
      expect(new Set([...drawn, ...rest])).toEqual(full);
      expect([...drawn].filter((character) => rest.has(character))).toEqual([]);
    }
  });
});

describe('unicodeRange', () => {
  // A run is joined and a lone character stands alone: 20, 21, 22 become U+20-22, and 7E follows
  // by itself. The end of a run has no "U+".
  it.each([
    [[], ''],
    [[0x20], 'U+20'],
    [[0x20, 0x21, 0x22, 0x7e], 'U+20-22,U+7E'],
    [[0xa0, 0x20b9, 0x20ba, 0x1f600], 'U+A0,U+20B9-20BA,U+1F600'],
  ])('writes %j as %s', (list, range) => {
    expect(unicodeRange(list)).toBe(range);
  });
});
