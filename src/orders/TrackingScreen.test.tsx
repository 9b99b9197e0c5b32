import { openInAppBrowser } from '@/core/platform/browser';
import type { OrderTracking } from '@/data/orders';
import {
  act,
  captureLogs,
  failureLogOf,
  fakeApi,
  type FakeApi,
  fireEvent,
  openApp,
  type Reply,
  type Route,
  screen,
  waitFor,
} from '@/testing';

const TRACKING = 'GET /orders/o1/tracking';
const NO_SHIPMENT = 'Shipment not created yet for this order.';

const event = (status: string, timestamp: string) => ({
  timestamp,
  status,
  activity: `${status} activity`,
  location: 'Pune Hub',
});

const tracking: OrderTracking = {
  waybill: 'KVL000001008',
  status: 'In transit',
  currentLocation: 'Pune Hub, Maharashtra',
  estimatedDelivery: '2024-05-04T12:00:00Z',
  lastUpdate: '2024-05-02T08:30:00Z',
  trackingUrl: 'https://carrier.example/track/KVL000001008',
  events: [
    event('Arrived', '2024-05-02T08:30:00Z'),
    event('Departed', '2024-05-01T18:00:00Z'),
    event('Picked up', '2024-05-01T09:00:00Z'),
  ],
};

let api: FakeApi;

