import { onlineManager } from '@tanstack/react-query';
import type { Href } from 'expo-router';

import { queryClient } from '@/core/cache/queryClient';
import { NETWORK_ERROR_MESSAGE } from '@/core/errors';
import {
  act,
  alertsShown,
  type ApiRequest,
  testDealer as dealer,
  type FakeApi,
  fakeApi,
  fireEvent,
  openApp,
  type Reply,
  type Route,
  type Routes,
  screen,
  testOrder,
  testProduct,
  testUser as user,
  waitFor,
  quietErrorConsole,
  testCart,
  testCartLine,
  appRoutes,
} from '@/testing';

// The client logs every failed request.
quietErrorConsole();

/**
 * The whole app on a device that loses its network. The transport fails every request at once
 * while the cache's online state is off, as a phone without a connection does: nothing may wait
 * silently, nothing may be drawn as empty, and nothing may be sent later by itself.
 */

const product = testProduct('p1', { name: 'Front brake pad set', stock: 20, moq: 1 });
const order = testOrder('o1', { orderNumber: 'KD-1001', items: [] });
const line = testCartLine('l1', product, { quantity: 2 });

function catalogRoutes(): Routes {
  return {
    ...appRoutes(product, order),
    'GET /cart': { status: 200, data: testCart([line]) },
    'GET /dealer/account': {
      status: 200,
      data: {
        ownerName: 'Asha Rao',
        phone: '9876543210',
        address: '12 MG Road',
        city: 'Bengaluru',
        state: 'Karnataka',
        pincode: '560001',
      },
    },
    'GET /auth/sessions': {
      status: 200,
      data: {
        sessions: [{ id: 's1', deviceInfo: 'Mobile', lastUsedAt: '2024-05-01T10:00:00Z' }],
        currentSessionId: 's1',
      },
    },
    'POST /cart': { status: 200, data: testCart([line]) },
    'POST /orders': {
      status: 201,
      data: { order: { ...order, id: 'o-9', orderNumber: 'KD-9' }, isCOD: true },
    },
  };
}

/** Every route answers only while the device is online; offline, no request gets an answer. */
function whileOnline(routes: Routes): Routes {
  const offline: Reply = { noAnswer: true };
  return Object.fromEntries(
    Object.entries(routes).map(([key, route]): [string, Route] => [
      key,
      (request: ApiRequest) => {
        if (!onlineManager.isOnline()) return offline;
        return typeof route === 'function' ? route(request) : route;
      },
    ]),
  );
}

let api: FakeApi;

/** Opens the app at `path`; the connection drops the moment the session check has its answer. */
async function openOffline(path: string): Promise<void> {
  api = fakeApi({
    ...whileOnline(catalogRoutes()),
    'GET /mobile/auth/me': () => {
      onlineManager.setOnline(false);
      return { status: 200, data: { user, dealer } };
    },
  });
  await openApp(path);
}

/** Opens the app at `path` online, and waits for `shown`. */
async function openOnline(path: string, shown: string): Promise<void> {
  api = fakeApi(whileOnline(catalogRoutes()));
  await openApp(path);
  expect(await screen.findByText(shown, {}, { timeout: 10000 })).toBeOnTheScreen();
}

function goOffline(): void {
  act(() => onlineManager.setOnline(false));
}

function goOnline(): void {
  act(() => onlineManager.setOnline(true));
}

const sentTo = (key: string) => api.sentTo(key).length;

afterEach(() => {
  onlineManager.setOnline(true);
});

interface FirstLoad {
  path: Href;
  /** What the dealer does on the screen first. */
  act?: () => Promise<void>;
  /** The failure shown (the orders and cart tabs show the client's own wording). */
  failure: string;
  /** What a first load must never be drawn as. */
  never?: string;
  /** What the screen shows once the connection is back. */
  back: string;
}

