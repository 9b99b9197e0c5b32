import * as ScreenCapture from 'expo-screen-capture';

import {
  act,
  testDealer as dealer,
  type FakeApi,
  fakeApi,
  fireEvent,
  hapticsFired,
  held,
  openApp,
  type Reply,
  type Routes,
  screen,
  testUser as user,
  waitFor,
  quietErrorConsole,
} from '@/testing';

// The client logs every failed request.
quietErrorConsole();

const unverified = { ...user, mobileVerified: false };
const SEND = 'POST /auth/send-mobile-otp';
const VERIFY = 'POST /auth/verify-mobile';

let api: FakeApi;

/** Opens the Account tab of a user with an unverified mobile number and taps its reminder. */
async function openFromAccount(routes: Routes = {}, phone = dealer.phone) {
  api = fakeApi(
    {
      [SEND]: { status: 200, data: {} },
      ...routes,
    },
    { user: unverified, dealer: { ...dealer, phone } },
  );
  await openApp('/account');
  fireEvent.press(await screen.findByRole('button', { name: /^Verify mobile number: / }));
  expect(await screen.findByText('Verify your mobile number')).toBeOnTheScreen();
}

const sends = () => api.sentTo('POST /auth/send-mobile-otp');
const numberField = () => screen.getByLabelText('Mobile number');
// The link is named by what it reads, countdown included.
const resendLink = () => screen.getByRole('button', { name: /^Resend code/ });

async function sendCode() {
  fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
  expect(await screen.findByRole('button', { name: 'Verify mobile' })).toBeOnTheScreen();
}

async function seconds(count: number) {
  for (let i = 0; i < count; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the number stage', () => {
  it.each([
    ['with the country code and blanks', '+91 98765 43210', '9876543210'],
    ['with hyphens', '98765-43212', '9876543212'],
    ['without a phone', '', ''],
  ])("prefills the dealer's phone %s with its last ten digits", async (_name, phone, shown) => {
    await openFromAccount({}, phone);
    expect(numberField().props.value).toBe(shown);
    expect(
      screen.getByText('Confirm your mobile number to receive a verification code.'),
    ).toBeOnTheScreen();
    expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledWith('verify-mobile');
  });

  it('refuses a number beginning with 5 and sends nothing', async () => {
    await openFromAccount();
    fireEvent.changeText(numberField(), '5876543210');
    fireEvent(numberField(), 'submitEditing');
    expect(await screen.findByText('Enter a valid 10-digit mobile number')).toBeOnTheScreen();
    expect(sends()).toHaveLength(0);
  });

  it('keeps the stage and shows why when the first code cannot be sent', async () => {
    await openFromAccount({
      [SEND]: {
        status: 409,
        data: { error: 'This mobile number is registered to another account.' },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    expect(
      await screen.findByText('This mobile number is registered to another account.'),
    ).toBeOnTheScreen();
    expect(numberField()).toBeOnTheScreen();
  });

  it('sends the trimmed number and moves on to the code, locked for 60 s', async () => {
    await openFromAccount();
    fireEvent.changeText(numberField(), ' 9123456789');
    await sendCode();
    expect(sends().map((r) => r.data)).toEqual([{ mobile: '9123456789' }]);
    expect(screen.getByText('Enter the 6-digit code we sent to 9123456789.')).toBeOnTheScreen();
    expect(resendLink()).toHaveTextContent('Resend code in 60s');
  });
});

describe('the code stage', () => {
  it('goes back to the number, keeping it and the typed code; sending again sends at once and locks for 60 s', async () => {
    await openFromAccount();
    await sendCode();
    fireEvent.changeText(screen.getByLabelText('One-time passcode'), '12');
    await seconds(20);
    expect(resendLink()).toHaveTextContent('Resend code in 40s');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(numberField().props.value).toBe('9876543210');
    await seconds(5);
    await sendCode();
    expect(sends()).toHaveLength(2);
    expect(resendLink()).toHaveTextContent('Resend code in 60s');
    expect(screen.getByLabelText('One-time passcode').props.value).toBe('12');
    expect(screen).toHavePathname('/verify-mobile');
  });

  it('resends to the same number once unlocked: empty boxes, the notice and a light haptic', async () => {
    await openFromAccount();
    await sendCode();
    fireEvent.changeText(screen.getByLabelText('One-time passcode'), '123');
    fireEvent.press(resendLink());
    expect(sends()).toHaveLength(1);
    await seconds(60);
    fireEvent.press(resendLink());
    expect(await screen.findByText('A new code is on its way.')).toBeOnTheScreen();
    expect(sends().map((r) => r.data)).toEqual([
      { mobile: '9876543210' },
      { mobile: '9876543210' },
    ]);
    expect(screen.getByLabelText('One-time passcode').props.value).toBe('');
    expect(resendLink()).toHaveTextContent('Resend code in 60s');
    expect(hapticsFired('light')).toBe(1);
  });

  it('shows a failed resend with the lock left at 0', async () => {
    await openFromAccount();
    await sendCode();
    api.answer({ [SEND]: { status: 503, data: { error: 'SMS gateway unavailable' } } });
    await seconds(60);
    fireEvent.press(resendLink());
    expect(await screen.findByText('SMS gateway unavailable')).toBeOnTheScreen();
    expect(resendLink()).toHaveTextContent('Resend code');
    expect(resendLink()).toBeEnabled();
    expect(screen.queryByText('A new code is on its way.')).toBeNull();
  });

  it('sends a code for each quick press while a resend is in flight', async () => {
    await openFromAccount();
    await sendCode();
    const answer = held<Reply>();
    api.answer({ [SEND]: () => answer.promise });
    await seconds(60);
    fireEvent.press(resendLink());
    fireEvent.press(resendLink());
    await waitFor(() => expect(sends()).toHaveLength(3));
    await act(async () => answer.release({ status: 200, data: {} }));
  });

  it('verifies the code, reloads the profile and closes; the reminder is gone', async () => {
    let verified = false;
    await openFromAccount({
      [VERIFY]: () => {
        verified = true;
        return { status: 200, data: {} };
      },
      'GET /mobile/auth/me': () => ({
        status: 200,
        data: { user: { ...unverified, mobileVerified: verified }, dealer },
      }),
    });
    await sendCode();
    fireEvent.changeText(screen.getByLabelText('One-time passcode'), '135790');
    fireEvent.press(screen.getByRole('button', { name: 'Verify mobile' }));
    await waitFor(() => expect(screen).toHavePathname('/account'));
    expect(api.sentTo('POST /auth/verify-mobile').map((r) => r.data)).toEqual([{ otp: '135790' }]);
    expect(hapticsFired('success')).toBe(1);
    expect(screen.queryByRole('button', { name: /^Verify mobile number: / })).toBeNull();
  });

  it('shows a refused code and stays', async () => {
    await openFromAccount({
      [VERIFY]: { status: 400, data: { error: 'Invalid or expired code' } },
    });
    await sendCode();
    fireEvent.changeText(screen.getByLabelText('One-time passcode'), '000000');
    fireEvent.press(screen.getByRole('button', { name: 'Verify mobile' }));
    expect(await screen.findByText('Invalid or expired code')).toBeOnTheScreen();
    expect(screen).toHavePathname('/verify-mobile');
    expect(hapticsFired('success')).toBe(0);
  });
});
