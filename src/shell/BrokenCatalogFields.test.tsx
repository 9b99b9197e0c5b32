import { Modal } from 'react-native';

import { UNREADABLE_ANSWER_MESSAGE } from '@/core/http/answerShape';
import type { Category } from '@/data/categories';
import type { Product, ProductSuggestion } from '@/data/products';
import type { VehicleBrand, VehicleModel, VehicleVariant } from '@/data/vehicles';
import { useVehicleStore } from '@/data/vehicleStore';
import {
  act,
  brokenCopies,
  FIELD_BREAKS,
  fakeApi,
  fieldBreakCases,
  fireEvent,
  listedRecords,
  openApp,
  quietErrorConsole,
  readFields,
  screen,
  testCategory,
  testWholeProduct,
  PRODUCT_READ_FIELDS,
  testOrder,
  testOrderLine,
  testProduct,
  testSuggestion,
  testVehicle,
  testVehicleBrand,
  testVehicleModel,
  testVehicleVariant,
  breakField,
  expectNoRenderError,
  findShownText,
  waitFor,
  within,
  type FieldBreak,
  type Routes,
} from '@/testing';

/**
 * Every catalog record the app reads, with each field the screens read removed, set to null and
 * given the wrong type, as a server that drops or renames a field would send it. No answer may
 * reach the error boundary: a list shows the records that are whole, a single record that is not
 * shows its screen's error state.
 */

const errorsLogged = quietErrorConsole();

const noRenderError = () => expectNoRenderError(errorsLogged);

/** What was left out was logged by kind and place, without a value of the record. */
function leftOutLogged(values: readonly string[]): void {
  const logged = errorsLogged().mock.calls.filter(
    ([message]) => message === 'Records left out of an answer',
  );
  expect(logged.length).toBeGreaterThan(0);
  const text = JSON.stringify(logged);
  for (const value of values) expect(text).not.toContain(value);
}

// ---- Products ------------------------------------------------------------------------------

const product: Product = testWholeProduct('p-kept', 'Kept brake shoe');

const PRODUCT_FIELDS = PRODUCT_READ_FIELDS;

const markProduct = (copy: Product, label: string, index: number): Product => ({
  ...copy,
  id: `p-broken-${index}`,
  name: label,
});

/** One page that holds every product of `products`. */
const pageOf = (products: readonly unknown[]) => ({
  data: { products, total: products.length, page: 1, pageSize: products.length },
});

const categories = [testCategory('brakes', 'Brakes', 3)];

describe('products of a page, on a category listing', () => {
  it.each(FIELD_BREAKS)('with each field %s: the whole ones are listed', async (how) => {
    const broken = brokenCopies(product, PRODUCT_FIELDS, how, markProduct);
    fakeApi({
      'GET /categories': { data: categories },
      'GET /products': pageOf([product, ...broken.map((entry) => entry.record)]),
    });
    await openApp('/category/brakes', { standIns: ['product/[id]'] });

    expect(await findShownText('Kept brake shoe')).toBeOnTheScreen();
    const listed = listedRecords<Product>().map((entry) => entry.name);
    expect(listed).toEqual([
      'Kept brake shoe',
      ...broken.filter((entry) => entry.survives).map((entry) => entry.label),
    ]);
    noRenderError();
    leftOutLogged(['Bonded shoes', 'Kept brake shoe']);
  });
});

describe('a product, on its detail', () => {
  it.each(fieldBreakCases(PRODUCT_FIELDS))('with %s %s', async (path, how, kept) => {
    fakeApi({
      'GET /products/p-kept': { data: breakField(product, path, how) },
      'GET /products': pageOf([]),
    });
    await openApp('/product/p-kept');

    const shown = kept ? 'Dealer price · GST 18% extra' : UNREADABLE_ANSWER_MESSAGE;
    expect(await findShownText(shown)).toBeOnTheScreen();
    noRenderError();
  });
});

// ---- Categories ----------------------------------------------------------------------------

const category: Category = testCategory('kept', 'Kept category', 9, 'Pads, shoes and discs');

const CATEGORY_FIELDS = readFields({
  required: 'id slug name description _count _count.products',
});

const markCategory = (copy: Category, label: string, index: number): Category => ({
  ...copy,
  id: `cat-broken-${index}`,
  slug: `broken-${index}`,
  name: label,
});

