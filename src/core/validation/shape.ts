/**
 * Shapes of the records the API sends, checked field by field where an answer arrives. A shape
 * is both the check and the type: each record's type is derived from its shape (`ShapeOf`), so
 * the two cannot drift apart.
 *
 * A check walks the value in place and hands back the very same objects when everything is in
 * order: nothing is copied, nothing stripped, and it costs a few comparisons per field. Only a
 * list that leaves an item out is copied, and with it the records that hold it. Unlisted fields
 * pass through untouched. (Measured against the schema library's own parser on a page of
 * products, this walk is several times cheaper and builds in no time at start-up.)
 *
 * - A required field must be present and of its type; `nullable` admits null as well.
 * - An `optional` field may be absent or null, or else must be of its type.
 * - `listOf`: an item that fails is left out, and the read notes which record it was and the
 *   paths of its failing fields (never their values). `wholeListOf`: one failing item fails the
 *   record that holds the list, for lists whose meaning changes with an item missing.
 */

/** What a check gives for a value it cannot use. */
export const INVALID: unique symbol = Symbol('invalid');

type Invalid = typeof INVALID;

/** A list item left out of an answer: its kind, where it was, and its failing field paths. */
export interface LeftOut {
  record: string;
  /** Where the item stood in the answer: "products.3", "brands.0.models.2". */
  at: string;
  /** Paths of its failing fields inside it; empty when the item itself was of the wrong kind. */
  fields: string[];
}

export interface Shape<T> {
  /**
   * The value as the app may use it, or `INVALID`. A failing record appends the paths of its
   * failing fields to `problems` (relative to itself); a list appends the items it left out to
   * `leftOut` (their `at` relative to itself).
   */
  read(value: unknown, problems: string[], leftOut: LeftOut[]): T | Invalid;
}

/** A field that may be absent or null: its key is optional in the derived type. */
interface OptionalShape<T> extends Shape<T | null | undefined> {
  readonly optional: true;
}

/** The type a shape stands for. */
export type ShapeOf<S> = S extends Shape<infer T> ? T : never;

type Fields = Record<string, Shape<unknown>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type RecordOf<F extends Fields> = Simplify<
  { [K in keyof F as F[K] extends OptionalShape<unknown> ? never : K]: ShapeOf<F[K]> } & {
    [K in keyof F as F[K] extends OptionalShape<unknown> ? K : never]?: ShapeOf<F[K]>;
  }
>;

function leaf<T>(test: (value: unknown) => boolean): Shape<T> {
  return { read: (value) => (test(value) ? (value as T) : INVALID) };
}

/** A JSON text. */
export const text: Shape<string> = leaf((value) => typeof value === 'string');

/**
 * A text that names one of `T`'s values. Any text passes: the server may send a value added
 * after this build, and every screen that shows one has its own look for a value it does not
 * know (a neutral badge, an unmarked timeline).
 */
export function textOf<T extends string>(): Shape<T> {
  return text as Shape<T>;
}

/** A JSON number (never NaN or infinite). */
export const number: Shape<number> = leaf(
  (value) => typeof value === 'number' && Number.isFinite(value),
);

/** A whole number: quantities, counts, stock, years. */
export const wholeNumber: Shape<number> = leaf((value) => Number.isInteger(value));

export const boolean: Shape<boolean> = leaf((value) => typeof value === 'boolean');

/** Any value that is present: an opaque token the app only sends back. */
export const present: Shape<unknown> = leaf((value) => value !== undefined);

/** Absent, null, or of its shape. */
export function optional<T>(shape: Shape<T>): OptionalShape<T> {
  return {
    optional: true,
    read: (value, problems, leftOut) =>
      value === undefined || value === null ? value : shape.read(value, problems, leftOut),
  };
}

/** Present: null or of its shape. */
export function nullable<T>(shape: Shape<T>): Shape<T | null> {
  return {
    read: (value, problems, leftOut) =>
      value === null ? null : value === undefined ? INVALID : shape.read(value, problems, leftOut),
  };
}

