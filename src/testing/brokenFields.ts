/**
 * Records with one field broken, the way a server that drops, nulls or retypes a field sends
 * them, and what the app should make of each: the record is still used, or it is left out of its
 * list (a single record: its read fails).
 */
import { FlashList } from '@shopify/flash-list';
import { screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Product } from '@/data/products';

import { testImage, testProduct } from './records';

export type FieldBreak = 'removed' | 'null' | 'of the wrong type';

export const FIELD_BREAKS: readonly FieldBreak[] = ['removed', 'null', 'of the wrong type'];

/**
 * How the app types a field it reads: `required` (present and of its type), `nullable` (present,
 * null or of its type), `optional` (absent, null or of its type), `inList` (a field of an item of
 * a list inside the record: only that item goes), `present` (any value but none: an opaque token
 * sent back as it came) and `any` (every value is read by a rule of its own).
 */
export type FieldRule = 'required' | 'nullable' | 'optional' | 'inList' | 'present' | 'any';

export interface ReadField {
  path: string;
  rule: FieldRule;
}

/** The fields a screen reads, as blank-separated paths per rule ("category.slug", "items.0.id"). */
export function readFields(groups: Partial<Record<FieldRule, string>>): ReadField[] {
  return (Object.entries(groups) as [FieldRule, string][]).flatMap(([rule, paths]) =>
    paths
      .split(/\s+/)
      .filter(Boolean)
      .map((path) => ({ path, rule })),
  );
}

/**
 * The fields of a record held under `prefix` ("product.", "items.0."). Under an item of a list
 * that leaves failing items out (`inList`), every field of the item only costs the item.
 */
export function fieldsUnder(
  prefix: string,
  fields: readonly ReadField[],
  { inList = false } = {},
): ReadField[] {
  return fields.map(({ path, rule }) => ({
    path: `${prefix}${path}`,
    rule: inList ? 'inList' : rule,
  }));
}

/** What the app reads of a catalog product, wherever it comes (a page, a cart line, an order). */
export const PRODUCT_READ_FIELDS: readonly ReadField[] = readFields({
  required:
    'id name brand partNumber price stock moq gstRate hsnCode warranty category category.slug category.name compatibility',
  optional: 'mrp description productImages',
  inList:
    'productImages.0.id productImages.0.imageUrl productImages.0.isPrimary productImages.0.sortOrder compatibility.0',
});

/**
 * A product that holds every field the app reads, optional ones included, so that each can be
 * broken: an MRP, a description, a vehicle it fits and two pictures.
 */
export function testWholeProduct(id: string, name: string): Product {
  return testProduct(id, {
    name,
    mrp: 240,
    description: 'Bonded shoes for drum brakes.',
    compatibility: ['Pulsar 150'],
    productImages: [
      testImage(`${id}-1`, { isPrimary: true }),
      testImage(`${id}-2`, { sortOrder: 1 }),
    ],
  });
}

/** Whether a record with that field broken that way is still used by the app. */
export function survives({ rule }: ReadField, how: FieldBreak): boolean {
  switch (rule) {
    case 'inList':
    case 'any':
      return true;
    case 'optional':
      return how !== 'of the wrong type';
    case 'nullable':
      return how === 'null';
    case 'present':
      return how !== 'removed';
    case 'required':
      return false;
  }
}

/** A value of another JSON type than `value`'s. */
function otherType(value: unknown): unknown {
  if (typeof value === 'string') return 404;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object' && value !== null) return 'an object';
  throw new Error(`No value to give another type: ${String(value)}`);
}

/** A deep copy of `record` with the field at `path` broken `how`; the record itself is untouched. */
export function breakField<T>(record: T, path: string, how: FieldBreak): T {
  const copy = structuredClone(record) as Record<string, unknown>;
  const keys = path.split('.');
  const last = keys.pop()!;
  let holder: Record<string, unknown> = copy;
  for (const key of keys) holder = holder[key] as Record<string, unknown>;
  if (!(last in holder)) throw new Error(`The record has no field ${path} to break`);
  if (how === 'removed') {
    if (Array.isArray(holder)) holder.splice(Number(last), 1);
    else delete holder[last];
  } else {
    holder[last] = how === 'null' ? null : otherType(holder[last]);
  }
  return copy as T;
}

/** Every field crossed with every break, for `it.each`: the path, the break, whether it survives. */
export function fieldBreakCases(fields: readonly ReadField[]): [string, FieldBreak, boolean][] {
  return fields.flatMap((field) =>
    FIELD_BREAKS.map((how): [string, FieldBreak, boolean] => [
      field.path,
      how,
      survives(field, how),
    ]),
  );
}

/**
 * One broken copy of `record` per field a screen reads, each told apart by `mark(copy, label)`
 * (its id, and a name where the name is not the broken field), for one list that holds them all.
 */
export function brokenCopies<T>(
  record: T,
  fields: readonly ReadField[],
  how: FieldBreak,
  mark: (copy: T, label: string, index: number) => T,
): { label: string; record: T; survives: boolean }[] {
  return fields.map((field, index) => {
    const label = `Broken ${field.path}`;
    return {
      label,
      record: breakField(mark(record, label, index), field.path, how),
      survives: survives(field, how),
    };
  });
}

/** The records the one virtualised list on screen is given (a grid or a plain list). */
export function listedRecords<T>(): T[] {
  const lists = [
    ...screen.UNSAFE_queryAllByType(FlashList),
    ...screen.UNSAFE_queryAllByType(FlatList),
  ];
  if (lists.length !== 1) throw new Error(`Expected one list on screen, found ${lists.length}`);
  return lists[0]!.props.data as T[];
}

const BOUNDARY_TEXT =
  'The app hit an unexpected error. Try again, or restart the app if it keeps happening.';

/**
 * No answer reached the error boundary: its screen is not drawn and no render failure was
 * logged. `errorsLogged` is the file's capture of the console's errors.
 */
export function expectNoRenderError(errorsLogged: () => jest.SpyInstance): void {
  expect(screen.queryByText(BOUNDARY_TEXT)).toBeNull();
  expect(
    errorsLogged().mock.calls.filter(([message]) => message === 'Unhandled render error'),
  ).toEqual([]);
}

/** A text the app draws once its reads have settled (the whole route tree's first draw is slow). */
export const findShownText = (text: string) => screen.findByText(text, {}, { timeout: 10000 });