describe('categories', () => {
  const brokenCategories = (how: FieldBreak) =>
    brokenCopies(category, CATEGORY_FIELDS, how, markCategory);

  it.each(FIELD_BREAKS)('with each field %s: the tab lists the whole ones', async (how) => {
    const broken = brokenCategories(how);
    fakeApi({ 'GET /categories': { data: [category, ...broken.map((entry) => entry.record)] } });
    await openApp('/categories', { standIns: ['(tabs)/index'] });

    expect(await findShownText('Kept category')).toBeOnTheScreen();
    expect(listedRecords<Category>().map((entry) => entry.name)).toEqual([
      'Kept category',
      ...broken.filter((entry) => entry.survives).map((entry) => entry.label),
    ]);
    noRenderError();
    leftOutLogged(['Pads, shoes']);
  });

  it.each(FIELD_BREAKS)(
    'with each field %s: search suggests the whole ones, by their counts',
    async (how) => {
      const broken = brokenCategories(how);
      fakeApi({
        'GET /categories': { data: [...broken.map((entry) => entry.record), category] },
        'GET /products': pageOf([]),
      });
      await openApp('/search', { standIns: ['(tabs)/index'] });

      expect(
        await screen.findByRole('button', { name: 'Kept category' }, { timeout: 10000 }),
      ).toBeOnTheScreen();
      for (const entry of broken.filter((each) => !each.survives)) {
        expect(screen.queryByRole('button', { name: entry.label })).toBeNull();
      }
      noRenderError();
    },
  );
});

// ---- Vehicles ------------------------------------------------------------------------------

const variant: VehicleVariant = testVehicleVariant('kept-variant', {
  name: 'Kept variant',
  generationName: 'BS6',
  yearFrom: 2019,
  yearTo: 2023,
});
const model: VehicleModel = testVehicleModel('kept-model', 'Kept model', [variant]);
const brand: VehicleBrand = testVehicleBrand('Kept', [model]);

/** The one sheet shown, and the labels of its options. */
function sheetOptions(): string[] {
  const shown = screen.UNSAFE_getAllByType(Modal).filter((sheet) => sheet.props.visible);
  expect(shown).toHaveLength(1);
  return within(shown[0]!)
    .getAllByRole('button')
    .map((option) => option.props.accessibilityLabel as string)
    .filter((label) => label !== 'Close');
}

/** Opens a row of the picker by its caption and lists its sheet's options. */
function openRow(caption: string): string[] {
  fireEvent.press(screen.getByText(caption));
  return sheetOptions();
}

function choose(caption: string, option: string): void {
  openRow(caption);
  const shown = screen.UNSAFE_getAllByType(Modal).filter((sheet) => sheet.props.visible);
  fireEvent.press(within(shown[0]!).getByRole('button', { name: option }));
}

const homeRoutes = (taxonomy: unknown): Routes => ({
  'GET /vehicles': { data: taxonomy },
  'GET /categories': { data: categories },
  'GET /products': pageOf([]),
  'GET /orders': { data: { orders: [], total: 0, pageSize: 10 } },
});

async function openHome(taxonomy: unknown): Promise<void> {
  fakeApi(homeRoutes(taxonomy));
  await openApp('/', { standIns: ['vehicle-parts'] });
  expect(await findShownText('SEARCH BY VEHICLE')).toBeOnTheScreen();
}

/** Which labels of `expected` the sheet lists: a variant's label holds its name. */
const listedOf = (options: string[], names: string[]) =>
  names.filter((name) => options.some((option) => option.includes(name)));

describe('vehicles, on Home', () => {
  // Home is still drawn here: its picker hears of the cleared choice inside act.
  afterEach(() => act(() => useVehicleStore.setState({ selectedVehicle: null })));

  it.each(FIELD_BREAKS)('with each brand field %s: the whole brands are offered', async (how) => {
    const broken = brokenCopies(
      brand,
      readFields({ required: 'id name models' }),
      how,
      (copy, label, index) => ({ ...copy, id: `vb-broken-${index}`, name: label }),
    );
    // The stored vehicle names the brand that lost its models: it matches nothing now.
    useVehicleStore.setState({
      selectedVehicle: testVehicle({ brandId: 'vb-broken-2', modelId: model.id }),
    });
    await openHome({ brands: [brand, ...broken.map((entry) => entry.record)] });

    // Brand, model and variant all read "Select".
    expect(screen.getAllByText('Select')).toHaveLength(3);
    const names = ['Kept', ...broken.map((entry) => entry.label)];
    expect(listedOf(openRow('Brand'), names)).toEqual([
      'Kept',
      ...broken.filter((entry) => entry.survives).map((entry) => entry.label),
    ]);
    noRenderError();
  });

  it.each(FIELD_BREAKS)('with each model field %s: the whole models are offered', async (how) => {
    const broken = brokenCopies(
      model,
      readFields({ required: 'id name slug variants' }),
      how,
      (copy, label, index) => ({ ...copy, id: `vm-broken-${index}`, name: label }),
    );
    await openHome({ brands: [{ ...brand, models: [model, ...broken.map((e) => e.record)] }] });
    choose('Brand', 'Kept');

    const names = ['Kept model', ...broken.map((entry) => entry.label)];
    expect(listedOf(openRow('Model'), names)).toEqual([
      'Kept model',
      ...broken.filter((entry) => entry.survives).map((entry) => entry.label),
    ]);
    noRenderError();
  });

  it.each(FIELD_BREAKS)(
    'with each variant field %s: the whole variants are offered',
    async (how) => {
      const broken = brokenCopies(
        variant,
        readFields({ required: 'id slug name', optional: 'generationName yearFrom yearTo' }),
        how,
        (copy, label, index) => ({ ...copy, id: `vv-broken-${index}`, name: label }),
      );
      const models = [{ ...model, variants: [variant, ...broken.map((e) => e.record)] }];
      await openHome({ brands: [{ ...brand, models }] });
      choose('Brand', 'Kept');
      choose('Model', 'Kept model');

      const names = ['Kept variant', ...broken.map((entry) => entry.label)];
      expect(listedOf(openRow('Year · Variant'), names)).toEqual([
        'Kept variant',
        ...broken.filter((entry) => entry.survives).map((entry) => entry.label),
      ]);
      noRenderError();
    },
  );
});

