/*
 * Opens the real app on the Account tab with a fake API and checks the profile, the menu entries
 * and both ways of signing out. Native alerts are recorded rather than shown, so a test presses a
 * button, inspects the latest alert and then answers it by title and button text. Answers that a
 * test holds open make the busy state observable between request and reply. Whether a session has
 * ended is judged by the login screen and the keychain entries together.
 */
import { webOrigin } from '@/core/config/env';
import { openInAppBrowser } from '@/core/platform/browser';
import {
  act,
  alertsShown,
  testDealer as dealer,
  fakeApi,
  type FakeApi,
  fireEvent,
  held,
  openApp,
  pressAlert,
  type Reply,
  type Routes,
  screen,
  secureStore,
  testUser as user,
  waitFor,
  quietErrorConsole,
} from '@/testing';

// The client logs every failed request.
quietErrorConsole();

/**
 * Assigned by open(), so a test can inspect requests only after calling it.
 */
let api: FakeApi;

/**
 * The routes given are answers for this test and must be passed here, before the app starts, since
 * the profile is requested during start-up. The wait for the header means callers can use
 * synchronous queries.
 */
async function open(routes: Routes = {}) {
  api = fakeApi({ ...routes });
  await openApp('/account');
  expect(await screen.findByRole('header', { name: 'Account' })).toBeOnTheScreen();
}

it("shows the profile, and the dealer account's owner when the user has no name", async () => {
  await open({
    'GET /mobile/auth/me': {
      status: 200,
      data: { user: { ...user, name: null }, dealer: { ...dealer, ownerName: '' } },
    },
    'GET /dealer/account': { status: 200, data: { ownerName: 'Sunita Rao' } },
  });
  // The user's name is null and the owner's name in the profile is empty, so there is no name to
  // draw from yet. The owner's name comes with the separate /dealer/account answer, hence the
  // findBy below.
  expect(screen.getByText('?')).toBeOnTheScreen();
  expect(await screen.findByText('Sunita Rao')).toBeOnTheScreen();
  expect(screen.getByText('asha@example.in')).toBeOnTheScreen();
  expect(screen.getByText('Rao Motors')).toBeOnTheScreen();
});

it('shows the profile without waiting for a dealer account that fails to load', async () => {
  await open({ 'GET /dealer/account': { status: 404, data: { error: 'No account' } } });
  expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
  // Waits until the failing request has really gone out, so that the missing error text below
  // means something. The count is left open, as only the attempt matters.
  await waitFor(() => expect(api.sentTo('GET /dealer/account').length).toBeGreaterThan(0));
  expect(screen.queryByText('No account')).toBeNull();
});

describe('the menus', () => {
  it.each([
    ['Wishlist', '/wishlist'],
    ['Notifications', '/notifications'],
    ['Change email', '/change-email'],
    ['Active sessions', '/sessions'],
    ['Settings', '/settings'],
  ])('"%s" opens %s', async (label, path) => {
    // Needed by the "Active sessions" row, whose screen loads this list; in the other rows the
    // answer goes unused.
    await open({
      'GET /auth/sessions': { status: 200, data: { sessions: [], currentSessionId: 's1' } },
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(screen).toHavePathname(path));
  });

  it.each([
    ['Contact support', '/contact'],
    ['Privacy policy', '/privacy'],
    ['Terms of service', '/terms'],
  ])('"%s" opens the web page %s in the in-app browser', async (label, page) => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(openInAppBrowser).toHaveBeenCalledWith(`${webOrigin}${page}`);
    // The page opens over the app, so the app's own route must not change.
    expect(screen).toHavePathname('/account');
  });
});

it('"Notifications" shows an empty state without an action', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Order updates and account alerts will appear here once notifications are enabled.',
    ),
  ).toBeOnTheScreen();
  // The query covers everything rendered, so the Account screen's own buttons must no longer be
  // found either.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

