/*
 * Drives the search screen at /search through the running app against a fake API, checking both
 * what is shown and which requests were sent. A test opens the screen, types into its field and
 * calls `settle` to let the pause after typing pass; only then do the requests for that text go
 * out. Texts of one letter leave the idle panel up, two or three letters ask for suggestions, and
 * longer ones go straight to the result grid. The fake API and two stores are shared by the tests
 * and reset before each one. A test that needs other replies must set them before the step that
 * sends the request.
 */
import { router } from 'expo-router';
import { Switch, TextInput } from 'react-native';

import { useRecentSearchesStore } from '@/data/recentSearchesStore';
import { useVehicleStore } from '@/data/vehicleStore';
import {
  act,
  catalogRoutes,
  fakeApi,
  fireEvent,
  gridNames,
  hapticsFired,
  held,
  isRefreshing,
  openApp,
  pullToRefresh,
  screen,
  testCategory,
  testProducts,
  waitFor,
  expectNameHoldsShownText,
  type ApiRequest,
  type FakeApi,
  type Reply,
} from '@/testing';

/**
 * The counts make the panel's choice of six visible: Tyres comes first in the list but holds 0
 * products, and Suspension and Body tie at 2 for the sixth place. Changing a count or the order
 * changes which chips the idle panel test must expect.
 */
const categories = [
  testCategory('tyres', 'Tyres', 0),
  testCategory('brakes', 'Brakes', 26),
  testCategory('engine', 'Engine', 4),
  testCategory('electricals', 'Electricals', 4),
  testCategory('oils', 'Oils', 4),
  testCategory('chains', 'Chains', 3),
  testCategory('suspension', 'Suspension', 2),
  testCategory('body', 'Body', 2),
];
/**
 * Prices fall down the list, so sorting by lowest price must reverse it, and only Spark Plug is
 * out of stock, so the stock filter has exactly one product to drop.
 */
const catalog = testProducts([
  { name: 'Brake Pad Set', price: 400, category: { slug: 'brakes', name: 'Brakes' } },
  {
    name: 'Spark Plug',
    price: 300,
    category: { slug: 'electricals', name: 'Electricals' },
    stock: 0,
  },
  { name: 'Brake Lever', price: 200, category: { slug: 'brakes', name: 'Brakes' } },
]);
/**
 * Category and brand are the same for every suggestion, so a row's accessible name is always its
 * name followed by ", Brakes, Stopline".
 */
const suggestion = (id: string, name: string) => ({
  id,
  name,
  categoryName: 'Brakes',
  brand: 'Stopline',
  imageUrl: '',
});

/**
 * The normal replies, kept apart from `api` so that a test can put them back with
 * `api.answer(server)` after a failure.
 */
const server = catalogRoutes(catalog, categories);
/** Suggestions for any text: one row named after it. */
const suggestionsFor = (request: ApiRequest): Reply => ({
  data: { suggestions: [suggestion('s1', `${(request.params.q ?? '').trim()} suggestion`)] },
});
/** Results for a search text from `list`; the list without a search stays the catalog. */
const searchedIn =
  (list: typeof catalog) =>
  (request: ApiRequest): Reply =>
    request.params.search
      ? catalogRoutes(list)['GET /products'](request)
      : server['GET /products'](request);

let api: FakeApi;

// The stores live at module level and would carry one test's searches or vehicle into the next. A
// new fake API also starts with an empty record of requests, which the exact lists in the tests
// rely on.
beforeEach(() => {
  useRecentSearchesStore.setState({ queries: [] });
  useVehicleStore.setState({ selectedVehicle: null });
  api = fakeApi({ ...server, 'GET /products/search': suggestionsFor });
});

const field = () => screen.getByLabelText('Search parts, brands, part numbers');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Needs Jest's fake timers. The 300 ms stand for a finished pause in typing; the 200 ms steps used
 * further down are too short for one. It runs inside `act` so that the state change set off by the
 * timer is rendered before the next line.
 */
const settle = () => act(() => jest.advanceTimersByTime(300));
/**
 * The text is read as it was sent, blanks included, so these lists also show whether the screen
 * trimmed it.
 */
