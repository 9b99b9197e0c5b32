/*
 * Opens the change-of-email form from the Account tab and follows a submitted address through
 * validation, the change request, the profile reload and the move to verification. The profile
 * answer depends on whether the change has been accepted, which lets the tests tell a failed
 * change from a failed reload. Refusals must leave the user on the form.
 */
import { router } from 'expo-router';
import * as ScreenCapture from 'expo-screen-capture';

import {
  act,
  testDealer as dealer,
  fakeApi,
  type FakeApi,
  fireEvent,
  openApp,
  type Routes,
  screen,
  testUser as user,
  waitFor,
  quietErrorConsole,
} from '@/testing';

// The client logs every failed request.
quietErrorConsole();

const CHANGE = 'POST /auth/change-email';

let api: FakeApi;

/**
 * Starting from Account puts a screen beneath the form, which the test of stepping back depends
 * on. A code request is answered by default because the verification screen sends one; routes come
 * last in the spread, so a test can override it.
 */
async function openFromAccount(routes: Routes = {}) {
  api = fakeApi({
    'POST /auth/send-email-verification': { status: 200, data: {} },
    ...routes,
  });
  await openApp('/account');
  fireEvent.press(await screen.findByRole('button', { name: 'Change email' }));
  expect(await screen.findByRole('header', { name: 'Change email' })).toBeOnTheScreen();
}

const field = () => screen.getByLabelText('New email address');

function submit(address: string) {
  fireEvent.changeText(field(), address);
  fireEvent.press(screen.getByRole('button', { name: 'Save and verify' }));
}

it('sends the address trimmed and in lower case, then verifies it in place of this screen', async () => {
  // Switches the profile from the old address to the new, unverified one, as a server would after
  // accepting the change.
  let changed = false;
  await openFromAccount({
    [CHANGE]: () => {
      changed = true;
      return { status: 200, data: {} };
    },
    'GET /mobile/auth/me': () => ({
      status: 200,
      data: {
        user: changed ? { ...user, email: 'asha.rao@example.in', emailVerified: false } : user,
        dealer,
      },
    }),
  });
  expect(
    screen.getByText(
      "Current email: asha@example.in. You'll need to verify the new address before you can order again.",
    ),
  ).toBeOnTheScreen();
  // Checked before submitting, so it speaks for the Account and change-of-email screens only.
  expect(ScreenCapture.preventScreenCaptureAsync).not.toHaveBeenCalled();
  submit('  Asha.Rao@Example.IN ');
  expect(
    await screen.findByText('Enter the 6-digit code we sent to asha.rao@example.in.'),
  ).toBeOnTheScreen();
  expect(api.sentTo('POST /auth/change-email').map((r) => r.data)).toEqual([
    { newEmail: 'asha.rao@example.in' },
  ]);
  // One read at start-up and one after the change; the second brings the new address into the
  // session.
  expect(api.sentTo('GET /mobile/auth/me')).toHaveLength(2);
  await waitFor(() => expect(api.sentTo('POST /auth/send-email-verification')).toHaveLength(1));
  // Replaced, not pushed: a step back returns to the Account tab.
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/account'));
});

// The long address has 250 + 11 = 261 characters and is otherwise well formed, so only the limit
// of 254 can refuse it.
it.each([
  ['an address without a domain', 'asha@', 'Enter a valid email address'],
  ['an address over 254 characters', `${'a'.repeat(250)}@example.in`, 'Email is too long'],
])('refuses %s and sends nothing', async (_name, address, message) => {
  await openFromAccount();
  submit(address);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(api.sentTo('POST /auth/change-email')).toHaveLength(0);
});

it('shows a refused change and keeps the typed address', async () => {
  await openFromAccount({
    [CHANGE]: {
      status: 409,
      data: { error: 'An account with this email address already exists.' },
    },
  });
  submit('taken@example.in');
  expect(
    await screen.findByText('An account with this email address already exists.'),
  ).toBeOnTheScreen();
  // Kept as typed, so the user can correct the address instead of entering it again.
  expect(field().props.value).toBe('taken@example.in');
  expect(screen).toHavePathname('/change-email');
});

it("stays with the reload's error when the change went through but the profile cannot be read", async () => {
  // The profile must be readable at first, or the app would not reach the Account tab; it fails
  // only once the change has gone through.
  let changed = false;
  await openFromAccount({
    [CHANGE]: () => {
      changed = true;
      return { status: 200, data: {} };
    },
    'GET /mobile/auth/me': () =>
      changed
        ? { status: 404, data: { error: 'Profile unavailable' } }
        : { status: 200, data: { user, dealer } },
  });
  submit('new@example.in');
  expect(await screen.findByText('Profile unavailable')).toBeOnTheScreen();
  expect(screen).toHavePathname('/change-email');
  // The failed reload must not send the change a second time, since the server has already
  // accepted it.
  expect(api.sentTo('POST /auth/change-email')).toHaveLength(1);
});