describe('signing out', () => {
  it('"Sign out" asks first; "Cancel" keeps the session', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // toMatchObject ignores further properties, such as the onPress handlers on the buttons.
    expect(alertsShown().at(-1)).toMatchObject({
      title: 'Sign out',
      message: 'Are you sure you want to sign out?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign out', style: 'destructive' },
      ],
    });
    pressAlert('Sign out', 'Cancel');
    // Gives a request sent by mistake time to reach the log before the count is checked.
    await act(async () => {});
    expect(api.sentTo('POST /auth/logout')).toHaveLength(0);
    expect(screen).toHavePathname('/account');
  });

  // The columns are the button's label, the alert's title and message, the confirming button and
  // the endpoint. For "Sign out" three of them share one text; for all devices the label and the
  // title differ.
  it.each<[string, string, string, string, string]>([
    ['Sign out', 'Sign out', 'Are you sure you want to sign out?', 'Sign out', '/auth/logout'],
    [
      'Sign out of all devices',
      'Sign out everywhere',
      'This will end all active sessions on every device.',
      'Sign out everywhere',
      '/auth/logout-all',
    ],
  ])('"%s" confirmed ends on the login screen', async (button, title, message, confirm, path) => {
    await open({ 'POST /auth/logout-all': { status: 200, data: {} } });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(alertsShown().at(-1)).toMatchObject({ title, message });
    pressAlert(title, confirm);
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    // The full path is compared, so the plain sign-out cannot pass by calling the endpoint for all
    // devices, or the other way round.
    expect(api.sentTo('POST ' + path)).toHaveLength(1);
    expect(secureStore.entries.size).toBe(0);
  });

  it('"Sign out of all devices" is busy while its answer is held and sends one request, however often it is confirmed', async () => {
    const late = held<Reply>();
    await open({ 'POST /auth/logout-all': () => late.promise });
    // Looked up anew each time, so that the assertions see the button as last rendered.
    const everywhere = () => screen.getByRole('button', { name: 'Sign out of all devices' });
    // Two presses before either alert is answered, then both confirmed.
    fireEvent.press(everywhere());
    // Nothing has been confirmed yet, so the button is not busy and the second press raises a
    // second alert with the same title.
    fireEvent.press(everywhere());
    pressAlert('Sign out everywhere', 'Sign out everywhere');
    const [first] = alertsShown().filter((shown) => shown.title === 'Sign out everywhere');
    // Two alerts share one title, so the older one is confirmed through its own handler. This is
    // the case that a disabled button alone cannot stop: the alert was already open.
    act(() => first!.buttons.find((b) => b.text === 'Sign out everywhere')!.onPress?.());
    await waitFor(() => expect(everywhere()).toBeBusy());
    // The plain sign-out is blocked as well while the other request runs, so the two cannot
    // overlap.
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeDisabled();
    const alerts = alertsShown().length;
    fireEvent.press(everywhere());
    // The number of alerts stays as it was before the press: a busy button does not even ask.
    expect(alertsShown()).toHaveLength(alerts);
    expect(api.sentTo('POST /auth/logout-all')).toHaveLength(1);

    await act(async () => late.release({ status: 200, data: {} }));
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    // Counted again after the release, in case the second confirmation had merely been waiting for
    // the first to finish.
    expect(api.sentTo('POST /auth/logout-all')).toHaveLength(1);
  });

  it('makes "Sign out of all devices" usable again after a failed attempt', async () => {
    const late = held<Reply>();
    await open({ 'POST /auth/logout-all': () => late.promise });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out of all devices' }));
    pressAlert('Sign out everywhere', 'Sign out everywhere');
    // The failure is released by hand, so it arrives after the request has started and the button
    // has to recover from its busy state.
    await act(async () => late.release({ status: 503, data: { error: 'Try later.' } }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Sign out of all devices' })).toBeEnabled(),
    );
    expect(alertsShown().at(-1)).toMatchObject({ title: 'Could not sign out everywhere' });
  });

  it('stays signed in and says why when the server refuses to sign out everywhere', async () => {
    await open({
      'POST /auth/logout-all': {
        status: 503,
        data: { error: 'Sign-out is unavailable right now.' },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out of all devices' }));
    pressAlert('Sign out everywhere', 'Sign out everywhere');
    await waitFor(() =>
      expect(alertsShown().at(-1)).toMatchObject({
        title: 'Could not sign out everywhere',
        message: 'Sign-out is unavailable right now.',
      }),
    );
    expect(screen).toHavePathname('/account');
    // Both tokens are still stored. Had the app cleared them before the server agreed, this device
    // would be signed out while the others stayed signed in.
    expect(secureStore.entries.size).toBe(2);
  });
});
