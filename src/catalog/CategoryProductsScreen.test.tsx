/*
 * Opens a category's product listing through its route, over a fake API, and checks paging, title,
 * search, sorting, filters, vehicle badges, reload and failures. `catalogRoutes` plays a server
 * over a list of products, and tests override single routes or pages of it to delay or fail them.
 * The request log shows which actions reach the server: paging and reloading do, while searching
 * and sorting work on the products already loaded. The chosen vehicle lives in a store shared
 * between tests, so it is reset before each one.
 */
import { Switch } from 'react-native';

import { useVehicleStore } from '@/data/vehicleStore';
import {
  act,
  captureLogs,
  catalogRoutes,
  fakeApi,
  fireEvent,
  gridNames,
  hapticsFired,
  held,
  isRefreshing,
  networkFailureLog,
  openApp,
  pullToRefresh,
  screen,
  stackTitle,
  testCategory,
  testProductPage,
  testProducts,
  testVehicle,
  waitFor,
  type FakeApi,
  type Reply,
} from '@/testing';

/**
 * The name differs from the slug's words only in its capitals, which is how the title tests tell
 * "brake pads" from "Brake Pads".
 */
const brakePads = [
  testCategory('brake-pads', 'Brake Pads'),
  testCategory('electricals', 'Electricals'),
];

let api: FakeApi;

beforeEach(() => {
  // The store is module state and outlives a test; a vehicle left in it would add fit badges to
  // later cards.
  useVehicleStore.setState({ selectedVehicle: null });
  // Starts without answers, so each test must give its own before it opens the screen.
  api = fakeApi();
});

const open = (path: string) => openApp(path, { standIns: ['(tabs)/index', 'product/[id]'] });
const productReads = () => api.sentTo('GET /products');
/**
 * This throws when the box is absent, so the failure tests, which expect no box, query for the
 * label directly.
 */
const searchBox = () => screen.getByLabelText('Search part number or name');
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Filter and sort' }));

it('pages twelve at a time as the end of the grid comes into view, with a spinner at its foot', async () => {
  // 25 products at twelve a page make pages of 12, 12 and 1, so the third page is the last.
  const all = testProducts(25);
  const server = catalogRoutes(all, brakePads);
  const second = held<Reply>();
  // Only page 2 waits; the other pages go straight to the server. That keeps the spinner on screen
  // long enough to be seen.
  api.answer({
    ...server,
    'GET /products': (request) =>
      request.params.page === '2' ? second.promise : server['GET /products'](request),
  });
  await open('/category/brake-pads');
  expect(await screen.findByRole('button', { name: 'Part 12' })).toBeOnTheScreen();
  expect(await screen.findByLabelText('Loading more products')).toBeOnTheScreen();
  // The newest request in the log is the pending one for page 2, so the server can build its
  // genuine reply from it.
  await act(async () => second.release(server['GET /products'](productReads().at(-1)!)));
  expect(await screen.findByRole('button', { name: 'Part 25' })).toBeOnTheScreen();
  expect(gridNames()).toEqual(all.map((p) => p.name));
  expect(screen.queryByLabelText('Loading more products')).toBeNull();
  // Each page is asked for once and in order, and no fourth request follows the short last page.
  expect(productReads().map((r) => r.params)).toEqual(
    [1, 2, 3].map((page) => ({
      category: 'brake-pads',
      page: String(page),
      pageSize: '12',
    })),
  );
});

it('titles the screen with the slug in words until the categories load, then with the name', async () => {
  // Products load while the categories stay pending, so the grid is already up when the title
  // still comes from the slug.
  const list = held<Reply>();
  api.answer({ ...catalogRoutes(testProducts(2)), 'GET /categories': () => list.promise });
  await open('/category/brake-pads');
  await screen.findByRole('button', { name: 'Part 1' });
  expect(stackTitle()).toBe('brake pads');
  await act(async () => list.release({ data: brakePads }));
  await waitFor(() => expect(stackTitle()).toBe('Brake Pads'));
});

