import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import * as Haptics from 'expo-haptics';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { ACCOUNT_NOT_VERIFIED_MESSAGE } from '@/core/errors';
import { apiClient } from '@/core/http/apiClient';
import { onVerificationRequired } from '@/core/http/signals';
import { scriptedAdapter, type Reply, type SentRequest } from '@/core/http/test-utils';
import type { Product } from '@/data/products';
import { useRecentlyViewedStore } from '@/data/recentlyViewedStore';
import { createTestQueryClient } from '@/data/test-utils';
import { TOAST_DURATION_MS } from '@/design/brand-kit/Toast';
import { ProductDetailSkeleton } from '@/design/class-kit';

import { signedInAs, testDealer, testUser } from './testFixtures';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .secureStoreMock(),
);
jest.mock('expo-haptics', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .hapticsMock(),
);
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));
// The path's parameters as the screen reads them; a test may replace them with a path without an id.
const mockParams: { override: Record<string, string> | null } = { override: null };
jest.mock('expo-router', () => {
  const actual = jest.requireActual<typeof import('expo-router')>('expo-router');
  return {
    ...actual,
    useLocalSearchParams: () => mockParams.override ?? actual.useLocalSearchParams(),
  };
});
jest.mock('@/core/session', () => ({
  ...jest.requireActual<typeof import('@/core/session')>('@/core/session'),
  useAuth: jest.fn(),
}));

// The first render of the route tree in a cold run takes several seconds.
jest.setTimeout(60000);

const product = (overrides: Partial<Product> = {}): Product => ({
  id: 'p-1',
  name: 'Rear Brake Shoe Set',
  brand: 'Kavendral',
  partNumber: 'KV-BS-1001',
  price: 185,
  mrp: 240,
  stock: 7,
  moq: 2,
  gstRate: 28,
  hsnCode: '87141090',
  warranty: '6 Months',
  description: 'Bonded shoes for drum brakes.',
  category: { slug: 'brakes', name: 'Brakes' },
  compatibility: ['Hero Splendor Plus', 'Hero Passion Pro'],
  productImages: [
    { id: 'i1', imageUrl: 'https://cdn.example/i1.png', isPrimary: true, sortOrder: 1 },
  ],
  ...overrides,
});

const other = (n: number): Product =>
  product({ id: `o-${n}`, name: `Other part ${n}`, partNumber: `KV-O-${n}` });

let client: QueryClient;
let sent: SentRequest[] = [];
let routes: Record<string, Reply | (() => Reply | Promise<Reply>)>;

function api(overrides: typeof routes = {}) {
  routes = {
    'get /products/p-1': { status: 200, data: product() },
    'get /products': {
      status: 200,
      data: { products: [other(1), product()], total: 2, page: 1, pageSize: 8 },
    },
    'get /cart': { status: 200, data: { id: 'c1', items: [] } },
    'post /cart': { status: 200, data: {} },
    ...overrides,
  };
}

function TestLayout() {
  return (
    <QueryClientProvider client={client}>
      {/* A drawn header, so the run-time title can be read. */}
      <Stack
        screenOptions={{
          header: ({ options }) => <Text testID="header-title">{options.title}</Text>,
        }}
      >
        <Stack.Screen name="product/[id]" options={{ title: 'Product' }} />
      </Stack>
    </QueryClientProvider>
  );
}

function open(path = '/product/p-1') {
  return renderRouter(
    { appDir: 'src/routes', overrides: { _layout: TestLayout } },
    { initialUrl: path },
  );
}

async function opened(path?: string) {
  open(path);
  expect(await screen.findByText('Part #KV-BS-1001')).toBeOnTheScreen();
}

