import { router } from 'expo-router';
import * as ScreenCapture from 'expo-screen-capture';
import { DeviceEventEmitter } from 'react-native';

import {
  act,
  type FakeApi,
  fakeApi,
  fireEvent,
  hapticsFired,
  openApp,
  type Routes,
  screen,
  waitFor,
  quietErrorConsole,
} from '@/testing';

// The client logs every failed request.
quietErrorConsole();

const SEND = 'POST /auth/forgot-password';
const VERIFY = 'POST /auth/verify-forgot-password-otp';
const RESET = 'POST /auth/reset-password';

let api: FakeApi;

/** Opens the login screen and follows its "Forgot password?" link. */
async function openFromLogin(routes: Routes = {}) {
  api = fakeApi({
    [SEND]: {
      status: 200,
      data: { userId: 'u1', message: 'If an account matches, a code is on its way.' },
    },
    [VERIFY]: { status: 200, data: { resetToken: 'reset-1' } },
    [RESET]: { status: 200, data: {} },
    ...routes,
  });
  await openApp('/login', { signedIn: false });
  fireEvent.press(await screen.findByRole('link', { name: 'Forgot password?' }));
  expect(
    await screen.findByText('Enter your email or mobile number to receive a code.'),
  ).toBeOnTheScreen();
}

const sends = () => api.sentTo('POST /auth/forgot-password');
// The link is named by what it reads, countdown included.
const resendLink = () => screen.getByRole('button', { name: /^Resend code/ });

async function sendCode(identifier = 'asha@example.in') {
  fireEvent.changeText(screen.getByLabelText('Email or mobile number'), identifier);
  fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
}

async function reachCodeStep(identifier?: string) {
  await sendCode(identifier);
  expect(await screen.findByText('Enter the 6-digit code we sent you.')).toBeOnTheScreen();
}

function typeCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('One-time passcode'), code);
}

async function reachPasswordStep() {
  await reachCodeStep();
  typeCode('123456');
  fireEvent.press(screen.getByRole('button', { name: 'Verify code' }));
  expect(await screen.findByText('Choose a new password for your account.')).toBeOnTheScreen();
}

