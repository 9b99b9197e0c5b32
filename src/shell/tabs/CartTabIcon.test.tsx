import { QueryClient } from '@tanstack/react-query';

import type { Cart } from '@/data/cart';
import { usePulseAnimation } from '@/design/class-kit/usePulseAnimation';
import {
  act,
  fakeApi,
  renderWithProviders,
  screen,
  testCart,
  testCartLine,
  testProduct,
} from '@/testing';

import { CartTabIcon } from './CartTabIcon';

const mockPulse = jest.fn();
jest.mock('@/design/class-kit/usePulseAnimation', () => ({
  PulseView: jest.requireActual('react-native').View,
  usePulseAnimation: jest.fn(() => ({ style: {}, pulse: mockPulse })),
}));

/** A cart of `count` lines; `quantity` is given to every line. */
const cartOf = (count: number, quantity = 1): Cart =>
  testCart(
    Array.from({ length: count }, (_, index) =>
      testCartLine(`line-${index}`, testProduct(`p-${index}`), { quantity }),
    ),
  );

let client: QueryClient;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  mockPulse.mockClear();
  // The failed cart request is logged by the client; that record is not under test here.
  const print = console.error.bind(console);
  consoleError = jest
    .spyOn(console, 'error')
    .mockImplementation((message: unknown, ...rest: unknown[]) => {
      if (message !== '[HTTP NETWORK ERROR]') print(message, ...rest);
    });
  // A cart request that is sent anyway (no cached cart) fails at once.
  fakeApi({ 'GET /cart': { status: 404, data: { error: 'No cart' } } });
  client = new QueryClient({
    defaultOptions: { queries: { staleTime: Infinity, gcTime: Infinity, retry: false } },
  });
});

afterEach(() => consoleError.mockRestore());

/** Lets the cache's batched notifications (sent on a zero timer) and a failed request land. */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Draws the icon over `cart`, or over no cart once its request has failed. */
async function mount(cart?: Cart) {
  if (cart) client.setQueryData(['cart'], cart);
  renderWithProviders(<CartTabIcon color="#000000" size={24} />, { client });
  await flush();
  if (!cart) expect(client.getQueryState(['cart'])?.status).toBe('error');
}

async function rewrite(cart: Cart) {
  client.setQueryData(['cart'], cart);
  await flush();
}

const badge = () => screen.queryByTestId('cart-tab-badge');

describe('badge', () => {
  it.each<[string, Cart | undefined, string | null]>([
    ['no cart held (the first request failed)', undefined, null],
    ['an empty cart', cartOf(0), null],
    ['1 line', cartOf(1), '1'],
    ['99 lines', cartOf(99), '99'],
    ['100 lines', cartOf(100), '99+'],
  ])('with %s', async (_name, cart, text) => {
    await mount(cart);
    if (text === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(text);
  });

  it('pulses with the cart badge figures: to 1.4 over 90 ms', async () => {
    await mount(cartOf(1));
    expect(usePulseAnimation).toHaveBeenCalledWith(1.4, 90);
  });
});

describe('pulse', () => {
  it('does not pulse at the first drawing', async () => {
    await mount(cartOf(3));
    expect(mockPulse).not.toHaveBeenCalled();
  });

  it.each<[string, Cart | undefined, Cart, number, string | null]>([
    ['a first line after no cart', undefined, cartOf(1), 1, '1'],
    ['a new line', cartOf(1), cartOf(2), 1, '2'],
    ['a line removed down to 1', cartOf(2), cartOf(1), 1, '1'],
    ['the last line removed', cartOf(1), cartOf(0), 0, null],
    ['a quantity change on an existing line', cartOf(2, 1), cartOf(2, 5), 0, '2'],
  ])('on %s', async (_name, before, after, pulses, text) => {
    await mount(before);
    await rewrite(after);
    expect(mockPulse).toHaveBeenCalledTimes(pulses);
    if (text === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(text);
  });

  it('pulses on every change to a non-zero count, again after the cart was emptied', async () => {
    await mount(cartOf(1));
    for (const count of [0, 1, 4]) await rewrite(cartOf(count));
    expect(mockPulse).toHaveBeenCalledTimes(2);
  });
});