it('keeps the slug title when the categories fail', async () => {
  const logged = captureLogs();
  api.answer({
    ...catalogRoutes(testProducts(2)),
    'GET /categories': { status: 400, data: { error: 'No' } },
  });
  await open('/category/Chain-Kits');
  await screen.findByRole('button', { name: 'Part 1' });
  // Waits until both category requests have been sent, so the title is not checked merely before
  // the failure could matter.
  await waitFor(() => expect(api.sentTo('GET /categories')).toHaveLength(2));
  // Only the hyphen is replaced; the slug's own capitals are kept.
  expect(stackTitle()).toBe('Chain Kits');
  expect(logged).toHaveBeenCalledWith(...networkFailureLog('/categories', { status: 400 }));
});

it('narrows the loaded products by part number or name, case-blind, without asking the server', async () => {
  // "abc" occurs in capitals inside the first part number and in mixed case at the end of the
  // second name, and nowhere in the third product. Matching only from the start, or by case, would
  // lose a row.
  const all = testProducts([
    { partNumber: 'XABC-1', name: 'Disc rotor' },
    { partNumber: 'KV-2', name: 'Cable Abc' },
    { partNumber: 'KV-3', name: 'Lever' },
  ]);
  api.answer(catalogRoutes(all, brakePads));
  await open('/category/brake-pads');
  await screen.findByRole('button', { name: 'Lever' });
  fireEvent.changeText(searchBox(), 'abc');
  expect(gridNames()).toEqual(['Disc rotor', 'Cable Abc']);
  // Spaces alone count as no search; taken literally, three spaces would match none of these
  // products.
  fireEvent.changeText(searchBox(), '   ');
  expect(gridNames()).toEqual(['Disc rotor', 'Cable Abc', 'Lever']);
  expect(productReads()).toHaveLength(1);
});

it('sorts behind the open sheet; "Done" closes it with the order kept', async () => {
  // Sorted by falling price, these give parts 2, 3, 1, which is neither the loaded order nor its
  // reverse, so an unsorted or merely flipped grid fails.
  const all = testProducts([{ price: 200 }, { price: 900 }, { price: 500 }]);
  api.answer(catalogRoutes(all, brakePads));
  await open('/category/brake-pads');
  await screen.findByRole('button', { name: 'Part 3' });
  openSheet();
  // This listing's server query already holds its category: no category chips.
  expect(screen.getByText('Filter & sort')).toBeOnTheScreen();
  expect(screen.queryByText('Category')).toBeNull();
  expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'Price: High to Low' }));
  // Checked before "Done" is pressed: the choice takes effect at once, not when the sheet closes.
  expect(gridNames()).toEqual(['Part 2', 'Part 3', 'Part 1']);
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await waitFor(() => expect(screen.queryByText('Filter & sort')).toBeNull());
  expect(gridNames()).toEqual(['Part 2', 'Part 3', 'Part 1']);
  expect(productReads()).toHaveLength(1);
});