/** Marks the product stale and waits until its reload (and any retry) has settled. */
async function reloadProduct() {
  act(() => {
    void client.invalidateQueries({ queryKey: ['products', 'detail', 'p-1'] });
  });
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // The cache tells its observers on a timer (fake under the router's test renderer).
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

const posts = () =>
  sent.filter((request) => request.method === 'post' && request.url === '/cart').map((r) => r.data);
const quantityShown = () => within(screen.getByTestId('product-bottom-bar'));
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

let push: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  client = createTestQueryClient();
  signedInAs(testUser, testDealer);
  api();
  const scripted = scriptedAdapter((request) => {
    const route = routes[`${request.method} ${request.url}`];
    if (!route) return { status: 404, data: { error: 'Not found' } };
    return typeof route === 'function' ? route() : route;
  });
  sent = scripted.sent;
  apiClient.defaults.adapter = scripted.adapter;
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  useRecentlyViewedStore.setState({ productIds: ['older'] });
  mockParams.override = null;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('shows the placeholder, then the product page, its title and a recorded view', async () => {
    let answer!: (reply: Reply) => void;
    api({ 'get /products/p-1': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    open();
    await waitFor(() => expect(sent.map((r) => r.url)).toContain('/products/p-1'));
    expect(screen.queryByText('Part #KV-BS-1001')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Product');
    // Nothing of the related strip is asked for before the category is known.
    expect(sent.map((r) => r.url)).not.toContain('/products');
    await act(async () => answer({ status: 200, data: product() }));

    expect(await screen.findByText('Part #KV-BS-1001')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Rear Brake Shoe Set');
    expect(screen.getByText('Brakes')).toBeOnTheScreen();
    expect(screen.getByText('Dealer price · GST 28% extra')).toBeOnTheScreen();
    expect(screen.getByText('7 in stock')).toBeOnTheScreen();
    expect(screen.getByText('6 Months')).toBeOnTheScreen();
    expect(screen.getByText('Hero Passion Pro')).toBeOnTheScreen();
    expect(screen.getByText('Bonded shoes for drum brakes.')).toBeOnTheScreen();
    expect(screen.getByText('No reviews yet.')).toBeOnTheScreen();
    expect(useRecentlyViewedStore.getState().productIds).toEqual(['p-1', 'older']);
  });

  it('shows the error state for a failed first load, and the page after "Try again"', async () => {
    api({ 'get /products/p-1': { status: 404, data: { error: 'Product not found' } } });
    open();
    expect(await screen.findByText('Product not found')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    api();
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('Part #KV-BS-1001')).toBeOnTheScreen();
  });

  it('keeps the placeholder and asks for nothing on a path without an id', async () => {
    mockParams.override = {};
    open();
    expect(await screen.findByTestId('header-title')).toHaveTextContent('Product');
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.UNSAFE_getByType(ProductDetailSkeleton)).toBeTruthy();
    expect(sent.filter((r) => r.url.startsWith('/products'))).toEqual([]);
  });

  it('keeps the page and shows no error when a reload fails', async () => {
    await opened();
    api({ 'get /products/p-1': { status: 404, data: { error: 'Product not found' } } });
    await reloadProduct();
    expect(screen.getByText('Part #KV-BS-1001')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('price for whom', () => {
  it('masks the price and leaves out the price block for a dealer who is not approved', async () => {
    signedInAs(testUser, { ...testDealer, status: 'PENDING' });
    await opened();
    expect(screen.queryByText('Dealer price · GST 28% extra')).toBeNull();
    expect(button('Login to view dealer price')).toBeOnTheScreen();
  });
});

describe('quantity', () => {
  it('steps 2, 4, 6 for MOQ 2 and stock 7, never past the stock nor below the MOQ', async () => {
    await opened();
    expect(quantityShown().getByText('2')).toBeOnTheScreen();
    expect(isDisabled('Decrease quantity')).toBe(true);
    fireEvent.press(button('Increase quantity'));
    fireEvent.press(button('Increase quantity'));
    expect(quantityShown().getByText('6')).toBeOnTheScreen();
    expect(isDisabled('Increase quantity')).toBe(true);
    fireEvent.press(button('Decrease quantity'));
    fireEvent.press(button('Decrease quantity'));
    expect(quantityShown().getByText('2')).toBeOnTheScreen();
    expect(isDisabled('Decrease quantity')).toBe(true);
  });

  it('starts at an MOQ of 5 above a stock of 3, with both steps off, and adds 5', async () => {
    api({ 'get /products/p-1': { status: 200, data: product({ stock: 3, moq: 5 }) } });
    await opened();
    expect(quantityShown().getByText('5')).toBeOnTheScreen();
    expect(isDisabled('Decrease quantity')).toBe(true);
    expect(isDisabled('Increase quantity')).toBe(true);
    expect(isDisabled('Add to cart')).toBe(false);
    fireEvent.press(button('Add to cart'));
    await waitFor(() => expect(posts()).toEqual([{ productId: 'p-1', quantity: 5 }]));
  });

  it('offers nothing to add out of stock', async () => {
    api({ 'get /products/p-1': { status: 200, data: product({ stock: 0 }) } });
    await opened();
    // The badge and the button's caption.
    expect(screen.getAllByText('Out of stock')).toHaveLength(2);
    expect(isDisabled('Decrease quantity')).toBe(true);
    expect(isDisabled('Increase quantity')).toBe(true);
    expect(isDisabled('Out of stock')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
  });

  it.each<[string, Partial<Product>, string]>([
    ['returns to the MOQ when a reload brings changed content', { price: 199 }, '2'],
    ['keeps the stepped quantity when a reload brings the same content', {}, '6'],
  ])('%s', async (_name, change, shown) => {
    await opened();
    fireEvent.press(button('Increase quantity'));
    fireEvent.press(button('Increase quantity'));
    api({ 'get /products/p-1': { status: 200, data: product(change) } });
    await reloadProduct();
    expect(quantityShown().getByText(shown)).toBeOnTheScreen();
  });
});

describe('adding to the cart', () => {
  it('sets the line to the stepped quantity, then shows the toast and "Buy Now", which opens checkout', async () => {
    await opened();
    fireEvent.press(button('Increase quantity'));
    fireEvent.press(button('Add to cart'));
    expect(await screen.findByText('Added Rear Brake Shoe Set × 4 to cart')).toBeOnTheScreen();
    expect(posts()).toEqual([{ productId: 'p-1', quantity: 4 }]);
    // One light haptic for the step and one for the add.
    expect(jest.mocked(Haptics.impactAsync).mock.calls).toEqual([['light'], ['light']]);
    fireEvent.press(button('Buy Now'));
    expect(push).toHaveBeenCalledWith('/checkout');
    expect(jest.mocked(Haptics.impactAsync)).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();

    fireEvent.press(button('Add to cart'));
    expect(await screen.findByRole('button', { name: 'Buy Now' })).toBeOnTheScreen();
    // The toast hides itself after its time and is dropped.
    act(() => {
      jest.advanceTimersByTime(TOAST_DURATION_MS);
    });
    expect(screen.queryByText(/^Added /)).toBeNull();
    expect(posts()).toEqual([
      { productId: 'p-1', quantity: 4 },
      { productId: 'p-1', quantity: 4 },
    ]);
  });

  it('alerts with the fixed text on a failure and leaves quantity, toast and "Buy Now" as they were', async () => {
    api({ 'post /cart': { status: 400, data: { error: 'Quantity must be a multiple of 2' } } });
    await opened();
    fireEvent.press(button('Increase quantity'));
    fireEvent.press(button('Add to cart'));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Could not add to cart', 'Please try again.', [
        { text: 'OK' },
      ]),
    );
    expect(quantityShown().getByText('4')).toBeOnTheScreen();
    expect(screen.queryByText(/^Added /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
  });

  it("leaves an unverified account's refusal to the verification prompt, with no alert of its own", async () => {
    const prompt = jest.fn();
    onVerificationRequired(prompt);
    api({ 'post /cart': { status: 403, data: { error: ACCOUNT_NOT_VERIFIED_MESSAGE } } });
    await opened();
    fireEvent.press(button('Add to cart'));
    await waitFor(() => expect(prompt).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Added /)).toBeNull();
  });
});

describe('related products', () => {
  const page = (products: Product[]) => ({
    status: 200,
    data: { products, total: products.length, page: 1, pageSize: 8 },
  });

  it('shows the first six of the other seven of a page of eight that holds the product', async () => {
    const eight = [other(1), other(2), product(), other(3), other(4), other(5), other(6), other(7)];
    api({ 'get /products': page(eight) });
    await opened();
    expect(await screen.findByText('More from Brakes')).toBeOnTheScreen();
    const names = screen.getAllByText(/^Other part \d$/).map((node) => node.props.children);
    expect(names).toEqual([
      'Other part 1',
      'Other part 2',
      'Other part 3',
      'Other part 4',
      'Other part 5',
      'Other part 6',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Other part 3' }));
    expect(push).toHaveBeenCalledWith('/product/o-3');
  });

  it.each<[string, Reply]>([
    ['a page that holds only this product', page([product()])],
    ['a failed request', { status: 404, data: { error: 'Not found' } }],
  ])('leaves the strip out for %s', async (_name, reply) => {
    api({ 'get /products': reply });
    await opened();
    await waitFor(() =>
      expect(sent.filter((r) => r.url === '/products').length).toBeGreaterThan(0),
    );
    await act(async () => {});
    expect(screen.queryByText('More from Brakes')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
