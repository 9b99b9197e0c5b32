/**
 * Source map mappings cut by generated line: the mappings of lines [from, to) of a file, as a
 * file made of those lines alone would have them. Each segment's fields after the column are
 * stored relative to the segment before it, file-wide, so the cut reads them all the way to
 * `to` and writes the kept ones relative to a fresh start.
 */
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE_OF = new Map([...DIGITS].map((digit, value) => [digit, value]));

function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const digit of segment) {
    const bits = VALUE_OF.get(digit);
    if (bits === undefined) throw new Error(`not a source map digit: ${digit}`);
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

function encodeField(field: number): string {
  let value = field < 0 ? (-field << 1) | 1 : field << 1;
  let out = '';
  do {
    let bits = value & 31;
    value >>>= 5;
    if (value > 0) bits |= 32;
    out += DIGITS[bits];
  } while (value > 0);
  return out;
}

export function sliceMappings(mappings: string, from: number, to: number): string {
  const lines = mappings.split(';');
  // Source, original line, original column, name: absolute in the file, and as last written.
  const inFile = [0, 0, 0, 0];
  const written = [0, 0, 0, 0];
  const kept: string[] = [];
  for (let line = 0; line < to; line += 1) {
    const out: string[] = [];
    for (const segment of (lines[line] ?? '').split(',')) {
      if (segment === '') continue;
      const [column, ...deltas] = decodeSegment(segment);
      deltas.forEach((delta, field) => (inFile[field]! += delta));
      if (line < from) continue;
      const fields = deltas.map((_, field) => {
        const delta = inFile[field]! - written[field]!;
        written[field] = inFile[field]!;
        return encodeField(delta);
      });
      out.push(encodeField(column!) + fields.join(''));
    }
    if (line >= from) kept.push(out.join(','));
  }
  return kept.join(';');
}
