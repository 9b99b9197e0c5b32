import { UNREADABLE_ANSWER_MESSAGE } from '@/core/http/answerShape';
import type { CartItem } from '@/data/cart';
import type { Order, OrderTracking } from '@/data/orders';
import {
  breakField,
  expectNoRenderError,
  findShownText,
  brokenCopies,
  FIELD_BREAKS,
  fakeApi,
  fieldBreakCases,
  fieldsUnder,
  fireEvent,
  listedRecords,
  openApp,
  PRODUCT_READ_FIELDS,
  quietErrorConsole,
  readFields,
  screen,
  survives,
  testCancellationPreview,
  testCart,
  testCartLine,
  testDetailedOrder,
  testOrderLine,
  testTracking,
  testTrackingEvent,
  testUpiDetails,
  testWholeProduct,
  type Routes,
} from '@/testing';

/**
 * The cart, order, tracking, payment and refund records, with each field the screens read
 * removed, set to null and given the wrong type. No answer may reach the error boundary: a list
 * shows the records that are whole, a single record that is not shows its screen's error state.
 */

const errorsLogged = quietErrorConsole();

const noRenderError = () => expectNoRenderError(errorsLogged);

// ---- The cart --------------------------------------------------------------------------------

const cartProduct = testWholeProduct('p-kept', 'Kept brake shoe');
const keptLine = testCartLine('l-kept', cartProduct);
const variantLine: CartItem = testCartLine('l-variant', testWholeProduct('p-2', 'Second lever'), {
  variantId: 'v-xl',
  variant: { label: 'XL', price: 120 },
});

/**
 * The lines are read whole: a cart that would show without one of its lines (which the server
 * would still charge) is a failed read.
 */
const CART_LINE_FIELDS = [
  ...fieldsUnder(
    'items.1.',
    readFields({
      required: 'id cartId productId quantity product variant.label variant.price',
      nullable: 'variantId variant',
    }),
  ),
  ...fieldsUnder('items.1.product.', PRODUCT_READ_FIELDS),
  ...readFields({ required: 'id items' }),
];

describe('the cart, on its tab', () => {
  it.each(fieldBreakCases(CART_LINE_FIELDS))('with %s %s', async (path, how, kept) => {
    fakeApi({ 'GET /cart': { data: breakField(testCart([keptLine, variantLine]), path, how) } });
    await openApp('/cart', { standIns: ['(tabs)/index'] });

    expect(
      await findShownText(kept ? 'Kept brake shoe' : UNREADABLE_ANSWER_MESSAGE),
    ).toBeOnTheScreen();
    if (!kept) expect(screen.queryByText('Second lever')).toBeNull();
    noRenderError();
  });
});

// ---- Orders ------------------------------------------------------------------------------------

const order: Order = testDetailedOrder({
  items: [
    testOrderLine('i1', testWholeProduct('p-1', 'Broken line product'), 2),
    testOrderLine('i2', testWholeProduct('p-2', 'Kept line product')),
  ],
  invoice: { invoiceNumber: 'INV-7', grandTotal: 1062 },
  shipment: { waybill: 'KVL1' },
  paymentStatus: 'PARTIAL',
});

const ORDER_FIELDS = readFields({
  required:
    'id orderNumber createdAt status paymentType paymentStatus items subtotal gstAmount shippingCost grandTotal amountPaid amountDue deliveryName deliveryPhone deliveryCity deliveryState deliveryPincode invoice.invoiceNumber invoice.grandTotal',
  optional: 'invoice shipment shippingAddress',
});

/** What the detail reads of an order line, and of the product it embeds. */
const LINE_FIELDS = [
  ...fieldsUnder('items.0.', readFields({ required: 'id product quantity unitPrice total' })),
  ...fieldsUnder('items.0.product.', PRODUCT_READ_FIELDS),
];

describe('an order, on its detail', () => {
  // A line that fails costs only itself: it is left out, and the order's own figures stand.
  const asOrderReadsThem = LINE_FIELDS.map((field) => ({ ...field, rule: 'inList' as const }));

  it.each(fieldBreakCases([...ORDER_FIELDS, ...asOrderReadsThem]))(
    'with %s %s',
    async (path, how, kept) => {
      fakeApi({ 'GET /orders/o1': { data: breakField(order, path, how) } });
      await openApp('/order/o1');

      expect(await findShownText(kept ? '#KD-1001' : UNREADABLE_ANSWER_MESSAGE)).toBeOnTheScreen();
      if (kept) expect(screen.getByText('Kept line product')).toBeOnTheScreen();
      const line = LINE_FIELDS.find((field) => field.path === path);
      if (line) {
        expect(screen.queryByText('Broken line product') !== null).toBe(survives(line, how));
      }
      noRenderError();
    },
  );
});

describe('orders, on their tab', () => {
  it.each(FIELD_BREAKS)('with each field %s: the whole ones are listed', async (how) => {
    const broken = brokenCopies(order, ORDER_FIELDS, how, (copy, label, index) => ({
      ...copy,
      id: `o-broken-${index}`,
      orderNumber: label,
    }));
    fakeApi({
      'GET /orders': {
        data: { orders: [order, ...broken.map((entry) => entry.record)], total: 1, pageSize: 50 },
      },
    });
    await openApp('/orders', { standIns: ['(tabs)/index'] });

    expect(await findShownText('#KD-1001')).toBeOnTheScreen();
    expect(listedRecords<Order>().map((entry) => entry.orderNumber)).toEqual([
      'KD-1001',
      ...broken.filter((entry) => entry.survives).map((entry) => entry.label),
    ]);
    noRenderError();
  });
});