const searches = () => api.sentTo('GET /products/search').map((r) => r.params.q);
/**
 * An `undefined` entry is a request for the list without a search, which the screen sends on
 * opening; hence the lists that begin with `undefined`.
 */
const resultSearches = () => api.sentTo('GET /products').map((r) => r.params.search);
const idlePanelShown = () => screen.queryByText('Search the catalog') !== null;

async function openSearch() {
  await openApp('/search', { standIns: ['(tabs)/index', 'product/[id]'] });
  expect(await screen.findByText('Popular Searches')).toBeOnTheScreen();
}

describe('idle panel', () => {
  it('opens focused on the idle panel, asking for the categories and the unsearched first page', async () => {
    await openSearch();
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.placeholder).toBe('Search parts, brands, part numbers…');
    expect(screen.getByText('Try a product name, brand, or part number.')).toBeOnTheScreen();
    expect(screen.queryByText('Recent Searches')).toBeNull();
    // `getByRole` throws when a name is missing or found twice, so calling this is itself the
    // check. A string name must match in full: "Engine" does not also find the "Engine Oil" chip.
    const chips = (names: string[]) => names.map((name) => screen.getByRole('button', { name }));
    chips([
      'Brake Pads',
      'Engine Oil',
      'Chain Sprocket Kit',
      'Clutch Plate',
      'Spark Plug',
      'Air Filter',
    ]);
    // The six largest categories; equal counts keep the server's order.
    await screen.findByText('Suggested Categories');
    chips(['Brakes', 'Engine', 'Electricals', 'Oils', 'Chains', 'Suspension']);
    expect(screen.queryByRole('button', { name: 'Body' })).toBeNull();
    await waitFor(() => expect(resultSearches()).toEqual([undefined]));
    expect(searches()).toEqual([]);
  });

  // The second text is three characters long but still counts as one letter, so the panel's limit
  // applies to the trimmed text.
  it.each([
    ['one letter', 'b'],
    ['two blanks and a letter', '  b'],
  ])('keeps the panel for %s', async (_name, text) => {
    await openSearch();
    type(text);
    settle();
    expect(idlePanelShown()).toBe(true);
    expect(searches()).toEqual([]);
  });

  it('a popular chip fills the field, goes first in the recent searches and loads its results once settled', async () => {
    useRecentSearchesStore.setState({ queries: ['chain', 'brake pads'] });
    await openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Brake Pads' }));
    expect(field().props.value).toBe('Brake Pads');
    // The older "brake pads" is gone rather than kept beside the new entry: entries differing only
    // in letter case count as the same search, and the latest spelling moves to the front.
    expect(useRecentSearchesStore.getState().queries).toEqual(['Brake Pads', 'chain']);
    // Until the text settles the grid holds the list without a search.
    expect(idlePanelShown()).toBe(false);
    expect(resultSearches()).toEqual([undefined]);
    settle();
    await waitFor(() => expect(resultSearches()).toEqual([undefined, 'Brake Pads']));
    expect(searches()).toEqual([]);
    expect(hapticsFired('light')).toBe(1);
  });

  it('"Clear" empties the recent searches; the popular ones stay', async () => {
    useRecentSearchesStore.setState({ queries: ['chain'] });
    await openSearch();
    expect(screen.getByText('Recent Searches')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear recent searches' }));
    expect(screen.queryByText('Recent Searches')).toBeNull();
    expect(useRecentSearchesStore.getState().queries).toEqual([]);
    expect(screen.getByText('Popular Searches')).toBeOnTheScreen();
  });

  it('a category chip opens that category and records nothing', async () => {
    await openSearch();
    fireEvent.press(await screen.findByRole('button', { name: 'Electricals' }));
    await waitFor(() => expect(screen).toHavePathname('/category/electricals'));
    expect(useRecentSearchesStore.getState().queries).toEqual([]);
  });
});