async function openTracking(reply: Route) {
  api = fakeApi({ [TRACKING]: reply });
  await openApp('/order/o1/tracking', { shell: false });
  // Settled: the screen asked, and its first load is over.
  await waitFor(
    () => {
      expect(api.sentTo(TRACKING).length).toBeGreaterThan(0);
      expect(screen.queryByLabelText('Loading')).toBeNull();
    },
    { timeout: 10000 },
  );
}

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('order tracking', () => {
  it('shows the waybill, the status card, the carrier link and the history', async () => {
    await openTracking({ status: 200, data: tracking });
    expect(screen.getByText('Waybill')).toBeOnTheScreen();
    expect(screen.getByText('KVL000001008')).toBeOnTheScreen();
    expect(screen.getByText('Currently at Pune Hub, Maharashtra')).toBeOnTheScreen();
    expect(
      screen.getByText(
        `Estimated delivery: ${new Date('2024-05-04T12:00:00Z').toLocaleDateString('en-IN')}`,
      ),
    ).toBeOnTheScreen();
    const lastUpdate = new Date('2024-05-02T08:30:00Z').toLocaleString('en-IN');
    expect(screen.getByText(`Last updated ${lastUpdate}`)).toBeOnTheScreen();
    expect(screen.getByText(`Pune Hub · ${lastUpdate}`)).toBeOnTheScreen();

    // Three events in the order received: one red dot, two lines between them.
    expect(screen.getAllByText(/activity$/).map((node) => node.props.children)).toEqual([
      'Arrived activity',
      'Departed activity',
      'Picked up activity',
    ]);
    expect(screen.getAllByTestId('tracking-dot-current')).toHaveLength(1);
    expect(screen.getAllByTestId('tracking-dot')).toHaveLength(2);
    expect(screen.getAllByTestId('tracking-rail-line')).toHaveLength(2);

    fireEvent.press(screen.getByRole('link', { name: "View on carrier's site" }));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://carrier.example/track/KVL000001008');
  });

  it.each<[string, Partial<OrderTracking>]>([
    ['an http carrier address', { trackingUrl: 'http://carrier.example/track/KVL000001008' }],
    ['no carrier address', { trackingUrl: undefined }],
    ['an unparsable carrier address', { trackingUrl: 'not a url' }],
  ])('hides the carrier link for %s', async (_name, fields) => {
    await openTracking({ status: 200, data: { ...tracking, ...fields } });
    expect(screen.getByText('KVL000001008')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText("View on carrier's site")).toBeNull();
  });

  it('shows only the status and "Last updated" without location and estimate, and an empty history', async () => {
    await openTracking({
      status: 200,
      data: { ...tracking, currentLocation: '', estimatedDelivery: null, events: [] },
    });
    expect(screen.getByText('In transit')).toBeOnTheScreen();
    expect(screen.queryByText(/^Currently at/)).toBeNull();
    expect(screen.queryByText(/^Estimated delivery/)).toBeNull();
    expect(screen.getByText(/^Last updated /)).toBeOnTheScreen();
    expect(screen.getByText('No tracking events yet.')).toBeOnTheScreen();
  });

  it('draws one red dot and no line for a single event', async () => {
    await openTracking({
      status: 200,
      data: { ...tracking, events: [event('Booked', '2024-05-01T09:00:00Z')] },
    });
    expect(screen.getAllByTestId('tracking-dot-current')).toHaveLength(1);
    expect(screen.queryAllByTestId('tracking-rail-line')).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['empty', ''],
  ])('shows "No tracking information yet" for an %s answer', async (_name, data) => {
    await openTracking({ status: 200, data });
    expect(screen.getByText('No tracking information yet')).toBeOnTheScreen();
  });

  it.each<[string, Reply, string]>([
    [
      'a 404: there is no shipment',
      { status: 404, data: { error: 'No shipment for this order' } },
      NO_SHIPMENT,
    ],
    [
      'a 500: the server failed',
      { status: 500, data: { error: 'Carrier lookup failed' } },
      'Carrier lookup failed',
    ],
    ['a 502 without a text', { status: 502 }, 'Server error (502). Please try again.'],
    [
      'no connection',
      { noAnswer: true },
      'Could not reach the server. Check your internet connection and try again.',
    ],
    [
      'an answer of the wrong shape',
      { status: 200, data: { error: 'x' } },
      "The server's answer could not be read. Please try again.",
    ],
  ])(
    'a failed first read, %s, says so, and "Try again" brings the shipment',
    async (_name, reply, text) => {
      jest.useFakeTimers();
      const logged = captureLogs();
      await openTracking(reply);
      expect(await screen.findByText(text, {}, { timeout: 10000 })).toBeOnTheScreen();
      if (text !== NO_SHIPMENT) expect(screen.queryByText(NO_SHIPMENT)).toBeNull();
      expect(screen.queryByText('No shipment for this order')).toBeNull();

      api.routes[TRACKING] = { status: 200, data: tracking };
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('KVL000001008')).toBeOnTheScreen();
      expect(logged).toHaveBeenCalledWith(
        ...failureLogOf(reply, '/orders/o1/tracking', 'GET /orders/<id>/tracking'),
      );
    },
  );

  it.each<[string, Reply]>([
    ['a 404', { status: 404, data: { error: 'Not found' } }],
    ['a 500', { status: 500, data: { error: 'Carrier lookup failed' } }],
    ['no connection', { noAnswer: true }],
  ])(
    'asks again every minute; a failed poll (%s) keeps the shipment shown and the next good one refreshes it',
    async (_name, failure) => {
      jest.useFakeTimers();
      await openTracking({ status: 200, data: tracking });
      expect(screen.getByText('KVL000001008')).toBeOnTheScreen();
      expect(api.sentTo(TRACKING)).toHaveLength(1);

      api.routes[TRACKING] = failure;
      const logged = captureLogs();
      const sent = api.sentTo(TRACKING).length;
      await act(async () => {
        jest.advanceTimersByTime(60000);
      });
      // The poll, with the client's and the cache's retries, has failed by now.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
      expect(api.sentTo(TRACKING).length).toBeGreaterThan(sent + 1);
      expect(screen.getByText('KVL000001008')).toBeOnTheScreen();
      expect(screen.getByText('In transit')).toBeOnTheScreen();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(screen.queryByText(NO_SHIPMENT)).toBeNull();

      api.routes[TRACKING] = { status: 200, data: { ...tracking, status: 'Out for delivery' } };
      await act(async () => {
        jest.advanceTimersByTime(60000);
      });
      expect(await screen.findByText('Out for delivery')).toBeOnTheScreen();
      expect(screen.queryByText('In transit')).toBeNull();
      expect(logged).toHaveBeenCalledWith(...failureLogOf(failure, '/orders/o1/tracking'));
    },
  );
});
