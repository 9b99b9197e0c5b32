/*
 * Opens the categories route in the app over a fake API and checks what the screen shows while
 * loading, when filled, when empty, on reload and after a failure. Each test starts with an API
 * that serves three categories, and `api.answer` swaps the reply before the request it is meant
 * for. Where a state in between matters, a `held` reply keeps the request pending until the test
 * releases it.
 */
import {
  act,
  captureLogs,
  fakeApi,
  fireEvent,
  hapticsFired,
  held,
  isRefreshing,
  networkFailureLog,
  openApp,
  pullToRefresh,
  screen,
  testCategory,
  testProductPage,
  waitFor,
  type FakeApi,
  type Reply,
} from '@/testing';

/**
 * The codes on the tiles come from these slugs: "engine-parts" shows as KD-ENG. The count of 1 is
 * there for the unvarying plural, "1 products".
 */
const three = [
  testCategory('brakes', 'Brakes', 26),
  testCategory('engine-parts', 'Engine Parts', 4),
  testCategory('oils', 'Oils', 1),
];

// Home and product detail stand in as texts that name their paths.
const open = () => openApp('/categories', { standIns: ['(tabs)/index', 'product/[id]'] });

let api: FakeApi;

beforeEach(() => {
  // A new fake for each test also restarts the request log that `categoryReads` counts.
  api = fakeApi({ 'GET /categories': { data: three } });
});

const categoryReads = () => api.sentTo('GET /categories').length;

it('lists every category in server order under the "Categories" title', async () => {
  await open();
  expect(await screen.findByRole('button', { name: 'Oils' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Categories' })).toBeOnTheScreen();
  // Each tile shows one code, so the codes in tree order give the order of the tiles.
  const shown = screen.getAllByText(/^KD-/).map((node) => node.props.children);
  expect(shown).toEqual(['KD-BRA', 'KD-ENG', 'KD-OIL']);
  expect(screen.getByText('1 products')).toBeOnTheScreen();
  expect(categoryReads()).toBe(1);
});

it('shows six placeholders during the first load', async () => {
  // The reply stays pending, which holds the screen in its first load for as long as the
  // assertions need.
  const first = held<Reply>();
  api.answer({ 'GET /categories': () => first.promise });
  await open();
  expect(await screen.findByTestId('skeleton-grid')).toBeOnTheScreen();
  expect(screen.getByTestId('skeleton-grid').children).toHaveLength(6);
  // Released inside `act`, so that the updates the reply sets off are applied before the next
  // query.
  await act(async () => first.release({ status: 200, data: three }));
  expect(await screen.findByRole('button', { name: 'Brakes' })).toBeOnTheScreen();
  expect(screen.queryByTestId('skeleton-grid')).toBeNull();
});

it('opens a category when its tile is pressed', async () => {
  api.answer({ 'GET /products': { data: testProductPage([]) } });
  await open();
  fireEvent.press(await screen.findByRole('button', { name: 'Engine Parts' }));
  expect(await screen.findByText('No products in this category yet.')).toBeOnTheScreen();
  expect(screen).toHavePathname('/category/engine-parts');
});

it('shows "No categories yet" for an empty list; its action opens Home', async () => {
  api.answer({ 'GET /categories': { data: [] } });
  await open();
  expect(await screen.findByText('No categories yet')).toBeOnTheScreen();
  expect(
    screen.getByText("Categories will appear here once they're added to the catalog."),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
  expect(await screen.findByText('Stand-in for /')).toBeOnTheScreen();
  expect(screen).toHavePathname('/');
});

it('reloads on pull with a light haptic, showing the indicator while the reload runs', async () => {
  await open();
  await screen.findByRole('button', { name: 'Brakes' });
  // Installed only after the first list is on screen; set any earlier, it would hold up the first
  // load instead of the reload.
  const reload = held<Reply>();
  api.answer({ 'GET /categories': () => reload.promise });
  await pullToRefresh();
  expect(hapticsFired('light')).toBe(1);
  await waitFor(() => expect(isRefreshing()).toBe(true));
  // The reload returns a different category, so finding "Tyres" proves that the new reply replaced
  // the old list.
  await act(async () => reload.release({ data: [testCategory('tyres', 'Tyres')] }));
  expect(await screen.findByRole('button', { name: 'Tyres' })).toBeOnTheScreen();
  expect(isRefreshing()).toBe(false);
  // One read for the first load and one for the pull.
  expect(categoryReads()).toBe(2);
});

it('replaces the list with the error state when a reload fails; "Try again" brings it back', async () => {
  const logged = captureLogs();
  await open();
  await screen.findByRole('button', { name: 'Brakes' });
  // The `error` text in the body is what the screen shows as its message.
  api.answer({ 'GET /categories': { status: 400, data: { error: 'Catalog is being updated' } } });
  await pullToRefresh();
  expect(await screen.findByText('Catalog is being updated')).toBeOnTheScreen();
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // The categories loaded earlier are not kept on screen beside the error.
  expect(screen.queryByRole('button', { name: 'Brakes' })).toBeNull();
  api.answer({ 'GET /categories': { data: three } });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('button', { name: 'Brakes' })).toBeOnTheScreen();
  expect(logged).toHaveBeenCalledWith(...networkFailureLog('/categories', { status: 400 }));
});