describe('suggestions', () => {
  it('two letters ask for suggestions, showing the result grid for them until the answer comes', async () => {
    const answerHeld = held<Reply>();
    // Replaces this one route and leaves the others answering as before. The promise stays open
    // until `release`, which holds the screen in its waiting state for the checks below.
    api.answer({ 'GET /products/search': () => answerHeld.promise });
    await openSearch();
    type('br');
    settle();
    await waitFor(() => expect(searches()).toEqual(['br']));
    // The result request goes out alongside the one for suggestions, which is why the grid has
    // something to show while the suggestions are pending.
    expect(resultSearches()).toContain('br');
    expect(idlePanelShown()).toBe(false);
    // The async `act` lets the released promise and the renders that follow it finish before the
    // rows are looked up.
    await act(async () =>
      answerHeld.release({
        data: {
          suggestions: [suggestion('bp-1', 'Brake Pad Set'), suggestion('bl-1', 'Brake Lever')],
        },
      }),
    );
    // A suggestion row is named by its name, category and brand; it shows "<category> · <brand>"
    // under the name.
    const row = await screen.findByRole('button', { name: 'Brake Pad Set, Brakes, Stopline' });
    expect(screen.getAllByText('Brakes · Stopline')).toHaveLength(2);
    fireEvent.press(row);
    expect(await screen.findByText('Stand-in for /product/bp-1')).toBeOnTheScreen();
    expect(screen).toHavePathname('/product/bp-1');
    // Opening a suggested product is not a search, so nothing is recorded.
    expect(useRecentSearchesStore.getState().queries).toEqual([]);
  });

  it('sends a text with blanks around it as typed, under its own key', async () => {
    await openSearch();
    type(' br ');
    settle();
    // The row says "br" without blanks only because the fake reply trims the text; the two checks
    // below show that the requests themselves kept the blanks.
    expect(
      await screen.findByRole('button', { name: 'br suggestion, Brakes, Stopline' }),
    ).toBeOnTheScreen();
    expect(searches()).toEqual([' br ']);
    expect(resultSearches()).toContain(' br ');
  });

  it('typing without a pause sends only the settled text', async () => {
    await openSearch();
    // Each text is replaced after 200 ms, before the pause is over, so the wait starts again every
    // time. Only "bra" is followed by a long enough pause, and "b" and "br" are never sent.
    for (const text of ['b', 'br', 'bra']) {
      type(text);
      act(() => jest.advanceTimersByTime(200));
    }
    settle();
    await screen.findByRole('button', { name: 'bra suggestion, Brakes, Stopline' });
    expect(searches()).toEqual(['bra']);
  });

  it('says "No matches" for an empty answer', async () => {
    api.answer({ 'GET /products/search': { data: { suggestions: [] } } });
    await openSearch();
    type('zq');
    settle();
    expect(await screen.findByText('No matches')).toBeOnTheScreen();
    expect(screen.getByText('Nothing found for "zq"')).toBeOnTheScreen();
  });

  it('shows the result grid when the suggestions fail', async () => {
    // Keeps whatever is logged for the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    api.answer({ 'GET /products/search': { status: 400, data: { error: 'No' } } });
    await openSearch();
    type('br');
    settle();
    // Two requests in all: the first and a single repeat. The wait matters because the grid
    // replaces the suggestions only after the failure is final.
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Brake Lever' })).toBeOnTheScreen();
  });
});

