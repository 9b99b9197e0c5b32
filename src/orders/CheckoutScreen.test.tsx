import { router } from 'expo-router';

import { webOrigin } from '@/core/config/env';
import { openInAppBrowser } from '@/core/platform/browser';
import type { Dealer } from '@/core/session';
import type { CartItem } from '@/data/cart';
import type { DealerAccount } from '@/data/dealer';
import {
  act,
  captureLogs,
  createTestQueryClient,
  expectNameHoldsShownText,
  failureLogOf,
  fakeApi,
  type FakeApi,
  fireEvent,
  haptics,
  held,
  networkFailureLog,
  openApp,
  type Reply,
  screen,
  testCartLine,
  testDealer,
  testOrder,
  testOrderLine,
  testProduct,
  waitFor,
} from '@/testing';

const notices = () => haptics.notificationAsync.mock.calls.map(([kind]) => kind);

/** One line whose grand total (5% shipping on top, no GST) comes to `grandTotal` rupees. */
function cartOf(grandTotal: number): CartItem[] {
  const price = Math.round((grandTotal / 1.05) * 100) / 100;
  return [testCartLine('l1', testProduct('p1', { name: 'Brake Pads', price, gstRate: 0 }))];
}

const account: DealerAccount = {
  ownerName: 'Asha R.',
  phone: '+91 98450 12345',
  address: '7 Residency Road',
  city: 'Mysuru',
  state: 'Karnataka',
  pincode: '570001',
};

const placed = { order: testOrder('o-77', { orderNumber: 'KD-2024-00077' }), isCOD: true };

// The screens checkout replaces itself with stand in as texts that name their paths.
const NEXT_SCREENS = ['order/[id]/index', 'order/[id]/pay-upi'];

// Checkout reads no credit line unless a case gives one.
const noCreditDealer = { ...testDealer, creditLimit: 0 };

let api: FakeApi;

interface Setup {
  lines?: CartItem[];
  account?: Reply | (() => Reply | Promise<Reply>);
  dealer?: Dealer;
  amountDue?: number;
  order?: Reply | (() => Reply | Promise<Reply>);
  cart?: Reply | (() => Reply | Promise<Reply>);
}

async function openCheckout(setup: Setup = {}, client = createTestQueryClient()) {
  api = fakeApi(
    {
      'GET /cart': setup.cart ?? {
        status: 200,
        data: { id: 'c1', items: setup.lines ?? cartOf(500) },
      },
      'GET /dealer/account': setup.account ?? { status: 200, data: account },
      'GET /orders': {
        status: 200,
        data: {
          orders: [testOrder('old', { amountDue: setup.amountDue ?? 0 })],
          total: 1,
          pageSize: 10,
        },
      },
      'POST /orders': setup.order ?? { status: 201, data: placed },
    },
    { dealer: setup.dealer ?? noCreditDealer },
  );
  await openApp('/checkout', { shell: false, client, standIns: NEXT_SCREENS });
}

const field = (label: string) => screen.getByLabelText(label);
const value = (label: string) => field(label).props.value as string;

async function formShown() {
  await screen.findByText('Delivery address');
  await waitFor(() => expect(value('Contact name')).toBe('Asha R.'));
}

function placeOrder(label = 'Place order') {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

let replace: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  replace = jest.spyOn(router, 'replace');
});

afterEach(() => {
  replace.mockRestore();
});

