/*
 * Runs the UPI payment screen inside the app against a fake API, and checks two plain helpers
 * directly. A test opens the payment route with a chosen reply for the payment details, then
 * types, presses and reads the screen as a user would. The shared api variable holds the route
 * table of the current test; changing an entry midway decides what the next request gets. The
 * image picker is mocked, so its answers have to be set before the attach button is pressed.
 */
import * as ImagePicker from 'expo-image-picker';

import { queryKeys } from '@/core/cache/queryKeys';
import { env } from '@/core/config/env';
import { useScreenCaptureBlock } from '@/core/platform/screenCapture';
import type { UpiOrderDetails } from '@/data/upi';
import {
  act,
  captureLogs,
  type FakeApi,
  fakeApi,
  fireEvent,
  haptics,
  networkFailureLog,
  openApp,
  type Reply,
  screen,
  testDealer,
  testUser,
  waitFor,
} from '@/testing';

import { screenshotFile } from './UpiScreenshotPicker';
import { proofFirstValues } from './useUpiProof';

// Jest hoists this call above the imports, so the ImagePicker imported at the top is already this
// mock. Both functions return undefined until allowLibrary and pickImage give them answers.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Replaced with a bare mock so that the loading test can read the name the screen passes to it.
jest.mock('@/core/platform/screenCapture', () => ({ useScreenCaptureBlock: jest.fn() }));

/**
 * Changes the type only; this is the same mocked module, now with the mock methods visible to
 * TypeScript.
 */
const picker = jest.mocked(ImagePicker);

/**
 * Method and path in one string serve both as keys of the fake route table and as arguments of
 * sentTo. Some tests cut the method off with slice(5), which fits "POST " but not "GET ".
 */
const DETAILS = 'GET /payments/upi/o1';
const UPLOAD = 'POST /upload/payment-screenshot';
const SUBMIT = 'POST /payments/upi/submit';
const SUBMITTED = 'Payment submitted';

/**
 * Builds a complete details reply. By default there are no submissions and UPI is on, which leads
 * to the form. The satisfies check makes a change of the UpiOrderDetails type show up here as a
 * type error.
 */
function details(
  fields: {
    /**
     * Newest first: the form looks at index 0 to decide on the rejected notice.
     */
    submissions?: UpiOrderDetails['order']['paymentSubmissions'];
    upiEnabled?: boolean;
  } = {},
) {
  return {
    order: {
      id: 'o1',
      orderNumber: 'KD-1015',
      amountDue: 2124.5,
      paymentSubmissions: fields.submissions ?? [],
    },
    paymentSettings: {
      upiEnabled: fields.upiEnabled ?? true,
      upiId: 'kavendral@okaxis',
      upiName: 'Kavendral Parts Pvt Ltd',
      bankAccountName: 'Kavendral Parts Private Limited',
      bankAccountNumber: '50200012345678',
      bankIfsc: 'HDFC0001234',
    },
  } satisfies UpiOrderDetails;
}

/**
 * Assigned afresh whenever a test opens the screen, so it must not be read before that.
 */
let api: FakeApi;

/** The dealer's phone carries a country code and a dash; the form keeps its last ten digits. */
const dealerWithCountryCode = { ...testDealer, phone: '+91 98765-43210' };

/**
 * Opens the payment route and waits until the given text is on screen, so callers start from a
 * settled state. The reply can be a function when it has to be computed or delayed. Upload and
 * submission succeed unless a test replaces their routes. The result of openApp is passed back for
 * tests that need the query client.
 */
async function openPayment(reply: Reply | (() => Reply | Promise<Reply>), shown: string | RegExp) {
  api = fakeApi(
    {
      [DETAILS]: reply,
      [UPLOAD]: {
        status: 200,
        data: { url: 'https://files.example/s1.jpg', key: 'payments/s1.jpg' },
      },
      [SUBMIT]: () => {
        // The details route is switched before the submission is answered, so a read that follows
        // the proof finds it pending, as a real server would report it.
        api.routes[DETAILS] = {
          status: 200,
          data: details({ submissions: [{ status: 'PENDING' }] }),
        };
        return { status: 200, data: { ok: true } };
      },
    },
    { dealer: dealerWithCountryCode },
  );
  // The order id in this path has to match the one in the DETAILS key, or the screen's request
  // would miss its route.
  const opened = await openApp('/order/o1/pay-upi', { shell: false });
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  return opened;
}

