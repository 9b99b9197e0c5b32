import {
  boolean,
  listOf,
  nullable,
  number,
  optional,
  present,
  readShape,
  record,
  text,
  wholeListOf,
  wholeNumber,
  type Shape,
} from './shape';

const part = record({
  id: text,
  price: number,
  stock: wholeNumber,
  active: boolean,
  mrp: optional(number),
  variant: nullable(record({ label: text })),
  category: record({ slug: text }),
});

const good = {
  id: 'p1',
  price: 99.5,
  stock: 3,
  active: true,
  variant: null,
  category: { slug: 'brakes', name: 'Brakes' },
  // Fields the app does not read pass through untouched.
  extra: { any: 'thing' },
};

describe('a record', () => {
  it('passes as the very same object, unread fields included', () => {
    const reading = readShape(good, part);
    expect(reading).toEqual({ ok: true, value: good, leftOut: [] });
    expect(reading.ok && reading.value).toBe(good);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a missing text', { id: undefined }, ['id']],
    ['a null number', { price: null }, ['price']],
    ['a number sent as text', { price: '99.5' }, ['price']],
    ['NaN', { price: Number.NaN }, ['price']],
    ['an endless number', { price: Number.POSITIVE_INFINITY }, ['price']],
    ['a fraction of a whole number', { stock: 1.5 }, ['stock']],
    ['a boolean sent as text', { active: 'true' }, ['active']],
    ['a missing nullable field', { variant: undefined }, ['variant']],
    ['a nested field of the wrong type', { category: { slug: 7 } }, ['category.slug']],
    ['a nested record that is a list', { category: [] }, ['category']],
    ['an optional field of the wrong type', { mrp: '120' }, ['mrp']],
    [
      'several fields at once',
      { id: 1, price: null, category: {} },
      ['id', 'price', 'category.slug'],
    ],
  ])('fails with %s, naming every failing path', (_, change, problems) => {
    expect(readShape({ ...good, ...change }, part)).toEqual({ ok: false, problems, leftOut: [] });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an optional field absent', {}],
    ['an optional field null', { mrp: null }],
    ['an optional field of its type', { mrp: 120 }],
    ['a nullable record present', { variant: { label: 'XL' } }],
    ['a negative whole number', { stock: -2 }],
  ])('passes with %s', (_, change) => {
    expect(readShape({ ...good, ...change }, part).ok).toBe(true);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [good]],
    ['a text', 'ok'],
    ['nothing', undefined],
  ])('is not %s', (_, value) => {
    expect(readShape(value, part)).toEqual({ ok: false, problems: [], leftOut: [] });
  });

  it('`present` takes any value but a missing one', () => {
    const token = record({ stage: present });
    expect(readShape({ stage: { code: 'X' } }, token).ok).toBe(true);
    expect(readShape({ stage: null }, token).ok).toBe(true);
    expect(readShape({}, token)).toEqual({ ok: false, problems: ['stage'], leftOut: [] });
  });
});

const variant = record({ id: text, slug: text });
const model = record({ id: text, variants: listOf('vehicle variant', variant) });
const taxonomy = record({
  brands: listOf('vehicle brand', record({ id: text, models: listOf('vehicle model', model) })),
});

describe('a list', () => {
  it('leaves out the items that fail, keeps the rest in order, and says what and where', () => {
    const answer = {
      brands: [
        { id: 'b1', models: [{ id: 'm1', variants: [{ id: 'v1', slug: 's1' }, { id: 'v2' }] }] },
        { id: 'b2' },
        { id: 'b3', models: [{ id: 'm2', variants: [] }, { variants: [{ id: 7 }] }] },
        'not a brand',
      ],
    };
    const before = JSON.stringify(answer);
    const reading = readShape(answer, taxonomy);

    expect(reading).toEqual({
      ok: true,
      value: {
        brands: [
          { id: 'b1', models: [{ id: 'm1', variants: [{ id: 'v1', slug: 's1' }] }] },
          { id: 'b3', models: [{ id: 'm2', variants: [] }] },
        ],
      },
      leftOut: [
        { record: 'vehicle variant', at: 'brands.0.models.0.variants.1', fields: ['slug'] },
        { record: 'vehicle brand', at: 'brands.1', fields: ['models'] },
        // The variant inside the model that went is not reported on its own.
        { record: 'vehicle model', at: 'brands.2.models.1', fields: ['id'] },
        { record: 'vehicle brand', at: 'brands.3', fields: [] },
      ],
    });
    // The answer itself is left as it came; only the records on the way to a gap are copies.
    expect(JSON.stringify(answer)).toBe(before);
    const untouchedModel = (answer.brands[2] as { models: unknown[] }).models[0];
    expect(reading.ok && reading.value.brands[1]?.models[0]).toBe(untouchedModel);
  });

  it('of texts leaves out the entries that are not texts', () => {
    const names = record({ compatibility: listOf('vehicle name', text) });
    expect(readShape({ compatibility: ['Pulsar 150', null, 5, 'Apache'] }, names)).toEqual({
      ok: true,
      value: { compatibility: ['Pulsar 150', 'Apache'] },
      leftOut: [
        { record: 'vehicle name', at: 'compatibility.1', fields: [] },
        { record: 'vehicle name', at: 'compatibility.2', fields: [] },
      ],
    });
  });

  it('that is not a list fails its record', () => {
    expect(readShape({ brands: {} }, taxonomy)).toEqual({
      ok: false,
      problems: ['brands'],
      leftOut: [],
    });
  });

  it("read whole fails its record at the first item that fails, with that item's paths", () => {
    const cart = record({
      id: text,
      items: wholeListOf('cart line', record({ id: text, product: record({ price: number }) })),
    });
    const lines = [
      { id: 'l1', product: { price: 1 } },
      { id: 'l2', product: { price: null } },
      { product: {} },
    ];
    expect(readShape({ id: 'c1', items: lines }, cart)).toEqual({
      ok: false,
      problems: ['items.1.product.price'],
      leftOut: [],
    });
    expect(readShape({ id: 'c1', items: [lines[0], 'x'] }, cart)).toEqual({
      ok: false,
      problems: ['items.1'],
      leftOut: [],
    });
  });

  it('passes a list whose items all pass as the same list', () => {
    const list: Shape<unknown[]> = listOf('vehicle variant', variant);
    const items = [{ id: 'v1', slug: 's1' }];
    const reading = readShape(items, list);
    expect(reading.ok && reading.value).toBe(items);
  });
});
