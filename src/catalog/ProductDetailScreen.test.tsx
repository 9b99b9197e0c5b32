import { router } from 'expo-router';
import { Alert } from 'react-native';

import { ACCOUNT_NOT_VERIFIED_MESSAGE } from '@/core/errors';
import type { AuthContextValue } from '@/core/session';
import type { Product } from '@/data/products';
import { useRecentlyViewedStore } from '@/data/recentlyViewedStore';
import { TOAST_DURATION_MS } from '@/design/brand-kit/Toast';
import { ProductDetailSkeleton } from '@/design/class-kit';
import {
  act,
  alertsShown,
  fakeApi,
  fireEvent,
  haptics,
  openApp,
  screen,
  stackTitle,
  testDealer,
  testImage,
  testProduct,
  testProductPage,
  waitFor,
  within,
  type FakeApi,
  type Reply,
  type Routes,
} from '@/testing';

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
// The session as the screens see it; a test may show them another dealer than the signed-in one.
const mockAuth: { override: Partial<Pick<AuthContextValue, 'dealer'>> | null } = { override: null };
jest.mock('@/core/session', () => {
  const actual = jest.requireActual<typeof import('@/core/session')>('@/core/session');
  return { ...actual, useAuth: () => ({ ...actual.useAuth(), ...mockAuth.override }) };
});

const product = (fields: Partial<Product> = {}): Product =>
  testProduct('p-1', {
    name: 'Rear Brake Shoe Set',
    partNumber: 'KV-BS-1001',
    price: 185,
    mrp: 240,
    stock: 7,
    moq: 2,
    gstRate: 28,
    hsnCode: '87141090',
    warranty: '6 Months',
    description: 'Bonded shoes for drum brakes.',
    compatibility: ['Hero Splendor Plus', 'Hero Passion Pro'],
    productImages: [testImage('i1', { isPrimary: true, sortOrder: 1 })],
    ...fields,
  });

const other = (n: number): Product =>
  product({ id: `o-${n}`, name: `Other part ${n}`, partNumber: `KV-O-${n}` });

const productRoutes = (): Routes => ({
  'GET /products/p-1': { data: product() },
  'GET /products': { data: testProductPage([other(1), product()], 1, 8) },
  'POST /cart': { data: {} },
});

let api: FakeApi;

// Home stands in as a text, so that only the product screen reads the catalog.
const open = (path = '/product/p-1') => openApp(path, { standIns: ['(tabs)/index'] });

async function opened(path?: string) {
  await open(path);
  expect(await screen.findByText('Part #KV-BS-1001')).toBeOnTheScreen();
}

/** Marks the product stale and waits until its reload (and any retry) has settled. */
async function reloadProduct() {
  const { queryClient } = jest.requireActual<typeof import('@/core/cache/queryClient')>(
    '@/core/cache/queryClient',
  );
  act(() => {
    void queryClient.invalidateQueries({ queryKey: ['products', 'detail', 'p-1'] });
  });
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  // The cache tells its observers on a timer (fake under the router's test renderer).
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

const posts = () => api.sentTo('POST /cart').map((r) => r.data);
const quantityShown = () => within(screen.getByTestId('product-bottom-bar'));
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

let push: jest.SpyInstance;

beforeEach(() => {
  mockAuth.override = null;
  api = fakeApi(productRoutes());
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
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
    api.answer({ 'GET /products/p-1': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    await open();
    await waitFor(() => expect(api.sentTo('GET /products/p-1')).toHaveLength(1));
    expect(screen.queryByText('Part #KV-BS-1001')).toBeNull();
    expect(stackTitle()).toBe('Product');
    // Nothing of the related strip is asked for before the category is known.
    expect(api.sentTo('GET /products')).toEqual([]);
    await act(async () => answer({ data: product() }));

    expect(await screen.findByText('Part #KV-BS-1001')).toBeOnTheScreen();
    await waitFor(() => expect(stackTitle()).toBe('Rear Brake Shoe Set'));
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
    api.answer({ 'GET /products/p-1': { status: 404, data: { error: 'Product not found' } } });
    await open();
    expect(await screen.findByText('Product not found')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    api.answer(productRoutes());
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('Part #KV-BS-1001')).toBeOnTheScreen();
  });

  it('keeps the placeholder and asks for nothing on a path without an id', async () => {
    mockParams.override = {};
    await open();
    await waitFor(() => expect(stackTitle()).toBe('Product'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.UNSAFE_getByType(ProductDetailSkeleton)).toBeTruthy();
    expect(api.requests.filter((r) => r.path.startsWith('/products'))).toEqual([]);
  });

  it('keeps the page and shows no error when a reload fails', async () => {
    await opened();
    api.answer({ 'GET /products/p-1': { status: 404, data: { error: 'Product not found' } } });
    await reloadProduct();
    expect(screen.getByText('Part #KV-BS-1001')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('price for whom', () => {
  it('masks the price and leaves out the price block for a dealer who is not approved', async () => {
    mockAuth.override = { dealer: { ...testDealer, status: 'PENDING' } };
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
    api.answer({ 'GET /products/p-1': { data: product({ stock: 3, moq: 5 }) } });
    await opened();
    expect(quantityShown().getByText('5')).toBeOnTheScreen();
    expect(isDisabled('Decrease quantity')).toBe(true);
    expect(isDisabled('Increase quantity')).toBe(true);
    expect(isDisabled('Add to cart')).toBe(false);
    fireEvent.press(button('Add to cart'));
    await waitFor(() => expect(posts()).toEqual([{ productId: 'p-1', quantity: 5 }]));
  });

  it('offers nothing to add out of stock', async () => {
    api.answer({ 'GET /products/p-1': { data: product({ stock: 0 }) } });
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
    api.answer({ 'GET /products/p-1': { data: product(change) } });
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
    expect(haptics.impactAsync.mock.calls).toEqual([['light'], ['light']]);
    fireEvent.press(button('Buy Now'));
    expect(push).toHaveBeenCalledWith('/checkout');
    expect(haptics.impactAsync).toHaveBeenCalledTimes(3);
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
    api.answer({
      'POST /cart': { status: 400, data: { error: 'Quantity must be a multiple of 2' } },
    });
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
    api.answer({ 'POST /cart': { status: 403, data: { error: ACCOUNT_NOT_VERIFIED_MESSAGE } } });
    await opened();
    fireEvent.press(button('Add to cart'));
    const titles = () => alertsShown().map((alert) => alert.title);
    await waitFor(() => expect(titles()).toEqual(['Verify your account']));
    await act(async () => {});
    expect(titles()).toEqual(['Verify your account']);
    expect(screen.queryByText(/^Added /)).toBeNull();
  });
});

describe('related products', () => {
  const page = (products: Product[]): Reply => ({ data: testProductPage(products, 1, 8) });

  it('shows the first six of the other seven of a page of eight that holds the product', async () => {
    const eight = [other(1), other(2), product(), other(3), other(4), other(5), other(6), other(7)];
    api.answer({ 'GET /products': page(eight) });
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
    fireEvent.press(screen.getByRole('button', { name: /^Other part 3, / }));
    expect(push).toHaveBeenCalledWith('/product/o-3');
  });

  it.each<[string, Reply]>([
    ['a page that holds only this product', page([product()])],
    ['a failed request', { status: 404, data: { error: 'Not found' } }],
  ])('leaves the strip out for %s', async (_name, reply) => {
    api.answer({ 'GET /products': reply });
    await opened();
    await waitFor(() => expect(api.sentTo('GET /products').length).toBeGreaterThan(0));
    await act(async () => {});
    expect(screen.queryByText('More from Brakes')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