// ---- Suggestions ---------------------------------------------------------------------------

const suggestion: ProductSuggestion = testSuggestion('p-kept', {
  name: 'Kept suggestion',
  imageUrl: 'https://cdn.example/p-kept.png',
});

describe('search suggestions', () => {
  it.each(FIELD_BREAKS)('with each field %s: the whole ones are listed', async (how) => {
    const broken = brokenCopies(
      suggestion,
      readFields({ required: 'id name categoryName brand imageUrl' }),
      how,
      (copy, label, index) => ({ ...copy, id: `s-broken-${index}`, name: label }),
    );
    fakeApi({
      'GET /categories': { data: categories },
      'GET /products': pageOf([]),
      'GET /products/search': {
        data: { suggestions: [suggestion, ...broken.map((entry) => entry.record)] },
      },
    });
    await openApp('/search', { standIns: ['(tabs)/index', 'product/[id]'] });
    fireEvent.changeText(await screen.findByLabelText('Search parts, brands, part numbers'), 'br');
    act(() => jest.advanceTimersByTime(300));

    expect(await findShownText('Kept suggestion')).toBeOnTheScreen();
    expect(listedRecords<ProductSuggestion>().map((entry) => entry.name)).toEqual([
      'Kept suggestion',
      ...broken.filter((entry) => entry.survives).map((entry) => entry.label),
    ]);
    noRenderError();
  });
});

// ---- Home, every list of it broken at once -------------------------------------------------

describe('Home', () => {
  it('draws whole with a broken record in each of its lists, and a stored vehicle whose brand lost its models', async () => {
    const noModels = breakField(testVehicleBrand('Bajaj', [model]), 'models', 'removed');
    const noCount = breakField(testCategory('oils', 'Oils', 2), '_count', 'removed');
    const noPrice = breakField(testProduct('p-2', { name: 'Priceless' }), 'price', 'null');
    const pricedOrder = testOrder('o1', {
      orderNumber: 'KD-1001',
      items: [
        testOrderLine('i1', testProduct('p-3', { name: 'Low stock lever', stock: 3 })),
        breakField(
          testOrderLine('i2', testProduct('p-4', { name: 'Stockless' })),
          'product.stock',
          'removed',
        ),
      ],
    });
    const noTotal = breakField(
      testOrder('o2', { orderNumber: 'KD-1002' }),
      'grandTotal',
      'removed',
    );
    useVehicleStore.setState({
      selectedVehicle: testVehicle({ brandId: noModels.id, modelId: model.id }),
    });
    fakeApi({
      'GET /vehicles': { data: { brands: [noModels, brand] } },
      'GET /categories': { data: [noCount, ...categories] },
      'GET /products': pageOf([noPrice, product]),
      'GET /orders': { data: { orders: [noTotal, pricedOrder], total: 2, pageSize: 10 } },
    });
    await openApp('/');

    expect(await findShownText('Browse by category')).toBeOnTheScreen();
    expect(screen.getAllByText('Select')).toHaveLength(3);
    expect(await screen.findByText('Kept brake shoe')).toBeOnTheScreen();
    expect(await screen.findByText('#KD-1001')).toBeOnTheScreen();
    expect(screen.getByText('Low Stock Alerts')).toBeOnTheScreen();
    for (const gone of ['Oils', 'Priceless', '#KD-1002', 'Stockless']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    await waitFor(() => expect(screen.getByText('Brakes')).toBeOnTheScreen());
    noRenderError();
  });
});
