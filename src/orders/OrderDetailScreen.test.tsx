import { queryKeys } from '@/core/cache/queryKeys';
import { webOrigin } from '@/core/config/env';
import { openInAppBrowser } from '@/core/platform/browser';
import { shareText } from '@/core/platform/share';
import type { Order } from '@/data/orders';
import {
  fakeApi,
  type FakeApi,
  fireEvent,
  haptics,
  openApp,
  type Reply,
  type Routes,
  screen,
  testDetailedOrder,
  waitFor,
  within,
  testCancellationPreview,
} from '@/testing';

jest.mock('@/core/platform/screenCapture', () => ({ useScreenCaptureBlock: jest.fn() }));
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));

// The preview of the detailed order, paid in full.
const preview = testCancellationPreview({
  grandTotal: 1062,
  amountPaid: 1062,
  chargePercent: 2,
  chargeAmount: 21.24,
  refundAmount: 1040.76,
  stage: 'PENDING:3',
});

let api: FakeApi;

function serve(order: Order, extra: Routes = {}) {
  api = fakeApi({ 'GET /orders/o1': { status: 200, data: order }, ...extra });
}

async function openOrder(order: Order, extra: Routes = {}) {
  serve(order, extra);
  const opened = await openApp('/order/o1', { shell: false });
  expect(await screen.findByText(`#${order.orderNumber}`)).toBeOnTheScreen();
  return opened;
}

