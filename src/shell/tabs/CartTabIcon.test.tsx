import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { apiClient } from '@/core/http/apiClient';
import { scriptedAdapter } from '@/core/http/test-utils';
import type { Cart } from '@/data/cart';
import { usePulseAnimation } from '@/design/class-kit/usePulseAnimation';

import { CartTabIcon } from './CartTabIcon';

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
const mockPulse = jest.fn();
jest.mock('@/design/class-kit/usePulseAnimation', () => ({
  usePulseAnimation: jest.fn(() => ({ style: {}, pulse: mockPulse })),
}));

/** A cart of `count` lines; `quantity` is given to every line. */
function cartOf(count: number, quantity = 1): Cart {
  return {
    id: 'c1',
    items: Array.from({ length: count }, (_, index) => ({
      id: `line-${index}`,
      cartId: 'c1',
      productId: `p-${index}`,
      variantId: null,
      quantity,
      product: {} as Cart['items'][number]['product'],
      variant: null,
    })),
  };
}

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
  apiClient.defaults.adapter = scriptedAdapter(() => ({
    status: 404,
    data: { error: 'No cart' },
  })).adapter;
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
  render(
    <QueryClientProvider client={client}>
      <CartTabIcon color="#000000" size={24} />
    </QueryClientProvider>,
  );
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