/** A JSON object: not null, not a list. */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Prefixes the paths a child added since `from` with its key. */
function under(key: string, paths: string[], from: number): void {
  for (let index = from; index < paths.length; index += 1) paths[index] = `${key}.${paths[index]}`;
}

function underLeftOut(key: string, leftOut: LeftOut[], from: number): void {
  for (let index = from; index < leftOut.length; index += 1) {
    const item = leftOut[index]!;
    item.at = `${key}.${item.at}`;
  }
}

/**
 * A JSON object with these fields. Every field is checked, so a failure names all the fields
 * that broke, not only the first.
 */
export function record<F extends Fields>(fields: F): Shape<RecordOf<F>> {
  const keys = Object.keys(fields);
  return {
    read(value, problems, leftOut) {
      if (!isObject(value)) return INVALID;
      let failed = false;
      let copy: Record<string, unknown> | undefined;
      for (const key of keys) {
        const own = value[key];
        const problemsFrom = problems.length;
        const leftOutFrom = leftOut.length;
        const read = fields[key]!.read(own, problems, leftOut);
        if (leftOut.length > leftOutFrom) underLeftOut(key, leftOut, leftOutFrom);
        if (read === INVALID) {
          failed = true;
          if (problems.length === problemsFrom) problems.push(key);
          else under(key, problems, problemsFrom);
        } else if (read !== own) {
          copy ??= { ...value };
          copy[key] = read;
        }
      }
      if (failed) return INVALID;
      return (copy ?? value) as RecordOf<F>;
    },
  };
}

function list<T>(kind: string, item: Shape<T>, whole: boolean): Shape<T[]> {
  return {
    read(value, problems, leftOut) {
      if (!Array.isArray(value)) return INVALID;
      let kept: T[] | undefined;
      // One scratch list for every item's problems; copied only for an item that fails.
      const fields: string[] = [];
      for (let index = 0; index < value.length; index += 1) {
        const own: unknown = value[index];
        fields.length = 0;
        const leftOutFrom = leftOut.length;
        const read = item.read(own, fields, leftOut);
        if (read === INVALID) {
          // What was left out inside an item that goes as a whole no longer matters.
          leftOut.length = leftOutFrom;
          if (whole) {
            if (fields.length === 0) problems.push(String(index));
            else for (const path of fields) problems.push(`${index}.${path}`);
            return INVALID;
          }
          leftOut.push({ record: kind, at: String(index), fields: fields.slice() });
          kept ??= value.slice(0, index) as T[];
          continue;
        }
        if (leftOut.length > leftOutFrom) underLeftOut(String(index), leftOut, leftOutFrom);
        if (kept || read !== own) {
          kept ??= value.slice(0, index) as T[];
          kept.push(read);
        }
      }
      return kept ?? (value as T[]);
    },
  };
}

/** A JSON list of `kind` records; an item that fails is left out and noted. */
export function listOf<T>(kind: string, item: Shape<T>): Shape<T[]> {
  return list(kind, item, false);
}

/**
 * A JSON list that is read whole or not at all: one failing item fails the record that holds
 * it. For lists whose meaning changes when an item is missing (lines that will be charged, the
 * newest of a history that decides what the dealer may do next).
 */
export function wholeListOf<T>(kind: string, item: Shape<T>): Shape<T[]> {
  return list(kind, item, true);
}

export type ShapeReading<T> =
  | { ok: true; value: T; leftOut: LeftOut[] }
  | { ok: false; problems: string[]; leftOut: LeftOut[] };

/** Checks `value` against `shape`: the value to use and what was left out, or what failed. */
export function readShape<T>(value: unknown, shape: Shape<T>): ShapeReading<T> {
  const problems: string[] = [];
  const leftOut: LeftOut[] = [];
  const read = shape.read(value, problems, leftOut);
  if (read === INVALID) return { ok: false, problems, leftOut };
  return { ok: true, value: read, leftOut };
}