const firstLoads: Record<string, FirstLoad> = {
  'product detail': {
    path: '/product/p1',
    failure: NETWORK_ERROR_MESSAGE,
    back: 'Part #PN-p1',
  },
  'category products': {
    path: '/category/brakes',
    failure: NETWORK_ERROR_MESSAGE,
    never: 'No products in this category yet.',
    back: 'Front brake pad set',
  },
  'vehicle parts': {
    path: '/vehicle-parts?vehicle=pulsar&variant=ns200',
    failure: NETWORK_ERROR_MESSAGE,
    never: 'No compatible parts found',
    back: 'Front brake pad set',
  },
  'the categories tab': {
    path: '/categories',
    failure: NETWORK_ERROR_MESSAGE,
    never: 'No categories yet',
    back: 'Brakes',
  },
  search: {
    path: '/search',
    act: async () => {
      const field = await screen.findByLabelText('Search parts, brands, part numbers');
      fireEvent.changeText(field, 'clutch plate');
      act(() => jest.advanceTimersByTime(300));
    },
    failure: NETWORK_ERROR_MESSAGE,
    never: 'No results',
    back: 'Front brake pad set',
  },
  'the orders tab': {
    path: '/orders',
    failure: 'Network Error',
    never: 'No orders yet',
    back: '#KD-1001',
  },
  'the cart tab': {
    path: '/cart',
    failure: 'Network Error',
    never: 'Your cart is empty',
    back: 'Front brake pad set',
  },
  'order detail': { path: '/order/o1', failure: NETWORK_ERROR_MESSAGE, back: '#KD-1001' },
  tracking: {
    path: '/order/o1/tracking',
    failure: NETWORK_ERROR_MESSAGE,
    never: 'Shipment not created yet for this order.',
    back: 'KVL1',
  },
  invoices: {
    path: '/invoices',
    failure: NETWORK_ERROR_MESSAGE,
    never: 'No invoices yet',
    // Loaded: the one order has no invoice yet.
    back: 'No invoices yet',
  },
  sessions: {
    path: '/sessions',
    failure: NETWORK_ERROR_MESSAGE,
    never: 'No active sessions.',
    back: 'This device',
  },
};

describe('a first load without a network', () => {
  it.each(Object.entries(firstLoads))(
    '%s fails at once with its error state, and loads by itself when the network is back',
    async (_name, target) => {
      await openOffline(target.path as string);
      await target.act?.();
      // Sent and failed, not held: the client's paced retries take a second and a half.
      expect(await screen.findByText(target.failure, {}, { timeout: 3000 })).toBeOnTheScreen();
      expect(
        screen.queryByRole('button', { name: 'Try again' }) ??
          screen.queryByRole('button', { name: 'Retry' }),
      ).not.toBeNull();
      if (target.never) expect(screen.queryByText(target.never)).toBeNull();

      goOnline();
      expect(await screen.findByText(target.back, {}, { timeout: 10000 })).toBeOnTheScreen();
      expect(screen.queryByText(target.failure)).toBeNull();
    },
  );
});

describe('a change without a network', () => {
  it('"Place order" fails at once with the connection text, and the reconnect never places it', async () => {
    await openOnline('/checkout', 'Delivery address');
    await waitFor(() => expect(screen.getByLabelText('Contact name').props.value).toBe('Asha Rao'));
    goOffline();
    fireEvent.press(screen.getByRole('button', { name: 'Place order' }));
    expect(await screen.findByText(NETWORK_ERROR_MESSAGE, {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(sentTo('POST /orders')).toBe(1);

    goOnline();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30000);
    });
    expect(sentTo('POST /orders')).toBe(1);
    expect(screen.queryByText('Order placed')).toBeNull();
    // The form is kept, and the dealer can place it now.
    expect(screen.getByLabelText('Contact name').props.value).toBe('Asha Rao');
    fireEvent.press(screen.getByRole('button', { name: 'Place order' }));
    expect(await screen.findByText('Order placed')).toBeOnTheScreen();
    expect(sentTo('POST /orders')).toBe(2);
  });

  it('"Add to cart" fails at once with its alert, and the reconnect never sends it', async () => {
    await openOnline('/product/p1', 'Part #PN-p1');
    goOffline();
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    await waitFor(() =>
      expect(alertsShown().map((alert) => alert.title)).toEqual(['Could not add to cart']),
    );
    expect(sentTo('POST /cart')).toBe(1);

    goOnline();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30000);
    });
    expect(sentTo('POST /cart')).toBe(1);
  });
});

describe('the reconnect', () => {
  it('reads again what is stale, and leaves what is fresh', async () => {
    await openOnline('/', 'Browse by category');
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // The cart and the orders go stale after a minute; the categories stay fresh for five.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(61000);
    });
    const before = { orders: sentTo('GET /orders'), categories: sentTo('GET /categories') };

    goOffline();
    goOnline();
    await waitFor(() => expect(sentTo('GET /orders')).toBe(before.orders + 1));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(sentTo('GET /categories')).toBe(before.categories);
    expect(screen.getByText('Browse by category')).toBeOnTheScreen();
  });
});
