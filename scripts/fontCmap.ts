/**
 * The characters a TrueType/OpenType (sfnt) font maps to glyphs, read from its `cmap` table: the
 * Unicode subtables of format 4 (the basic plane) and 12 (every plane). Enough to tell which
 * characters a face, or a cut of it, can draw.
 */
const UNICODE_SUBTABLES = [
  [3, 10],
  [0, 6],
  [0, 4],
  [3, 1],
  [0, 3],
] as const;

/**
 * Scans the table directory, whose 16-byte records start at byte 12: the third is at 12 + 2 × 16 =
 * 44. The returned offset counts from the start of the file.
 */
function tableOffset(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`the font has no ${tag} table`);
}

function readFormat4(font: Buffer, at: number, into: Set<number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips a padding field after the end codes. With 3 segments the ends are at `at` +
  // 14, the starts at + 22, the deltas at + 28 and the range offsets at + 34.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const end = font.readUInt16BE(ends + segment * 2);
    const start = font.readUInt16BE(starts + segment * 2);
    const delta = font.readInt16BE(deltas + segment * 2);
    const rangeOffsetAt = rangeOffsets + segment * 2;
    const rangeOffset = font.readUInt16BE(rangeOffsetAt);
    // 0xffff closes the segment list and is no character, so it is left out even when a segment
    // covers it.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      // The sum wraps at 16 bits: code 65 with delta -29 gives glyph 36.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // A range offset counts from its own position in the array, not from the subtable. A raw 0
        // stays the missing glyph, so the delta must not be added to it.
        const raw = font.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

function readFormat12(font: Buffer, at: number, into: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let group = 0; group < groups; group += 1) {
    const record = at + 16 + group * 12;
    const start = font.readUInt32BE(record);
    const end = font.readUInt32BE(record + 4);
    const firstGlyph = font.readUInt32BE(record + 8);
    for (let code = start; code <= end; code += 1) {
      // Glyphs run on from `firstGlyph`, so a group starting at glyph 0 loses its first code only.
      if (firstGlyph + (code - start) !== 0) into.add(code);
    }
  }
}

/** Every character the font maps to a glyph other than the missing-glyph box. */
export function mappedCharacters(font: Buffer): Set<number> {
  const cmap = tableOffset(font, 'cmap');
  const subtables = new Map<string, number>();
  for (let index = 0; index < font.readUInt16BE(cmap + 2); index += 1) {
    const record = cmap + 4 + index * 8;
    const key = `${font.readUInt16BE(record)}/${font.readUInt16BE(record + 2)}`;
    subtables.set(key, cmap + font.readUInt32BE(record + 4));
  }
  const characters = new Set<number>();
  // Order matters: the first listed subtable with a readable format supplies the whole result, and
  // the others are not merged in.
  for (const [platform, encoding] of UNICODE_SUBTABLES) {
    const at = subtables.get(`${platform}/${encoding}`);
    if (at === undefined) continue;
    const format = font.readUInt16BE(at);
    if (format === 12) readFormat12(font, at, characters);
    else if (format === 4) readFormat4(font, at, characters);
    else continue;
    return characters;
  }
  throw new Error('the font has no Unicode cmap of format 4 or 12');
}