const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('order detail', () => {
  it('shows a centred indicator while the first load runs', async () => {
    serve(testDetailedOrder(), { 'GET /orders/o1': () => new Promise(() => undefined) });
    await openApp('/order/o1', { shell: false });
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
  });

  it('shows the header, lines, payment summary and address of an order', async () => {
    await openOrder(testDetailedOrder({ amountPaid: 200, amountDue: 862 }));
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
    expect(
      screen.getByText(new Date('2024-05-01T10:00:00Z').toLocaleString('en-IN')),
    ).toBeOnTheScreen();
    expect(screen.getAllByTestId('timeline-dot-marked')).toHaveLength(1);

    const items = within(screen.getByTestId('items-card'));
    expect(items.getByText('Front brake pad set')).toBeOnTheScreen();
    expect(items.getByText('KV-BP-001')).toBeOnTheScreen();
    expect(items.getByText('2 × ₹450')).toBeOnTheScreen();
    expect(items.getByText('₹900')).toBeOnTheScreen();

    const summary = within(screen.getByTestId('payment-summary-card'));
    for (const [label, value] of [
      ['Subtotal', '₹900'] as const,
      ['GST', '₹162'],
      ['Shipping', 'Free'],
      ['Total', '₹1,062'],
      ['Paid', '₹200'],
      ['Amount due', '₹862'],
    ]) {
      expect(summary.getByText(label)).toBeOnTheScreen();
      expect(summary.getByText(value)).toBeOnTheScreen();
    }

    for (const line of ['Asha Rao', '12 MG Road', 'Bengaluru, Karnataka 560001', '9876543210']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(button('Cancel order')).toBeOnTheScreen();
    // Cash on delivery: the amount due shows, but there is nothing to pay online.
    expect(screen.queryByText(/Complete payment/)).toBeNull();
    expect(screen.queryByText(/^Invoice #/)).toBeNull();
  });

  it.each<[string, Partial<Order>, { shown: string[]; hidden: string[] }]>([
    [
      'a returned order still owing an advance',
      { status: 'RETURNED', paymentType: 'ADVANCE_20', amountDue: 500 },
      { shown: ['Order returned', 'Complete payment — ₹500'], hidden: ['Cancel order'] },
    ],
    [
      'a cancelled order',
      { status: 'CANCELLED', paymentType: 'FULL_100', amountDue: 500 },
      { shown: ['Order cancelled'], hidden: ['Complete payment — ₹500', 'Cancel order'] },
    ],
    [
      'a shipped order',
      { status: 'SHIPPED', shipment: { waybill: 'KVL1' } },
      {
        shown: [
          'Track shipment',
          'This order has shipped, so it can no longer be cancelled from the app.',
          'Contact support',
        ],
        hidden: ['Cancel order'],
      },
    ],
    [
      'a delivered order',
      { status: 'DELIVERED', amountDue: 0, amountPaid: 1062 },
      {
        shown: ['Paid'],
        hidden: ['Cancel order', 'Contact support', 'Amount due', 'Track shipment'],
      },
    ],
    [
      'a paid order with shipping and no address',
      { status: 'CONFIRMED', shippingCost: 99, amountDue: 0, shippingAddress: '' },
      { shown: ['₹99', 'Cancel order'], hidden: ['Free', 'Amount due', 'Delivery address'] },
    ],
  ])('for %s shows exactly its sections', async (_name, fields, { shown, hidden }) => {
    await openOrder(testDetailedOrder(fields));
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['Complete payment — ₹212', '/order/o1/pay-upi'],
    ['Track shipment', '/order/o1/tracking'],
  ])('"%s" pushes %s', async (label, path) => {
    await openOrder(
      testDetailedOrder({
        status: 'SHIPPED',
        paymentType: 'ADVANCE_20',
        amountDue: 212,
        shipment: {},
      }),
      {
        'GET /payments/upi/o1': () => new Promise(() => undefined),
        'GET /orders/o1/tracking': () => new Promise(() => undefined),
      },
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(screen).toHavePathname(path));
  });

  it('opens the contact page in the in-app browser from the shipped notice', async () => {
    await openOrder(testDetailedOrder({ status: 'SHIPPED', shipment: {} }));
    fireEvent.press(screen.getByRole('button', { name: 'Contact support' }));
    expect(openInAppBrowser).toHaveBeenCalledWith(`${webOrigin}/contact`);
  });

  it('shares the invoice text with the invoice total, not the order total', async () => {
    await openOrder(
      testDetailedOrder({
        status: 'CONFIRMED',
        invoice: { invoiceNumber: 'INV-77', grandTotal: 1000 },
      }),
    );
    expect(screen.getByText('Invoice #INV-77')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Share invoice details' }));
    expect(shareText).toHaveBeenCalledWith('Invoice INV-77 for order #KD-1001\nTotal: ₹1,000');
  });

  it('shows the error state for a failed first load, and the order after "Try again"', async () => {
    serve(testDetailedOrder(), {
      'GET /orders/o1': { status: 404, data: { error: 'Order not found' } },
    });
    await openApp('/order/o1', { shell: false });
    expect(await screen.findByText('Order not found')).toBeOnTheScreen();
    api.routes['GET /orders/o1'] = { status: 200, data: testDetailedOrder() };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('#KD-1001')).toBeOnTheScreen();
  });

  it('keeps the order on screen when a background reload fails', async () => {
    const { client } = await openOrder(testDetailedOrder());
    api.routes['GET /orders/o1'] = { status: 404, data: { error: 'Order not found' } };
    void client.refetchQueries({ queryKey: queryKeys.orders.detail('o1') });
    await waitFor(() => expect(api.sentTo('GET /orders/o1')).toHaveLength(3), { timeout: 5000 });
    await waitFor(() =>
      expect(client.getQueryState(queryKeys.orders.detail('o1'))?.status).toBe('error'),
    );
    expect(screen.getByText('#KD-1001')).toBeOnTheScreen();
    expect(screen.queryByText('Order not found')).toBeNull();
  });
});

describe('cancelling from the order detail', () => {
  const cancelled = testDetailedOrder({ status: 'CANCELLED' });

  async function cancelWith(result: unknown) {
    await openOrder(testDetailedOrder(), {
      'GET /orders/o1/cancellation-preview': { status: 200, data: preview },
      'POST /orders/o1/cancel': () => {
        api.routes['GET /orders/o1'] = { status: 200, data: cancelled };
        return { status: 200, data: result };
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel & accept ₹21 charge' }));
    // The order reloads and leaves the cancellable statuses.
    expect(await screen.findByText('CANCELLED')).toBeOnTheScreen();
  }

  it('confirms with a medium haptic, then shows the toast, the refund card and the cancelled order', async () => {
    await cancelWith({ refundAmount: 1040.76, refundStatus: 'INITIATED' });
    expect(haptics.impactAsync).toHaveBeenCalledWith('medium');
    expect(api.sentTo('POST /orders/o1/cancel')[0]?.data).toEqual({ expectedStage: 'PENDING:3' });
    expect(screen.getByText('Order cancelled — ₹1,041 refund initiated')).toBeOnTheScreen();
    const refund = within(screen.getByTestId('refund-card'));
    expect(refund.getByText('₹1,041')).toBeOnTheScreen();
    expect(refund.getByText('INITIATED')).toBeOnTheScreen();
    expect(button('Cancel order')).toBeNull();
    expect(screen.queryByText(/Complete payment/)).toBeNull();
  });

  it.each<[string, unknown, string, string[] | null]>([
    [
      'no refund but a status',
      { refundAmount: 0, refundStatus: 'NOT_APPLICABLE' },
      'Order cancelled',
      ['₹0', 'NOT APPLICABLE'],
    ],
    ['no refund status', { refundAmount: 0 }, 'Order cancelled', null],
    [
      'a failed refund',
      { refundAmount: 500, refundStatus: 'FAILED' },
      'Order cancelled',
      [
        '₹500',
        'FAILED',
        "The automatic refund couldn't be processed — our accounts team has been notified and will follow up.",
      ],
    ],
  ])('after a cancellation with %s', async (_name, result, toast, card) => {
    await cancelWith(result);
    // "Order cancelled" is the timeline's badge as well as the toast.
    expect(screen.getAllByText(toast)).toHaveLength(toast === 'Order cancelled' ? 2 : 1);
    if (card === null) {
      expect(screen.queryByTestId('refund-card')).toBeNull();
    } else {
      const refund = within(screen.getByTestId('refund-card'));
      for (const text of card) expect(refund.getByText(text)).toBeOnTheScreen();
    }
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'refuses it because the order has moved on (409)',
      { status: 409, data: { error: 'This order has moved on since you checked.' } },
    ],
    ['cancels it but the answer is lost', { noAnswer: true }],
  ])('reads the order again when the server %s', async (name, reply) => {
    const shipped = testDetailedOrder({ status: 'SHIPPED' });
    const gone = name.includes('lost') ? cancelled : shipped;
    await openOrder(testDetailedOrder(), {
      'GET /orders/o1/cancellation-preview': { status: 200, data: preview },
      'POST /orders/o1/cancel': () => {
        api.routes['GET /orders/o1'] = { status: 200, data: gone };
        return reply as Reply;
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel & accept ₹21 charge' }));
    // Under the sheet the order shows its new status and no longer offers "Cancel order".
    expect(await screen.findByText(gone.status)).toBeOnTheScreen();
    expect(screen.queryByText('PENDING')).toBeNull();
    await waitFor(() => expect(button('Cancel order')).toBeNull());
    expect(api.sentTo('GET /orders/o1')).toHaveLength(2);
  });

  it('shows no refund card when the order is opened again', async () => {
    await cancelWith({ refundAmount: 500, refundStatus: 'INITIATED' });
    expect(screen.getByTestId('refund-card')).toBeOnTheScreen();
    screen.unmount();
    await openApp('/order/o1', { shell: false });
    expect(await screen.findByText('Order cancelled')).toBeOnTheScreen();
    expect(screen.queryByTestId('refund-card')).toBeNull();
  });
});