describe('states', () => {
  it('shows a centred spinner while the cart first loads', async () => {
    await openCheckout({ cart: () => new Promise<Reply>(() => undefined) });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('shows the cart error with "Retry" when no cart is held', async () => {
    const logged = captureLogs();
    await openCheckout({ cart: { status: 500 } });
    expect(
      await screen.findByText("Couldn't load your cart", {}, { timeout: 8000 }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Request failed with status code 500')).toBeOnTheScreen();
    api.routes['GET /cart'] = { status: 200, data: { id: 'c1', items: cartOf(500) } };
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Delivery address')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(...networkFailureLog('/cart', { status: 500 }));
  });

  it('says the cart is empty when it holds no lines', async () => {
    await openCheckout({ lines: [] });
    expect(await screen.findByText('Your cart is empty.')).toBeOnTheScreen();
  });
});

describe('prefill', () => {
  it('fills every field from the account, the phone cut to its last ten digits', async () => {
    await openCheckout();
    await formShown();
    expect(value('Phone')).toBe('9845012345');
    expect(value('Address')).toBe('7 Residency Road');
    expect(value('City')).toBe('Mysuru');
    expect(value('State')).toBe('Karnataka');
    expect(value('Pincode')).toBe('570001');
    expect(value('Order notes (optional)')).toBe('');
  });

  it("falls back to the session's dealer for absent or null account fields, keeping an empty text", async () => {
    await openCheckout({
      account: {
        status: 200,
        data: { ownerName: 'Asha R.', phone: null, address: '', city: null },
      },
      dealer: { ...noCreditDealer, phone: '91 98765 43210' },
    });
    await formShown();
    expect(value('Phone')).toBe('9876543210');
    expect(value('Address')).toBe('');
    expect(value('City')).toBe('Bengaluru');
    expect(value('State')).toBe('Karnataka');
    expect(value('Pincode')).toBe('560001');
  });

  it("keeps the session dealer's values when the account cannot be read", async () => {
    const logged = captureLogs();
    await openCheckout({ account: { status: 500 } });
    await screen.findByText('Delivery address');
    await waitFor(() => expect(value('Contact name')).toBe('Asha Rao'));
    expect(value('Address')).toBe('12 MG Road');
    expect(logged).toHaveBeenCalledWith(...networkFailureLog('/dealer/account', { status: 500 }));
  });

  const { ownerName: _owner, ...withoutOwner } = account;
  it.each<[string, DealerAccount, string]>([
    ['with its owner name', account, 'Asha R.'],
    // The owner's name does not change, yet the account's values must still fill the fields.
    ['with a null owner name', { ...account, ownerName: null }, 'Asha Rao'],
    ['without an owner name', withoutOwner, 'Asha Rao'],
  ])(
    'keeps what was typed and fills only the untouched fields when the account arrives late, %s',
    async (_name, arriving, name) => {
      const late = held<Reply>();
      await openCheckout({ account: () => late.promise });
      await screen.findByText('Delivery address');
      await waitFor(() => expect(value('Contact name')).toBe('Asha Rao'));
      fireEvent.changeText(field('Address'), 'Warehouse 7, MIDC Bhosari');
      fireEvent.changeText(field('City'), 'Pimpri');
      await act(async () => late.release({ status: 200, data: arriving }));
      await waitFor(() => expect(value('Pincode')).toBe('570001'));
      expect(value('Address')).toBe('Warehouse 7, MIDC Bhosari');
      expect(value('City')).toBe('Pimpri');
      expect(value('Contact name')).toBe(name);
      expect(value('Phone')).toBe('9845012345');
      expect(value('State')).toBe('Karnataka');
    },
  );

  it('sends the typed address, not the late account, and keeps a field emptied by the dealer', async () => {
    const late = held<Reply>();
    await openCheckout({ account: () => late.promise });
    await screen.findByText('Delivery address');
    await waitFor(() => expect(value('Contact name')).toBe('Asha Rao'));
    fireEvent.changeText(field('Address'), 'Warehouse 7, MIDC Bhosari');
    fireEvent.changeText(field('City'), 'Pimpri');
    fireEvent.changeText(field('Order notes (optional)'), 'Gate 2');
    fireEvent.changeText(field('Order notes (optional)'), '');
    await act(async () => late.release({ status: 200, data: { ...account, city: 'Mysuru' } }));
    await waitFor(() => expect(value('Contact name')).toBe('Asha R.'));
    expect(value('Order notes (optional)')).toBe('');

    placeOrder();
    await waitFor(() => expect(api.sentTo('POST /orders')).toHaveLength(1));
    expect(api.sentTo('POST /orders')[0]!.data).toMatchObject({
      deliveryName: 'Asha R.',
      deliveryAddress: 'Warehouse 7, MIDC Bhosari',
      deliveryCity: 'Pimpri',
      deliveryPincode: '570001',
    });
  });

  it('prefills at once from an account already cached', async () => {
    const client = createTestQueryClient();
    client.setQueryData(['dealer', 'account'], account);
    client.setQueryData(['cart'], { id: 'c1', items: cartOf(500) });
    await openCheckout({}, client);
    expect(value('Contact name')).toBe('Asha R.');
  });
});

describe('payment choice and summary', () => {
  it('offers the three choices with their hints, cash on delivery chosen', async () => {
    await openCheckout();
    await formShown();
    const cod = screen.getByRole('radio', { name: 'Cash on Delivery' });
    expect(cod).toBeChecked();
    expect(cod.props.accessibilityHint).toBe('Pay when your order arrives');
    expect(screen.getByRole('radio', { name: 'Pay 20% advance' }).props.accessibilityHint).toBe(
      'Via UPI or bank transfer — balance due on delivery',
    );
    expect(screen.getByRole('radio', { name: 'Pay in full' }).props.accessibilityHint).toBe(
      'Via UPI or bank transfer — pay the full amount now',
    );
  });

  it('shows "Due now (20%)" only for the advance and names the button by the choice', async () => {
    await openCheckout({ lines: cartOf(500) });
    await formShown();
    expect(screen.getByText('₹500')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Place order' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Pay 20% advance' }));
    expect(screen.getByRole('radio', { name: 'Pay 20% advance' })).toBeChecked();
    expect(screen.getByText('Due now (20%)')).toBeOnTheScreen();
    expect(screen.getByText('₹100')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Place order & pay' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Pay in full' }));
    expect(screen.queryByText('Due now (20%)')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Place order & pay' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Cash on Delivery' }));
    expect(screen.getByRole('button', { name: 'Place order' })).toBeOnTheScreen();
  });

  it('shows the summary rows, with "Free" delivery from 25000', async () => {
    await openCheckout({
      lines: [testCartLine('l1', testProduct('big', { price: 25000, gstRate: 0 }))],
    });
    await formShown();
    for (const text of ['Subtotal', 'GST', 'Delivery charges', 'Free', 'Total']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('warns past the credit limit, without blocking, and not for the advance that stays within it', async () => {
    await openCheckout({
      lines: cartOf(150),
      amountDue: 400,
      dealer: { ...testDealer, creditLimit: 500 },
    });
    await formShown();
    const warning =
      'This order takes your outstanding balance to ₹550, over your ₹500 credit limit.';
    expect(await screen.findByText(warning)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Place order' })).toBeEnabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Pay 20% advance' }));
    expect(screen.queryByText(warning)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Pay in full' }));
    expect(screen.getByText(warning)).toBeOnTheScreen();
  });

  it('opens the cancellation policy in the in-app browser', async () => {
    await openCheckout();
    await formShown();
    const link = screen.getByRole('link', { name: /^Cancellation policy: / });
    expectNameHoldsShownText(link);
    fireEvent.press(link);
    expect(openInAppBrowser).toHaveBeenCalledWith(`${webOrigin}/cancellation-policy`);
  });
});