describe('results', () => {
  async function searchFor(text: string) {
    await openSearch();
    type(text);
    settle();
    // The unsearched list holds this row too, so its presence means that the grid is drawn, not
    // that the answer for `text` has arrived.
    await screen.findByRole('button', { name: 'Brake Lever' });
  }

  it('four letters show the result grid without asking for suggestions', async () => {
    await searchFor('brake');
    expect(searches()).toEqual([]);
    expect(resultSearches()).toEqual([undefined, 'brake']);
    // This is the whole catalog in its given order, Spark Plug included: the check covers the
    // grid's content and order, not how well products match the text.
    expect(gridNames()).toEqual(['Brake Pad Set', 'Spark Plug', 'Brake Lever']);
  });

  it('a pasted text longer than the server takes is cut to 200 characters: a search, not a refusal', async () => {
    // As the server does: a search text over 200 characters is refused as invalid.
    api.answer({
      'GET /products': (request) =>
        (request.params.search ?? '').length > 200
          ? { status: 400, data: { error: 'search must NOT have more than 200 characters' } }
          : searchedIn(catalog)(request),
    });
    await openSearch();
    expect(field().props.maxLength).toBe(200);
    // 6 characters and ten times 28 make 286. The first 200 end in "disc", not in a blank, so
    // trimming could not change the text expected below.
    const pasted = `brake ${'pad set for the front disc, '.repeat(10)}`;
    type(pasted);
    settle();

    expect(await screen.findByRole('button', { name: 'Brake Lever' })).toBeOnTheScreen();
    // The fired event carries all 286 characters despite `maxLength`, so this shows that the
    // screen cuts the text itself.
    expect(field().props.value).toBe(pasted.slice(0, 200));
    expect(resultSearches()).toEqual([undefined, pasted.slice(0, 200)]);
    expect(screen.queryByText(/must NOT have more than/)).toBeNull();
  });

  it('the search key records the trimmed text, newest letter case first', async () => {
    useRecentSearchesStore.setState({ queries: ['brake PADS', 'chain'] });
    await openSearch();
    type('  Brake Pads ');
    // No `settle` is needed: the search key records the text at once.
    fireEvent(field(), 'submitEditing');
    expect(useRecentSearchesStore.getState().queries).toEqual(['Brake Pads', 'chain']);
  });

  it('the sort row names the category, the stock filter and the sort', async () => {
    await searchFor('brake');
    expect(
      screen.getByRole('button', { name: 'Filter and sort, currently sorted by Featured' }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Featured'));
    fireEvent.press(await screen.findByRole('button', { name: 'Brakes' }));
    // Finds the stock switch by its type, which works only while a single `Switch` is mounted.
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    fireEvent.press(screen.getByRole('radio', { name: 'Price: Low to High' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Brakes · In stock · Price: Low to High')).toBeOnTheScreen();
    // The name keeps the words around what the row shows, so that it holds that text.
    const sortRow = screen.getByRole('button', {
      name: 'Filter and sort, currently Brakes · In stock · Price: Low to High',
    });
    expectNameHoldsShownText(sortRow);
    // Spark Plug is dropped, and the two brake products stand by price, 200 before 400.
    expect(gridNames()).toEqual(['Brake Lever', 'Brake Pad Set']);
    // The sort row's press and the three choices each gave a light haptic.
    expect(hapticsFired('light')).toBe(4);
  });

  it('keeps the filter across a change of the text', async () => {
    await searchFor('brake');
    fireEvent.press(screen.getByText('Featured'));
    fireEvent.press(screen.getByRole('radio', { name: 'Name: A to Z' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    type('spark');
    settle();
    expect(await screen.findByText('Name: A to Z')).toBeOnTheScreen();
  });

  it('with filters and no results, "Clear filters" resets the filter and keeps the text', async () => {
    // Searches find only Spark Plug, which has no stock, so switching on the stock filter is
    // certain to empty the grid and clearing it brings the row back.
    api.answer({ 'GET /products': searchedIn(catalog.filter((p) => p.stock === 0)) });
    await openSearch();
    type('spark');
    settle();
    await screen.findByRole('button', { name: 'Spark Plug' });
    fireEvent.press(screen.getByText('Featured'));
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('No results')).toBeOnTheScreen();
    expect(
      screen.getByText('Nothing found for "spark" with these filters applied.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    expect(await screen.findByRole('button', { name: 'Spark Plug' })).toBeOnTheScreen();
    expect(field().props.value).toBe('spark');
  });

  it('without filters and no results, "Clear search" empties the field and brings the idle panel back', async () => {
    api.answer({ 'GET /products': searchedIn([]) });
    await openSearch();
    type('zzzz');
    settle();
    expect(
      await screen.findByText(
        'Nothing found for "zzzz". Try a different name, brand, or part number.',
      ),
    ).toBeOnTheScreen();
    // With no results and no filter set there is nothing to sort or loosen, so the sort row is not
    // shown.
    expect(screen.queryByText('Featured')).toBeNull();
    // The empty state's action, not the field's x of the same name.
    fireEvent.press(screen.getByText('Clear search'));
    expect(field().props.value).toBe('');
    expect(idlePanelShown()).toBe(true);
  });

  // Only the refusal shows the server's own words; the other failures get a text made by the app,
  // so neither a bare status nor the HTML reaches the user.
  it.each<[string, Reply, string]>([
    ['a refusal', { status: 400, data: { error: 'Search is down' } }, 'Search is down'],
    ['a server error', { status: 503 }, 'Server error (503). Please try again.'],
    [
      'no answer',
      { noAnswer: true },
      'Could not reach the server. Check your internet connection and try again.',
    ],
    [
      'an answer of the wrong shape',
      { status: 200, data: '<html>Bad gateway</html>' },
      "The server's answer could not be read. Please try again.",
    ],
  ])(
    'a failed first load (%s) shows the error state with its retry, never "Nothing found"',
    async (_case, failure, text) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only requests with a search text fail. The list loaded on opening still succeeds, so the
      // error shown belongs to the search.
      api.answer({
        'GET /products': (request) =>
          request.params.search ? failure : server['GET /products'](request),
      });
      await openSearch();
      type('brake');
      settle();
      // The client's two paced retries and the cache's one retry come first.
      expect(await screen.findByText(text, {}, { timeout: 10000 })).toBeOnTheScreen();
      expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
      expect(screen.queryByText('No results')).toBeNull();
      expect(screen.queryByText(/^Nothing found/)).toBeNull();

      // The normal replies must be back before the press, or the retry would fail as well.
      api.answer(server);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('button', { name: 'Brake Lever' })).toBeOnTheScreen();
      expect(screen.queryByText('Something went wrong')).toBeNull();
    },
  );

  it('a pull with a light haptic loads the results again; a failed pull keeps the rows shown', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openSearch();
    type('brake');
    settle();
    await screen.findByRole('button', { name: 'Brake Lever' });

    // Counted before the pull, so that the attempts it causes can be told from the requests made
    // while opening and typing.
    const sent = resultSearches().length;
    api.answer({
      'GET /products': (request) =>
        request.params.search ? { status: 503 } : server['GET /products'](request),
    });
    await pullToRefresh();
    // Checked before the failing requests are done: the haptic answers the pull, not its outcome.
    expect(hapticsFired('light')).toBe(1);
    // Three attempts by the client, twice over with the cache's retry.
    await waitFor(() => expect(resultSearches().length).toBe(sent + 6), { timeout: 10000 });
    await waitFor(() => expect(isRefreshing()).toBe(false));
    expect(screen.getByRole('button', { name: 'Brake Lever' })).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();

    api.answer(server);
    await pullToRefresh();
    expect(hapticsFired('light')).toBe(2);
    await waitFor(() => expect(isRefreshing()).toBe(false));
    expect(screen.getByRole('button', { name: 'Brake Lever' })).toBeOnTheScreen();
  });

  it('the clear button empties the field; closing and reopening starts afresh', async () => {
    // Starts on the home route and pushes the search, so that "Cancel" has a screen to return to.
    await openApp('/', { standIns: ['(tabs)/index', 'product/[id]'] });
    await screen.findByText('Stand-in for /');
    act(() => router.push('/search'));
    await screen.findByText('Popular Searches');
    type('brake');
    settle();
    await screen.findByRole('button', { name: 'Brake Lever' });
    fireEvent.press(screen.getByText('Featured'));
    fireEvent.press(screen.getByRole('radio', { name: 'Name: Z to A' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().props.value).toBe('');
    expect(idlePanelShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen).toHavePathname('/'));
    act(() => router.push('/search'));
    await screen.findByText('Popular Searches');
    // Takes the last field mounted, since the lookup by type may find more than one `TextInput`.
    expect(screen.UNSAFE_getAllByType(TextInput).at(-1)?.props.value).toBe('');
    type('brake');
    settle();
    // The sort was set to "Name: Z to A" before closing; seeing "Featured" again shows that the
    // filter did not outlive the screen.
    expect(await screen.findByText('Featured')).toBeOnTheScreen();
  });
});