/**
 * The heading awaited here belongs to the form, so the fields exist once this resolves.
 */
const openForm = () => openPayment({ status: 200, data: details() }, 'Confirm your payment');
const field = (label: string) => screen.getByLabelText(label);
/**
 * The lookup throws when no button has that name, so each press also checks that the button is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The answer stays in force for later calls until it is set again, which lets a test refuse first
 * and grant afterwards. The cast spares the other fields of the permission response.
 */
function allowLibrary(granted = true) {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted } as never);
}

/**
 * Null stands for a cancelled pick. Otherwise the given fields are spread last, so they override
 * the default PNG, and an empty object keeps it as it is.
 */
function pickImage(asset: Partial<ImagePicker.ImagePickerAsset> | null) {
  picker.launchImageLibraryAsync.mockResolvedValue(
    (asset
      ? {
          canceled: false,
          assets: [
            { uri: 'file:///shot.png', fileName: 'shot.png', mimeType: 'image/png', ...asset },
          ],
        }
      : { canceled: true, assets: null }) as never,
  );
}

/**
 * Permission and image are set before the press because the handler asks for them at once. The
 * button's new name is the sign that the file is held.
 */
async function attachScreenshot() {
  allowLibrary();
  pickImage({});
  press('Attach screenshot');
  expect(await screen.findByRole('button', { name: 'Change screenshot' })).toBeOnTheScreen();
}

/**
 * Finds the field by its UPI label. Under bank transfer the same field has another label, so this
 * has to run before the method is switched.
 */
function fillReference(text = 'UTR1234567890') {
  fireEvent.changeText(field('UPI transaction ID (UTR)'), text);
}

beforeEach(() => {
  // Forgets recorded calls, so counts and "not called" checks begin at zero. It does not undo
  // answers given with mockResolvedValue.
  jest.clearAllMocks();
});

// Puts back methods that a test replaced with a spy.
afterEach(() => jest.restoreAllMocks());

describe('first values and picked files', () => {
  // The const assertion keeps the status as a literal type; in a spread object it would otherwise
  // widen to string.
  const dealer = { ...testDealer, status: 'ACTIVE' as const };
  const user = { ...testUser, role: 'DEALER' as const };

  // Columns are the title, the dealer, the user and the expected name. The second and third rows
  // separate empty from missing: an empty owner name is kept, while null falls back to the user's
  // name. With neither, the result is an empty string.
  it.each([
    ['the owner', dealer, user, 'Asha Rao'],
    ['an empty owner name, which stays empty', { ...dealer, ownerName: '' }, user, ''],
    [
      'the user without an owner name',
      { ...dealer, ownerName: null as unknown as string },
      { ...user, name: 'A. Rao' },
      'A. Rao',
    ],
    ['nobody', null, { ...user, name: null }, ''],
  ])('names the payer from %s', (_name, owner, account, payerName) => {
    // The arguments are in the opposite order to the table: user first, then dealer.
    expect(proofFirstValues(account, owner).payerName).toBe(payerName);
  });

  it('takes the last ten digits of the dealer phone and the user email', () => {
    // The phone holds twelve digits, 919876543210, once the plus, space and dash are dropped; the
    // last ten remain.
    expect(proofFirstValues(user, { ...dealer, phone: '+91 98765-43210' })).toMatchObject({
      utrNumber: '',
      payerEmail: 'asha@example.in',
      payerPhone: '9876543210',
    });
    // Without user and dealer every value is an empty string, not undefined, so the inputs have a
    // string value from the start.
    expect(proofFirstValues(null, null)).toEqual({
      utrNumber: '',
      payerName: '',
      payerEmail: '',
      payerPhone: '',
    });
  });

  // The time is passed in as the second argument, which makes the generated file name predictable.
  it('names a picked image without name or type as a timestamped JPEG', () => {
    expect(
      screenshotFile({ uri: 'file:///a', fileName: null, mimeType: undefined }, 1700000000000),
    ).toEqual({
      uri: 'file:///a',
      name: 'payment-screenshot-1700000000000.jpg',
      type: 'image/jpeg',
    });
  });
});

