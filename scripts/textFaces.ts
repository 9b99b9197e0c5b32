/**
 * The web build's text faces, cut to the characters the app shows. Each of the eight TrueType
 * faces becomes two WOFF2 files of the same face: the cut (Latin, the general punctuation, the
 * rupee sign and the few symbols of the app's texts), which the page loads before it draws, and
 * the rest of the face, which the browser fetches only when a text holds one of its characters
 * (a name typed with a letter outside Latin, say). Each file's `unicode-range` says which
 * characters it draws, so both act as one face of the family. The phone keeps the TrueType files.
 *
 * Both files keep the layout features a browser applies to text on its own (kerning, the
 * standard ligatures, marks, contextual forms); the optional ones (stylistic sets, tabular or
 * old-style figures, fractions…), which no text of the app turns on, are left out: a third of
 * Inter's cut.
 *
 * Cutting a face takes a second or two, so each cut is kept under node_modules/.cache, by the
 * face's bytes, the character set, the features and the subsetter's version.
 */
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { mappedCharacters } from './fontCmap';

type Range = readonly [first: number, last: number];

/**
 * The characters of the cut: Basic Latin and Latin-1 (digits, ×, the accented letters of Latin
 * names), the few further Latin marks of the usual web "latin" cut, the general punctuation
 * ("…", "–", "—", "·" is Latin-1, curly quotes, the narrow spaces the browser's date and time
 * forms write), "₹", "€", "™", arrows, the minus sign and "✓".
 */
export const SHOWN_RANGES: readonly Range[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20b9, 0x20b9],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0x2713, 0x2713],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** The features browsers apply by default to horizontal text, whatever the script. */
export const DEFAULT_FEATURES = [
  'abvm',
  'blwm',
  'calt',
  'ccmp',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'locl',
  'mark',
  'mkmk',
  'rclt',
  'rlig',
];

export const isShown = (character: number): boolean =>
  SHOWN_RANGES.some(([first, last]) => character >= first && character <= last);

/** One file of a face: the WOFF2 bytes and the characters it draws, ascending. */
export interface FacePart {
  woff2: Buffer;
  characters: number[];
}

export interface FaceCut {
  shown: FacePart;
  /** Null when the face draws nothing outside the cut. */
  rest: FacePart | null;
}

/** A CSS `unicode-range` value for a list of characters, ascending. */
export function unicodeRange(characters: readonly number[]): string {
  const parts: string[] = [];
  const hex = (value: number) => value.toString(16).toUpperCase();
  for (let index = 0; index < characters.length;) {
    const first = characters[index]!;
    let last = first;
    while (characters[index + 1] === last + 1) {
      index += 1;
      last += 1;
    }
    index += 1;
    parts.push(first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`);
  }
  return parts.join(',');
}

async function part(ttf: Buffer, characters: number[]): Promise<FacePart> {
  const text = String.fromCodePoint(...characters);
  const woff2 = await subsetFont(ttf, text, {
    targetFormat: 'woff2',
    keepFeatures: DEFAULT_FEATURES,
  });
  return { woff2, characters };
}

/** Cuts a TrueType face into the shown characters and the rest of the face. */
export async function cutTextFace(ttf: Buffer): Promise<FaceCut> {
  const mapped = [...mappedCharacters(ttf)].sort((a, b) => a - b);
  const shown = mapped.filter(isShown);
  const rest = mapped.filter((character) => !isShown(character));
  return {
    shown: await part(ttf, shown),
    rest: rest.length > 0 ? await part(ttf, rest) : null,
  };
}

const CACHE = join(__dirname, '..', 'node_modules', '.cache', 'text-faces');

async function subsetterVersion(): Promise<string> {
  const manifest = await readFile(require.resolve('subset-font/package.json'), 'utf8');
  return (JSON.parse(manifest) as { version: string }).version;
}

/** `cutTextFace`, kept on disk between builds. */
export async function cachedCut(ttf: Buffer): Promise<FaceCut> {
  const key = createHash('sha1')
    .update(ttf)
    .update(JSON.stringify([SHOWN_RANGES, DEFAULT_FEATURES]))
    .update(await subsetterVersion())
    .digest('hex');
  const dir = join(CACHE, key);
  try {
    const index = JSON.parse(await readFile(join(dir, 'characters.json'), 'utf8')) as {
      shown: number[];
      rest: number[] | null;
    };
    return {
      shown: { woff2: await readFile(join(dir, 'shown.woff2')), characters: index.shown },
      rest: index.rest && {
        woff2: await readFile(join(dir, 'rest.woff2')),
        characters: index.rest,
      },
    };
  } catch {
    const cut = await cutTextFace(ttf);
    await mkdir(dir, { recursive: true });
    await writeFile(join(dir, 'shown.woff2'), cut.shown.woff2);
    if (cut.rest) await writeFile(join(dir, 'rest.woff2'), cut.rest.woff2);
    // Written last: a cut interrupted halfway is made again.
    await writeFile(
      join(dir, 'characters.json'),
      JSON.stringify({ shown: cut.shown.characters, rest: cut.rest?.characters ?? null }),
    );
    return cut;
  }
}

/** The `@font-face` rule of one file of a face. */
export function faceRule(family: string, href: string, characters: readonly number[]): string {
  return (
    `@font-face{font-family:"${family}";src:url("${href}") format("woff2");` +
    `unicode-range:${unicodeRange(characters)}}`
  );
}