describe('placing the order', () => {
  it('shows each field its message, fires the error haptic and sends nothing for an invalid form', async () => {
    await openCheckout();
    await formShown();
    fireEvent.changeText(field('Contact name'), ' A ');
    fireEvent.changeText(field('Phone'), '5123456789');
    fireEvent.changeText(field('Address'), 'Shop');
    fireEvent.changeText(field('City'), '');
    fireEvent.changeText(field('State'), 'K');
    fireEvent.changeText(field('Pincode'), '57000 ');
    placeOrder();
    for (const message of [
      'Name is required',
      'Enter a valid 10-digit mobile number',
      'Address is required',
      'City is required',
      'State is required',
      'Enter a valid 6-digit pincode',
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    expect(notices()).toEqual(['error']);
    expect(api.sentTo('POST /orders')).toHaveLength(0);
    // After a failed attempt a field is checked again as it changes.
    fireEvent.changeText(field('Pincode'), '570001');
    await waitFor(() =>
      expect(screen.queryByText('Enter a valid 6-digit pincode')).not.toBeOnTheScreen(),
    );
    expect(value('Address')).toBe('Shop');
  });

  it('sends the cleaned fields and the choice, then opens the order-placed screen', async () => {
    await openCheckout();
    await formShown();
    fireEvent.changeText(field('Contact name'), '  Asha R.  ');
    fireEvent.changeText(field('Phone'), '9845012345 ');
    fireEvent.changeText(field('Order notes (optional)'), '   ');
    placeOrder();
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(api.sentTo('POST /orders')[0]!.data).toEqual({
      deliveryName: 'Asha R.',
      deliveryPhone: '9845012345',
      deliveryAddress: '7 Residency Road',
      deliveryCity: 'Mysuru',
      deliveryState: 'Karnataka',
      deliveryPincode: '570001',
      notes: '',
      paymentType: 'COD',
    });
    expect(notices()).toEqual(['success']);
    expect(replace).toHaveBeenCalledWith({
      pathname: '/order-placed',
      params: { orderId: 'o-77', orderNumber: 'KD-2024-00077' },
    });
    expect(await screen.findByText('#KD-2024-00077')).toBeOnTheScreen();
    expect(screen).toHavePathname('/order-placed');
  });

  it.each<[string, string, boolean, string | object]>([
    [
      'the advance answered as not cash on delivery',
      'Pay 20% advance',
      false,
      '/order/o-77/pay-upi',
    ],
    [
      'cash on delivery answered as not cash on delivery',
      'Cash on Delivery',
      false,
      '/order/o-77/pay-upi',
    ],
    [
      'full payment answered as cash on delivery',
      'Pay in full',
      true,
      { pathname: '/order-placed', params: { orderId: 'o-77', orderNumber: 'KD-2024-00077' } },
    ],
  ])('follows the answer, not the choice: %s', async (_name, choice, isCOD, route) => {
    await openCheckout({ order: { status: 201, data: { ...placed, isCOD } } });
    await formShown();
    fireEvent.press(screen.getByRole('radio', { name: choice }));
    placeOrder(choice === 'Cash on Delivery' ? 'Place order' : 'Place order & pay');
    await waitFor(() => expect(replace).toHaveBeenCalledWith(route));
    expect(
      await screen.findByText(isCOD ? 'Order placed' : 'Stand-in for /order/o-77/pay-upi'),
    ).toBeOnTheScreen();
  });

  it.each<[string, Reply, string]>([
    [
      'the server text',
      { status: 409, data: { error: 'Brake Pads is out of stock.' } },
      'Brake Pads is out of stock.',
    ],
    [
      'the connection text',
      { noAnswer: true },
      'Could not reach the server. Check your internet connection and try again.',
    ],
  ])('shows %s for a refused order and keeps the form', async (_name, reply, message) => {
    const logged = captureLogs();
    await openCheckout({ order: reply });
    await formShown();
    fireEvent.changeText(field('Order notes (optional)'), 'Ring twice');
    placeOrder();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(value('Order notes (optional)')).toBe('Ring twice');
    expect(replace).not.toHaveBeenCalled();
    expect(notices()).not.toContain('success');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Place order' })).toBeEnabled());
    expect(logged.mock.calls).toEqual([failureLogOf(reply, '/orders')]);
  });

  it('starts one order however often the button is pressed while it is pending', async () => {
    const late = held<Reply>();
    await openCheckout({ order: () => late.promise });
    await formShown();
    placeOrder();
    placeOrder();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Place order' })).toBeDisabled());
    placeOrder();
    await act(async () => late.release({ status: 201, data: placed }));
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(api.sentTo('POST /orders')).toHaveLength(1);
  });
});

describe('an order whose answer never arrives or cannot be read', () => {
  const LINES = cartOf(500);

  /**
   * The server places the order from its cart (emptying it, listing the order first) and then
   * answers with `reply`: lost on the way, a gateway's error, or a body of the wrong shape.
   */
  async function openWithServer(reply: (placed: object) => Reply) {
    const state = { lines: LINES, orders: [testOrder('old')] };
    await openCheckout({ cart: () => ({ data: { id: 'c1', items: state.lines } }) });
    api.answer({
      'GET /orders': () => ({ data: { orders: state.orders, total: 1, pageSize: 10 } }),
      'POST /orders': (request) => {
        const { paymentType } = request.data as { paymentType: 'COD' };
        const order = testOrder('o-78', {
          orderNumber: 'KD-2024-00078',
          createdAt: new Date().toISOString(),
          paymentType,
          items: state.lines.map((line) => testOrderLine(line.id, line.product, line.quantity)),
        });
        state.orders = [order, ...state.orders];
        state.lines = [];
        return reply({ order, isCOD: paymentType === 'COD' });
      },
    });
    await formShown();
    return state;
  }

  it.each<[string, (placed: object) => Reply]>([
    ['the connection drops after the order was placed', () => ({ noAnswer: true })],
    ['a gateway answers 502 after the order was placed', () => ({ status: 502 })],
    ['the 201 answer is {}', () => ({ status: 201, data: {} })],
    ['the 201 answer is null', () => ({ status: 201, data: null })],
    ['the 201 answer is an HTML page', () => ({ status: 201, html: '<p>Welcome</p>' })],
  ])(
    'opens the order-placed screen for the order that press made when %s',
    async (_name, reply) => {
      const logged = captureLogs();
      await openWithServer(reply);
      placeOrder();
      await waitFor(() =>
        expect(replace).toHaveBeenCalledWith({
          pathname: '/order-placed',
          params: { orderId: 'o-78', orderNumber: 'KD-2024-00078' },
        }),
      );
      expect(await screen.findByText('#KD-2024-00078')).toBeOnTheScreen();
      expect(notices()).toContain('success');
      expect(api.sentTo('POST /orders')).toHaveLength(1);
      expect(api.sentTo('GET /orders?page=1').length).toBeGreaterThanOrEqual(1);
      expect(logged.mock.calls).toEqual([failureLogOf(reply({}), '/orders', 'POST /orders')]);
    },
  );

  it('opens the payment screen for a lost advance order', async () => {
    const logged = captureLogs();
    await openWithServer(() => ({ noAnswer: true }));
    fireEvent.press(screen.getByRole('radio', { name: 'Pay 20% advance' }));
    placeOrder('Place order & pay');
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/order/o-78/pay-upi'));
    expect(logged.mock.calls).toEqual([networkFailureLog('/orders', { code: 'ERR_NETWORK' })]);
  });

  it('shows the failure over the untouched form when the order is not there, and the retry sends the same attempt key', async () => {
    const logged = captureLogs();
    await openCheckout();
    api.answer({ 'POST /orders': { noAnswer: true } });
    await formShown();
    fireEvent.changeText(field('Order notes (optional)'), 'Ring twice');
    placeOrder();
    expect(
      await screen.findByText(
        'Could not reach the server. Check your internet connection and try again.',
      ),
    ).toBeOnTheScreen();
    expect(value('Order notes (optional)')).toBe('Ring twice');
    expect(screen.getByText('Order summary')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Place order' })).toBeEnabled());
    placeOrder();
    await waitFor(() => expect(api.sentTo('POST /orders')).toHaveLength(2));
    const [first, second] = api
      .sentTo('POST /orders')
      .map((sent) => sent.headers['idempotency-key']);
    expect(first).toEqual(expect.any(String));
    expect(second).toBe(first);
    expect(replace).not.toHaveBeenCalled();
    expect(logged.mock.calls).toEqual(
      Array.from({ length: 2 }, () => networkFailureLog('/orders', { code: 'ERR_NETWORK' })),
    );
  });

  it('shows the empty cart, not the old summary, once the server refuses a cart emptied elsewhere', async () => {
    const logged = captureLogs();
    const state = { items: LINES };
    await openCheckout({ cart: () => ({ data: { id: 'c1', items: state.items } }) });
    await formShown();
    // Another device placed the order meanwhile.
    state.items = [];
    api.answer({ 'POST /orders': { status: 400, data: { error: 'Your cart is empty.' } } });
    placeOrder();
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Place order' })).not.toBeOnTheScreen(),
    );
    expect(screen.getByText('Your cart is empty.')).toBeOnTheScreen();
    expect(screen.queryByText('Order summary')).not.toBeOnTheScreen();
    expect(logged.mock.calls).toEqual([networkFailureLog('/orders', { status: 400 })]);
  });
});

describe('the 20% advance', () => {
  it('names the rupee the server will ask for: eight LED bulbs at ₹5,352.48 are ₹1,071 now', async () => {
    const bulbs = testProduct('led', { name: 'LED Headlight Bulb H4', price: 540, gstRate: 18 });
    await openCheckout({ lines: [testCartLine('l1', bulbs, { quantity: 8 })] });
    await formShown();
    expect(screen.getByText('₹5,352')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Pay 20% advance' }));
    expect(screen.getByText('₹1,071')).toBeOnTheScreen();
  });
});