async function seconds(count: number) {
  for (let i = 0; i < count; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

function hardwareBack() {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sending the code', () => {
  it.each([
    ['a mobile number', '9876543210', { mobile: '9876543210', method: 'mobile' }],
    ['a mobile number in blanks', '  9876543210 ', { mobile: '9876543210', method: 'mobile' }],
    ['a number with a leading 0', '09876543210', { email: '09876543210', method: 'email' }],
    ['a number beginning with 5', '5876543210', { email: '5876543210', method: 'email' }],
    ['an e-mail address', ' asha@example.in ', { email: 'asha@example.in', method: 'email' }],
  ])('sends %s as its kind', async (_name, identifier, body) => {
    await openFromLogin();
    await reachCodeStep(identifier);
    expect(sends().map((r) => r.data)).toEqual([body]);
  });

  it('blocks screen capture while the screen is open', async () => {
    await openFromLogin();
    expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledWith('forgot-password');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    await waitFor(() =>
      expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledWith('forgot-password'),
    );
  });

  it.each([
    [
      'an answer without a user',
      { status: 200, data: { message: 'If an account matches, a code is on its way.' } },
      "We couldn't find an account with those details.",
    ],
    [
      'an empty user',
      { status: 200, data: { userId: '' } },
      "We couldn't find an account with those details.",
    ],
    [
      'a refusal',
      { status: 429, data: { error: 'Too many requests. Please wait.' } },
      'Too many requests. Please wait.',
    ],
  ])('stays on the first step after %s', async (_name, answer, message) => {
    await openFromLogin({ [SEND]: answer });
    await sendCode();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(
      screen.getByText('Enter your email or mobile number to receive a code.'),
    ).toBeOnTheScreen();
  });

  it('shows the field message and sends nothing for a two-letter identifier', async () => {
    await openFromLogin();
    await sendCode(' ab ');
    expect(await screen.findByText('Enter your email or mobile number')).toBeOnTheScreen();
    expect(sends()).toHaveLength(0);
  });
});

describe('the code step', () => {
  it('counts the resend down once a second from 60; earlier presses do nothing', async () => {
    await openFromLogin();
    await reachCodeStep();
    expect(resendLink()).toHaveTextContent('Resend code in 60s');
    await seconds(1);
    expect(resendLink()).toHaveTextContent('Resend code in 59s');
    fireEvent.press(resendLink());
    await seconds(58);
    expect(resendLink()).toHaveTextContent('Resend code in 1s');
    await seconds(1);
    expect(resendLink()).toHaveTextContent('Resend code');
    expect(sends()).toHaveLength(1);
  });

  it('resends the first request, empties the code and keeps the notice past a failed check', async () => {
    await openFromLogin({ [VERIFY]: { status: 400, data: { error: 'Invalid or expired code' } } });
    await reachCodeStep('9876543210');
    typeCode('111');
    await seconds(60);
    fireEvent.press(resendLink());
    expect(await screen.findByText('A new code is on its way.')).toBeOnTheScreen();
    expect(sends().map((r) => r.data)).toEqual([
      { mobile: '9876543210', method: 'mobile' },
      { mobile: '9876543210', method: 'mobile' },
    ]);
    expect(screen.getByLabelText('One-time passcode').props.value).toBe('');
    expect(hapticsFired('light')).toBe(1);
    expect(resendLink()).toHaveTextContent('Resend code in 60s');
    typeCode('222222');
    fireEvent.press(screen.getByRole('button', { name: 'Verify code' }));
    expect(await screen.findByText('Invalid or expired code')).toBeOnTheScreen();
    expect(screen.getByText('A new code is on its way.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText('Enter the 6-digit code we sent you.')).toBeOnTheScreen();
    expect(screen.queryByText('A new code is on its way.')).toBeNull();
    expect(screen.queryByText('Invalid or expired code')).toBeNull();
  });

  it('shows a failed resend with its text', async () => {
    await openFromLogin();
    await reachCodeStep();
    api.answer({ [SEND]: { status: 503, data: { error: 'Mail is down' } } });
    await seconds(60);
    fireEvent.press(resendLink());
    expect(await screen.findByText('Mail is down')).toBeOnTheScreen();
    expect(screen.queryByText('A new code is on its way.')).toBeNull();
  });

  it('goes back to the first step with the lock held; a new send restarts it at 60', async () => {
    await openFromLogin();
    await reachCodeStep();
    await seconds(10);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByLabelText('Email or mobile number').props.value).toBe('asha@example.in');
    await seconds(5);
    await reachCodeStep('9876543210');
    expect(sends()).toHaveLength(2);
    expect(resendLink()).toHaveTextContent('Resend code in 60s');
  });

  it.each([
    ['no token', {}],
    ['an empty token', { resetToken: '' }],
    ['a token that is not a text', { resetToken: 42 }],
  ])(
    'treats a check answered with %s as failed and stays on the code step',
    async (_name, data) => {
      await openFromLogin({ [VERIFY]: { status: 200, data } });
      await reachCodeStep();
      typeCode('123456');
      fireEvent.press(screen.getByRole('button', { name: 'Verify code' }));
      expect(await screen.findByText('Invalid or expired code')).toBeOnTheScreen();
      expect(screen.getByText('Enter the 6-digit code we sent you.')).toBeOnTheScreen();
      expect(screen.queryByLabelText('New password')).toBeNull();
    },
  );

  it('sends nothing for a short code', async () => {
    await openFromLogin();
    await reachCodeStep();
    typeCode('12');
    fireEvent.press(screen.getByRole('button', { name: 'Verify code' }));
    expect(await screen.findByText('Enter the 6-digit code')).toBeOnTheScreen();
    expect(api.sentTo('POST /auth/verify-forgot-password-otp')).toHaveLength(0);
  });
});

describe('the new password', () => {
  it('shows a mismatch and sends nothing', async () => {
    await openFromLogin();
    await reachPasswordStep();
    fireEvent.changeText(screen.getByLabelText('New password'), 'abcd1234');
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'abcd1235');
    fireEvent(screen.getByLabelText('Confirm new password'), 'submitEditing');
    expect(await screen.findByText("Passwords don't match")).toBeOnTheScreen();
    expect(api.sentTo('POST /auth/reset-password')).toHaveLength(0);
  });

  it('resets the password with the token and replaces the screen with the login screen', async () => {
    await openFromLogin();
    await reachPasswordStep();
    expect(api.sentTo('POST /auth/verify-forgot-password-otp').map((r) => r.data)).toEqual([
      { userId: 'u1', otp: '123456' },
    ]);
    fireEvent.changeText(screen.getByLabelText('New password'), ' new pass ');
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), ' new pass ');
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(api.sentTo('POST /auth/reset-password').map((r) => r.data)).toEqual([
      { userId: 'u1', resetToken: 'reset-1', newPassword: ' new pass ' },
    ]);
    expect(screen).toHavePathname('/login');
    expect(screen.queryByText('Reset password')).toBeNull();
    expect(hapticsFired('success')).toBe(0);
    // The login screen under it was brought back rather than a second one stacked.
    expect(router.canGoBack()).toBe(false);
  });

  it('lands on one login form holding the identifier and neither the old password nor its error', async () => {
    await openFromLogin({
      'POST /mobile/auth/login': { status: 401, data: { error: 'Invalid credentials' } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    const loginField = async (label: string) => screen.findByLabelText(label);
    fireEvent.changeText(await loginField('Email or mobile number'), '9876543210');
    fireEvent.changeText(await loginField('Password'), 'wrong-password');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Invalid credentials')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(
      await screen.findByText('Enter your email or mobile number to receive a code.'),
    ).toBeOnTheScreen();
    await reachPasswordStep();
    fireEvent.changeText(screen.getByLabelText('New password'), 'abcd1234');
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'abcd1234');
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));

    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Password')).toHaveLength(1);
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.getByLabelText('Email or mobile number').props.value).toBe('9876543210');
    expect(screen.queryByText('Invalid credentials')).toBeNull();
    expect(router.canGoBack()).toBe(false);
  });

  it('shows a refused reset on the step', async () => {
    await openFromLogin({
      [RESET]: {
        status: 400,
        data: { error: 'This reset request has expired. Please ask for a new code.' },
      },
    });
    await reachPasswordStep();
    fireEvent.changeText(screen.getByLabelText('New password'), 'abcd1234');
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'abcd1234');
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    expect(
      await screen.findByText('This reset request has expired. Please ask for a new code.'),
    ).toBeOnTheScreen();
    expect(screen).toHavePathname('/forgot-password');
  });
});

describe('the hardware back button', () => {
  it('steps back on the later steps and goes no further, and leaves from the first', async () => {
    await openFromLogin();
    await reachPasswordStep();
    hardwareBack();
    expect(screen.getByText('Enter the 6-digit code we sent you.')).toBeOnTheScreen();
    expect(screen.getByLabelText('One-time passcode').props.value).toBe('123456');
    hardwareBack();
    expect(
      screen.getByText('Enter your email or mobile number to receive a code.'),
    ).toBeOnTheScreen();
    expect(screen).toHavePathname('/forgot-password');
    hardwareBack();
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
  });
});