describe('payment proof screen states', () => {
  it('shows the indicator while loading, with screen capture blocked under "pay-upi"', async () => {
    // This promise never settles, so the screen stays in its loading state. openPayment is not
    // used because it waits for a text, while the indicator is found by its label.
    api = fakeApi({ [DETAILS]: () => new Promise(() => undefined) });
    await openApp('/order/o1/pay-upi', { shell: false });
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(useScreenCaptureBlock).toHaveBeenCalledWith('pay-upi');
  });

  it('shows the error state for a failed load, and the form after "Try again"', async () => {
    // Capturing starts before the screen opens, since the failing request is sent on opening.
    const logged = captureLogs();
    await openPayment({ status: 404, data: { error: 'Order not found' } }, 'Order not found');
    // Replaced before the press, as the retry is answered from the table as it stands then.
    api.routes[DETAILS] = { status: 200, data: details() };
    press('Try again');
    expect(await screen.findByText('Confirm your payment')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(...networkFailureLog('/payments/upi/o1', { status: 404 }));
  });

  it('shows the unavailable card when UPI is off, even with a pending proof', async () => {
    // Both conditions hold at once to fix their order: UPI being off wins over a pending proof.
    // The missing buttons show that there is nothing left to submit or retry.
    await openPayment(
      { status: 200, data: details({ upiEnabled: false, submissions: [{ status: 'PENDING' }] }) },
      'UPI payment unavailable',
    );
    expect(
      screen.getByText(
        "Direct UPI/bank payment isn't available right now. Please contact support to complete this payment.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(SUBMITTED)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens on "Payment submitted" for a proof under review; "Back to order" replaces it with the order', async () => {
    // The pending proof is at index 0 and the rejected one is older, so the newest decides and no
    // form is shown.
    await openPayment(
      {
        status: 200,
        data: details({ submissions: [{ status: 'PENDING' }, { status: 'REJECTED' }] }),
      },
      SUBMITTED,
    );
    expect(
      screen.getByText(
        "We've received your payment details for order #KD-1015. Our accounts team verifies submissions within 1-2 business hours — you'll see the order move to Confirmed once it's checked.",
      ),
    ).toBeOnTheScreen();
    // The order request is left open on purpose: the test looks at the path alone and needs no
    // order data. The route has to exist before the press leads to that screen.
    api.routes['GET /orders/o1'] = () => new Promise(() => undefined);
    press('Back to order');
    await waitFor(() => expect(screen).toHavePathname('/order/o1'));
  });

  // A given reason replaces the general sentence, and null brings the general one back. Both end
  // with the same request to submit again.
  it.each([
    [
      'with its reason',
      { status: 'REJECTED', rejectionReason: 'UTR does not match.' },
      'UTR does not match. Please submit again with correct details.',
    ],
    [
      'without a reason',
      { status: 'REJECTED', rejectionReason: null },
      'The previous payment proof could not be verified. Please submit again with correct details.',
    ],
  ])('shows the form under a rejected proof %s', async (_name, submission, text) => {
    await openPayment(
      { status: 200, data: details({ submissions: [submission] }) },
      'Previous submission rejected',
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The notice is an addition; the form stays available for a new proof.
    expect(screen.getByText('Confirm your payment')).toBeOnTheScreen();
  });
});

describe('payment proof form', () => {
  it('prefills the payer, shows the amount and UPI details, and swaps to the bank details keeping the reference', async () => {
    await openForm();
    expect(screen.queryByText('Previous submission rejected')).toBeNull();
    // The amount to pay is shown to the paisa, as the QR code asks for it, never rounded.
    expect(screen.getByText('₹2,124.50')).toBeOnTheScreen();
    expect(screen.queryByText('₹2,125')).toBeNull();
    expect(screen.getByText('Order #KD-1015')).toBeOnTheScreen();
    expect(field('Payer name').props.value).toBe('Asha Rao');
    expect(field('Payer email').props.value).toBe('asha@example.in');
    // Comes from the dealer with the country code, already cut to ten digits.
    expect(field('Payer phone').props.value).toBe('9876543210');
    // The address carries the bare number 2124.5, without the currency sign, the grouping comma or
    // the trailing zero seen on screen.
    expect(screen.getByLabelText('UPI payment QR code').props.source).toEqual({
      uri: `${env.apiUrl}/payments/upi/qr?amount=2124.5`,
    });
    expect(screen.getByText('kavendral@okaxis')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'UPI' })).toBeSelected();

    // Too short to be submitted, which does not matter here: nothing is pressed to submit, and the
    // test follows the text across the switch.
    fillReference('UTR77');
    press('Bank transfer');
    expect(screen.getByRole('button', { name: 'Bank transfer' })).toBeSelected();
    expect(screen.queryByLabelText('UPI payment QR code')).toBeNull();
    expect(screen.queryByText('kavendral@okaxis')).toBeNull();
    for (const text of [
      'Account name',
      'Kavendral Parts Private Limited',
      '50200012345678',
      'HDFC0001234',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // One form value under two labels: switching the method renames the field without clearing it.
    expect(field('Bank reference number').props.value).toBe('UTR77');
  });

  it('without a screenshot sends nothing: valid fields show the screenshot message, invalid ones only theirs', async () => {
    await openForm();
    // The reference is left empty and the phone has five digits, so two fields fail together.
    fireEvent.changeText(field('Payer phone'), '12345');
    press('Submit payment details');
    expect(
      await screen.findByText('UTR/reference number must be at least 10 characters'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Enter a valid 10-digit mobile number')).toBeOnTheScreen();
    // Field errors come first; the missing screenshot is mentioned once the fields pass.
    expect(screen.queryByText('Attach a screenshot of the payment before submitting.')).toBeNull();

    // After the first press each field is checked again as it changes.
    fillReference();
    fireEvent.changeText(field('Payer phone'), '9876543210');
    // Validation finishes asynchronously, so the message goes a moment after the change. Once it
    // has gone, the reference message can be checked without waiting.
    await waitFor(() =>
      expect(screen.queryByText('Enter a valid 10-digit mobile number')).toBeNull(),
    );
    expect(screen.queryByText('UTR/reference number must be at least 10 characters')).toBeNull();

    press('Submit payment details');
    expect(
      await screen.findByText('Attach a screenshot of the payment before submitting.'),
    ).toBeOnTheScreen();
    // Neither attempt reached the server, not even the one with valid fields.
    expect(api.sentTo(UPLOAD)).toHaveLength(0);
    expect(api.sentTo(SUBMIT)).toHaveLength(0);
  });

  it('asks for the library, opens it for one image and keeps the held file when a pick is cancelled', async () => {
    await openForm();
    // Refused at first, so the library must stay closed; attachScreenshot grants access
    // afterwards, and the old message has to go.
    allowLibrary(false);
    press('Attach screenshot');
    expect(
      await screen.findByText('Allow photo library access to attach a payment screenshot.'),
    ).toBeOnTheScreen();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();

    await attachScreenshot();
    expect(
      screen.queryByText('Allow photo library access to attach a payment screenshot.'),
    ).toBeNull();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsEditing: false,
    });

    // A file is already held at this point, so the cancelled pick has something it could wrongly
    // clear.
    pickImage(null);
    press('Change screenshot');
    // The button has the same name before and after, so waiting for it would pass at once. The
    // empty act lets the pending picker promises finish first.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Change screenshot' })).toBeOnTheScreen();
  });

  it('uploads, then submits the proof with the upload, gives a success haptic and shows "Payment submitted"', async () => {
    await openForm();
    // The reference loses its outer spaces but keeps its lower case; the email below is trimmed
    // and lowercased as well. Typed before the switch to bank transfer, because fillReference
    // needs the UPI label.
    fillReference(' utr1234567890 ');
    fireEvent.changeText(field('Payer email'), ' Asha@Example.IN ');
    press('Bank transfer');
    await attachScreenshot();
    press('Submit payment details');

    expect(await screen.findByText(SUBMITTED)).toBeOnTheScreen();
    // Compares the whole list of POST paths, which proves the order and that neither was sent
    // twice.
    expect(api.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(
      [UPLOAD, SUBMIT].map((k) => k.slice(5)),
    );
    // The screenshot address and key are those from the upload's reply, so the submission cannot
    // be built before the upload has answered.
    expect(api.sentTo(SUBMIT)[0]?.data).toEqual({
      orderId: 'o1',
      paymentMethod: 'BANK_TRANSFER',
      utrNumber: 'utr1234567890',
      payerName: 'Asha Rao',
      payerEmail: 'asha@example.in',
      payerPhone: '9876543210',
      screenshotUrl: 'https://files.example/s1.jpg',
      screenshotKey: 'payments/s1.jpg',
    });
    expect(haptics.notificationAsync).toHaveBeenCalledWith('success');
    // The details were read again after the proof.
    await waitFor(() => expect(api.sentTo(DETAILS)).toHaveLength(2));
  });

  // The last column is the number of submissions sent by the first press: none when the upload
  // fails, one when the submission itself does.
  it.each([
    ['the upload', UPLOAD, 0],
    ['the submission', SUBMIT, 1],
  ])(
    'shows the failure of %s, keeps the form, and uploads again on the next press',
    async (_name, failing, submits) => {
      const logged = captureLogs();
      await openForm();
      fillReference();
      await attachScreenshot();
      // Kept to be put back later. For the submission this is the function that also switches the
      // details route to pending, so a plain success reply would not do.
      const succeed = api.routes[failing]!;
      api.routes[failing] = { status: 422, data: { error: 'Screenshot could not be read' } };
      press('Submit payment details');

      expect(await screen.findByText('Screenshot could not be read')).toBeOnTheScreen();
      expect(api.sentTo(SUBMIT)).toHaveLength(submits);
      expect(field('UPI transaction ID (UTR)').props.value).toBe('UTR1234567890');
      expect(screen.getByRole('button', { name: 'Change screenshot' })).toBeOnTheScreen();
      expect(haptics.notificationAsync).not.toHaveBeenCalledWith('success');

      api.routes[failing] = succeed;
      press('Submit payment details');
      expect(await screen.findByText(SUBMITTED)).toBeOnTheScreen();
      // Two in both cases, for different reasons: a failed upload is repeated, and a good upload
      // is not reused after a failed submission.
      expect(api.sentTo(UPLOAD)).toHaveLength(2);
      // Compares all captured calls, so a second log entry would fail the test.
      expect(logged.mock.calls).toEqual([networkFailureLog(failing.slice(5), { status: 422 })]);
    },
  );

  it('keeps what was typed while a failed re-read shows the error state', async () => {
    const logged = captureLogs();
    const { client } = await openForm();
    fillReference('UTR5555555555');
    await attachScreenshot();
    // Set before the re-read starts, so that the read fails while the form is already filled in.
    api.routes[DETAILS] = { status: 404, data: { error: 'Order not found' } };
    // A re-read, as when the app comes back online.
    void client.refetchQueries({ queryKey: queryKeys.upi.orderDetails('o1') });
    expect(await screen.findByText('Order not found')).toBeOnTheScreen();

    api.routes[DETAILS] = { status: 200, data: details() };
    press('Try again');
    expect(await screen.findByText('Confirm your payment')).toBeOnTheScreen();
    // UpiProofForm gets its values and file through the proof prop, so they can outlast the time
    // it is off the screen.
    expect(field('UPI transaction ID (UTR)').props.value).toBe('UTR5555555555');
    expect(screen.getByRole('button', { name: 'Change screenshot' })).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith(...networkFailureLog('/payments/upi/o1', { status: 404 }));
  });
});