it('with "In stock only" and nothing in stock shows the filtered empty state; "Clear filters" resets all', async () => {
  const all = testProducts([{ stock: 0 }, { stock: 0 }]);
  api.answer(catalogRoutes(all, brakePads));
  await open('/category/brake-pads');
  await screen.findByRole('button', { name: 'Part 2' });
  // Both names contain "part", so the search hides nothing and the stock switch alone empties the
  // grid. Search, stock and sort are all moved off their defaults so that the reset can be checked
  // for each.
  fireEvent.changeText(searchBox(), 'part');
  openSheet();
  fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
  fireEvent.press(screen.getByRole('radio', { name: 'Name: Z to A' }));
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(await screen.findByText('No products found')).toBeOnTheScreen();
  expect(screen.getByText('Try adjusting your search or filters.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
  // Name Z to A would give Part 2 first, so this order shows that the sort was reset along with
  // the filters.
  expect(gridNames()).toEqual(['Part 1', 'Part 2']);
  expect(searchBox().props.value).toBe('');
  // The switch and the sort choice can be read only in the sheet, so it is opened again.
  openSheet();
  expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
  expect(screen.getByRole('radio', { name: 'Featured' }).props.accessibilityState.selected).toBe(
    true,
  );
});

it('says so for a category without products, with no button', async () => {
  api.answer(catalogRoutes([], brakePads));
  await open('/category/brake-pads');
  expect(await screen.findByText('No products in this category yet.')).toBeOnTheScreen();
  expect(screen.getByText('No products found')).toBeOnTheScreen();
  // Nothing has been filtered here, so there is nothing to clear; this empty state differs from
  // the one that filters cause.
  expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
});

it('marks the parts that fit the stored vehicle', async () => {
  // Set before the screen opens, so the first render of the cards already has the vehicle.
  useVehicleStore.setState({ selectedVehicle: testVehicle() });
  api.answer(
    catalogRoutes(
      testProducts([{ compatibility: ['Bajaj Pulsar 150'] }, { compatibility: ['Honda Shine'] }]),
      brakePads,
    ),
  );
  await open('/category/brake-pads');
  await screen.findByRole('button', { name: 'Part 2' });
  // Part 2 is on screen by now, so a single match means that its card carries no badge.
  expect(screen.getAllByText('Fits your Pulsar 150 ✓')).toHaveLength(1);
});

it('reloads every loaded page on pull, without a haptic', async () => {
  // Fourteen products fill one page and leave two for a second, so a reload has two pages to
  // fetch.
  const all = testProducts(14);
  const server = catalogRoutes(all, brakePads);
  api.answer(server);
  await open('/category/brake-pads');
  await screen.findByRole('button', { name: 'Part 14' });
  // Reads made so far are counted first, so that only those caused by the pull are compared at the
  // end.
  const before = productReads().length;
  const reload = held<Reply>();
  api.answer({
    'GET /products': (request) =>
      request.params.page === '1' ? reload.promise : server['GET /products'](request),
  });
  await pullToRefresh();
  await waitFor(() => expect(isRefreshing()).toBe(true));
  expect(hapticsFired('light')).toBe(0);
  await act(async () => reload.release({ data: testProductPage(all, 1) }));
  await waitFor(() => expect(isRefreshing()).toBe(false));
  // The reload starts again at page 1 and goes on to page 2, rather than fetching just the first
  // or the last page.
  expect(
    productReads()
      .slice(before)
      .map((r) => r.params.page),
  ).toEqual(['1', '2']);
});

describe('failures', () => {
  it('shows only the error state for a failed first page; "Try again" loads it', async () => {
    const logged = captureLogs();
    const server = catalogRoutes(testProducts(2), brakePads);
    api.answer({ ...server, 'GET /products': { status: 400, data: { error: 'Catalog offline' } } });
    await open('/category/brake-pads');
    expect(await screen.findByText('Catalog offline')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search part number or name')).toBeNull();
    // The working server goes in before the press, because "Try again" sends its request with
    // whatever answer is set then.
    api.answer(server);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Part 2' })).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(...networkFailureLog('/products', { status: 400 }));
  });

  it('replaces the toolbar and the grid when a further page fails', async () => {
    const logged = captureLogs();
    // Twenty products need a second page, which the grid asks for by itself once the first is
    // shown; no scroll is needed to reach the failure.
    const server = catalogRoutes(testProducts(20), brakePads);
    api.answer({
      ...server,
      'GET /products': (request) =>
        request.params.page === '2'
          ? { status: 400, data: { error: 'Page lost' } }
          : server['GET /products'](request),
    });
    await open('/category/brake-pads');
    expect(await screen.findByText('Page lost')).toBeOnTheScreen();
    // The twelve products of page 1 did load, yet they give way to the error as well.
    expect(screen.queryByRole('button', { name: 'Part 1' })).toBeNull();
    expect(screen.queryByLabelText('Search part number or name')).toBeNull();
    expect(logged).toHaveBeenCalledWith(...networkFailureLog('/products', { status: 400 }));
  });
});