// ---- Tracking ----------------------------------------------------------------------------------

const tracking: OrderTracking = testTracking({
  estimatedDelivery: '2024-05-04T12:00:00Z',
  trackingUrl: 'https://carrier.example/track/KVL000001008',
  events: [
    testTrackingEvent('Broken event', '2024-05-02T08:30:00Z'),
    testTrackingEvent('Picked up', '2024-05-01T09:00:00Z'),
  ],
});

const TRACKING_FIELDS = readFields({
  required: 'waybill status lastUpdate events',
  optional: 'currentLocation estimatedDelivery trackingUrl',
  inList: 'events.0.timestamp events.0.status events.0.activity events.0.location',
});

describe("an order's tracking", () => {
  it.each(fieldBreakCases(TRACKING_FIELDS))('with %s %s', async (path, how, kept) => {
    fakeApi({ 'GET /orders/o1/tracking': { data: breakField(tracking, path, how) } });
    await openApp('/order/o1/tracking');

    expect(
      await findShownText(kept ? 'KVL000001008' : UNREADABLE_ANSWER_MESSAGE),
    ).toBeOnTheScreen();
    if (kept) expect(screen.getByText('Picked up')).toBeOnTheScreen();
    if (path.startsWith('events.0.')) expect(screen.queryByText('Broken event')).toBeNull();
    noRenderError();
  });
});

// ---- Payment -----------------------------------------------------------------------------------

const upiDetails = testUpiDetails({
  paymentSubmissions: [{ status: 'REJECTED', rejectionReason: 'The reference did not match.' }],
});

/** The earlier proofs are read whole: the newest one decides what the screen asks for. */
const UPI_FIELDS = readFields({
  required:
    'order order.id order.orderNumber order.amountDue order.paymentSubmissions order.paymentSubmissions.0.status paymentSettings paymentSettings.upiEnabled paymentSettings.upiId paymentSettings.upiName paymentSettings.bankAccountName paymentSettings.bankAccountNumber paymentSettings.bankIfsc',
  optional: 'order.paymentSubmissions.0.rejectionReason',
});

describe("an order's UPI details", () => {
  it.each(fieldBreakCases(UPI_FIELDS))('with %s %s', async (path, how, kept) => {
    fakeApi({ 'GET /payments/upi/o1': { data: breakField(upiDetails, path, how) } });
    await openApp('/order/o1/pay-upi');

    expect(
      await findShownText(kept ? 'Order #KD-1001' : UNREADABLE_ANSWER_MESSAGE),
    ).toBeOnTheScreen();
    noRenderError();
  });
});

// ---- Cancellation ------------------------------------------------------------------------------

const PREVIEW_FIELDS = readFields({
  required: 'reason grandTotal amountPaid chargePercent chargeAmount waived refundAmount',
  present: 'stage',
  // Only the value true allows a cancellation: any other is a refusal, with the reason shown.
  any: 'allowed',
});

function cancellationRoutes(more: Routes): Routes {
  return {
    'GET /orders/o1': { data: testDetailedOrder() },
    'GET /orders/o1/cancellation-preview': { data: testCancellationPreview() },
    ...more,
  };
}

async function openCancellation(): Promise<void> {
  await openApp('/order/o1');
  fireEvent.press(await screen.findByRole('button', { name: 'Cancel order' }, { timeout: 10000 }));
}

describe('the cancellation preview, in its sheet', () => {
  it.each(fieldBreakCases(PREVIEW_FIELDS))('with %s %s', async (path, how, kept) => {
    const preview = breakField(testCancellationPreview(), path, how);
    fakeApi(cancellationRoutes({ 'GET /orders/o1/cancellation-preview': { data: preview } }));
    await openCancellation();

    const shown = !kept
      ? UNREADABLE_ANSWER_MESSAGE
      : path === 'allowed'
        ? 'Contact support'
        : 'Refund amount';
    expect(await findShownText(shown)).toBeOnTheScreen();
    if (kept) expect(screen.queryByText(UNREADABLE_ANSWER_MESSAGE)).toBeNull();
    noRenderError();
  });
});

describe('the refund of a cancellation', () => {
  const result = { refundAmount: 177, refundStatus: 'INITIATED' };

  it.each(fieldBreakCases(readFields({ required: 'refundAmount', optional: 'refundStatus' })))(
    'with %s %s is told only as far as it can be read',
    async (path, how, kept) => {
      fakeApi(
        cancellationRoutes({ 'POST /orders/o1/cancel': { data: breakField(result, path, how) } }),
      );
      await openCancellation();
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel & accept ₹59 charge' }));

      // The cancellation went through either way; a refund it cannot read is not told.
      const toast = kept ? 'Order cancelled — ₹177 refund initiated' : 'Order cancelled';
      expect(await findShownText(toast)).toBeOnTheScreen();
      expect(screen.queryByText('Refund')).toBeNull();
      noRenderError();
    },
  );
});
