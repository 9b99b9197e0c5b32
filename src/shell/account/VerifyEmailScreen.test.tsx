import { router } from 'expo-router';
import * as ScreenCapture from 'expo-screen-capture';
import { Text } from 'react-native';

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

const unverified = { ...user, emailVerified: false };

let api: FakeApi;

const SEND = 'POST /auth/send-email-verification';
const VERIFY = 'POST /auth/verify-email';

/** Opens the Account tab of a user with an unverified email and taps its reminder. */
async function openFromAccount(routes: Routes = {}) {
  api = fakeApi(
    {
      [SEND]: { status: 200, data: {} },
      ...routes,
    },
    { user: unverified, dealer },
  );
  await openApp('/account');
  fireEvent.press(await screen.findByRole('button', { name: /^Verify email: / }));
  expect(await screen.findByText('Verify your email')).toBeOnTheScreen();
}

const sends = () => api.sentTo('POST /auth/send-email-verification');

// The link is named by what it reads, countdown included.
const resendLink = () => screen.getByRole('button', { name: /^Resend code/ });

function typeCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('One-time passcode'), code);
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

it('sends a code to the user as it opens and blocks screen capture while shown', async () => {
  await openFromAccount();
  await waitFor(() => expect(sends()).toHaveLength(1));
  expect(sends()[0]?.data).toEqual({ userId: 'u1' });
  expect(screen.getByText('Enter the 6-digit code we sent to asha@example.in.')).toBeOnTheScreen();
  expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledWith('verify-email');
  act(() => router.back());
  await waitFor(() =>
    expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledWith('verify-email'),
  );
});

describe('the resend link', () => {
  it('is disabled while the opening send runs, then counts down from 60 to "Resend code"', async () => {
    const send = held<Reply>();
    await openFromAccount({ [SEND]: () => send.promise });
    expect(resendLink()).toHaveTextContent('Resend code');
    expect(resendLink()).toBeDisabled();
    await act(async () => send.release({ status: 200, data: {} }));
    expect(resendLink()).toHaveTextContent('Resend code in 60s');
    await seconds(1);
    expect(resendLink()).toHaveTextContent('Resend code in 59s');
    await seconds(58);
    expect(resendLink()).toHaveTextContent('Resend code in 1s');
    fireEvent.press(resendLink());
    expect(sends()).toHaveLength(1);
    await seconds(1);
    expect(resendLink()).toHaveTextContent('Resend code');
    expect(resendLink()).toBeEnabled();
  });

  it('sends a new code at every opening, each starting without a lock', async () => {
    await openFromAccount();
    expect(await screen.findByText('Resend code in 60s')).toBeOnTheScreen();
    await seconds(5);
    act(() => router.back());
    const second = held<Reply>();
    api.answer({ [SEND]: () => second.promise });
    fireEvent.press(await screen.findByRole('button', { name: /^Verify email: / }));
    await waitFor(() => expect(sends()).toHaveLength(2));
    // Nothing of the first opening's 55 seconds is carried over.
    expect(resendLink()).toHaveTextContent('Resend code');
    expect(resendLink()).toBeDisabled();
    await act(async () => second.release({ status: 200, data: {} }));
    expect(resendLink()).toHaveTextContent('Resend code in 60s');
  });

  it('is pressable at once after a failed opening send; a failed resend shows no notice', async () => {
    await openFromAccount({
      [SEND]: { status: 429, data: { error: 'Please wait before asking for another code.' } },
    });
    expect(
      await screen.findByText('Please wait before asking for another code.'),
    ).toBeOnTheScreen();
    expect(resendLink()).toHaveTextContent('Resend code');
    expect(resendLink()).toBeEnabled();
    fireEvent.press(resendLink());
    expect(hapticsFired('light')).toBe(1);
    await waitFor(() => expect(sends()).toHaveLength(2));
    expect(
      await screen.findByText('Please wait before asking for another code.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('A new code is on its way.')).toBeNull();
    expect(resendLink()).toBeEnabled();
  });

  it('shows the notice above a refusal that stays, and empties the boxes', async () => {
    await openFromAccount({
      [VERIFY]: { status: 400, data: { error: 'Invalid or expired code' } },
    });
    typeCode('111111');
    fireEvent.press(screen.getByRole('button', { name: 'Verify email' }));
    expect(await screen.findByText('Invalid or expired code')).toBeOnTheScreen();
    await seconds(60);
    fireEvent.press(resendLink());
    expect(await screen.findByText('A new code is on its way.')).toBeOnTheScreen();
    const lines = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children as unknown);
    expect(lines.indexOf('A new code is on its way.')).toBeLessThan(
      lines.indexOf('Invalid or expired code'),
    );
    expect(screen.getByLabelText('One-time passcode').props.value).toBe('');
    expect(sends()).toHaveLength(2);
  });
});

describe('verifying', () => {
  it('sends nothing for fewer than six digits', async () => {
    await openFromAccount();
    typeCode('12345');
    fireEvent.press(screen.getByRole('button', { name: 'Verify email' }));
    expect(await screen.findByText('Enter the 6-digit code')).toBeOnTheScreen();
    expect(api.sentTo('POST /auth/verify-email')).toHaveLength(0);
  });

  it('closes only after the profile reload, and the reminder is gone from the Account tab', async () => {
    let verified = false;
    const reload = held<Reply>();
    await openFromAccount({
      [VERIFY]: () => {
        verified = true;
        return { status: 200, data: {} };
      },
      'GET /mobile/auth/me': () =>
        verified ? reload.promise : { status: 200, data: { user: unverified, dealer } },
    });
    typeCode('246810');
    fireEvent.press(screen.getByRole('button', { name: 'Verify email' }));
    await waitFor(() => expect(api.sentTo('GET /mobile/auth/me')).toHaveLength(2));
    expect(api.sentTo('POST /auth/verify-email')[0]?.data).toEqual({ userId: 'u1', otp: '246810' });
    expect(hapticsFired('success')).toBe(1);
    expect(screen).toHavePathname('/verify-email');
    await act(async () =>
      reload.release({
        status: 200,
        data: { user: { ...unverified, emailVerified: true }, dealer },
      }),
    );
    await waitFor(() => expect(screen).toHavePathname('/account'));
    expect(screen.queryByRole('button', { name: /^Verify email: / })).toBeNull();
  });

  it("stays with the typed code and the reload's error when the profile cannot be read", async () => {
    let verified = false;
    await openFromAccount({
      [VERIFY]: () => {
        verified = true;
        return { status: 200, data: {} };
      },
      'GET /mobile/auth/me': () =>
        verified
          ? { status: 404, data: { error: 'Profile unavailable' } }
          : { status: 200, data: { user: unverified, dealer } },
    });
    typeCode('246810');
    fireEvent.press(screen.getByRole('button', { name: 'Verify email' }));
    expect(await screen.findByText('Profile unavailable')).toBeOnTheScreen();
    expect(screen).toHavePathname('/verify-email');
    expect(screen.getByLabelText('One-time passcode').props.value).toBe('246810');
  });
});

it('opened with nothing under it (a reload on the web), goes back to the Account tab', async () => {
  api = fakeApi(
    {
      [SEND]: { status: 200, data: {} },
    },
    { user: unverified, dealer },
  );
  await openApp('/verify-email');
  expect(await screen.findByText('Verify your email')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await waitFor(() => expect(screen).toHavePathname('/account'));
});
