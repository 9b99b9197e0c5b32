import { router } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';

import { DEALER_APPLICATION_URL } from '@/core/config/env';
import { emitAuthFailure } from '@/core/http/signals';
import { openInSystemBrowser } from '@/core/platform/browser';
import type { AuthContextValue } from '@/core/session';
import {
  act,
  captureLogs,
  testDealer as dealer,
  fakeApi,
  type FakeApi,
  fireEvent,
  fontLoader,
  held,
  openApp,
  type Reply,
  screen,
  secureStore,
  storeTokens,
  testUser as user,
  waitFor,
  quietErrorConsole,
} from '@/testing';

// The client logs every failed request.
const errorsLogged = quietErrorConsole();

// A probe on the session as the screens see it, to sign out from outside the tree.
const mockSession: { current: AuthContextValue | null } = { current: null };
// Babel's Jest plugin lifts jest.mock above the imports and lets a factory use outer variables
// only when their names start with "mock", so keep that prefix on mockSession and mockHome. They
// are read inside the hook and the component, at render time, when both constants have been
// initialised.
jest.mock('@/core/session', () => {
  const actual = jest.requireActual<typeof import('@/core/session')>('@/core/session');
  // Everything except useAuth stays real, so these tests exercise the app's own session handling.
  return {
    ...actual,
    useAuth: () => {
      const value = actual.useAuth();
      // Overwritten on each render that calls the hook, and not cleared between tests: read it
      // only after the app has been started, or it may still hold the previous test's session.
      mockSession.current = value;
      return value;
    },
  };
});

// The guard is what is under test: Home and the email verification modal are stand-ins here, and
// a test can make Home fail to render.
const mockHome = { fail: false };
jest.mock('../routes/(tabs)/index', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function HomeStandIn() {
      // The flag is read on each render, which lets a test fail the first render and let a later
      // one succeed without mocking again.
      if (mockHome.fail) throw new Error('screen failed to render');
      return <Text>Home stand-in</Text>;
    },
  };
});
jest.mock('../routes/verify-email', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>Verify email stand-in</Text> };
});

/**
 * Changes the type only, to give access to the mock's call records; it mocks nothing by itself.
 */
const splash = jest.mocked(SplashScreen);
const tokens = { accessToken: 'access-1', refreshToken: 'refresh-1' };

let api: FakeApi;

// Router moves watched by a test, put back after it.
const watched: jest.SpyInstance[] = [];

beforeEach(() => {
  // Reset here rather than at the end of the test that sets it, so a test that stops halfway
  // cannot break Home for the next one.
  mockHome.fail = false;
  // A new fake for each test gives an empty request log and drops the answers set by the test
  // before.
  api = fakeApi();
});

afterEach(() => {
  // splice(0) empties the list while handing over its spies, so each is restored once. Doing it
  // here also covers a test that fails before its last line.
  for (const spy of watched.splice(0)) spy.mockRestore();
});

const HOME = 'Home stand-in';

/** Starts the app with the keychain as the test left it. */
function start() {
  // Tokens, answers and font state have to be in place before this call, because the first render
  // already starts from them.
  return openApp('/', { signedIn: false });
}

/**
 * Relies on the fake API's default profile, which admits the dealer. It waits for Home, so the
 * caller continues from a navigator that has finished its start.
 */
async function signedIn() {
  storeTokens();
  await start();
  expect(await screen.findByText(HOME)).toBeOnTheScreen();
}

/**
 * The lookups are synchronous and throw when the form is missing, so wait for the login screen
 * before calling this. The outcome of the press arrives later and needs a findBy query.
 */
function fillLogin(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email or mobile number'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

/**
 * A function, so that each retry inside waitFor reads the current log. The method is left out; use
 * api.sentTo where it matters.
 */
const urls = () => api.requests.map((r) => r.url);

describe('start-up', () => {
  it('shows the login screen after a start without tokens and hides the splash once', async () => {
    await start();
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    // Without stored tokens there is no session to check, so the login screen must come up without
    // the network.
    expect(api.requests).toHaveLength(0);
    expect(splash.preventAutoHideAsync).toHaveBeenCalled();
    // Once the navigator has been drawn its ready flag stays true, so the effect that hides the
    // splash has no reason to run again.
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('shows the tabs with Home for the stored tokens of an admitted dealer, fetching the cart for the badge', async () => {
    await signedIn();
    expect(screen).toHavePathname('/');
    for (const tab of ['Home', 'Categories', 'Cart', 'Orders', 'Account']) {
      expect(screen.getByRole('tab', { name: tab })).toBeOnTheScreen();
    }
    // Tabs are built when first opened (the Account tab would load the dealer account); the cart
    // is read all the same, for the badge.
    await waitFor(() => expect(urls()).toContain('/cart'));
    // Checked after the cart request has been seen; any earlier, the absence could just mean that
    // requests had not started yet.
    expect(urls()).not.toContain('/dealer/account');
    expect(screen.queryByText('Welcome Back')).toBeNull();
  });

  it('ends on the access-denied screen for a dealer suspended since, with the tokens deleted', async () => {
    storeTokens();
    // The tokens are still stored, but the profile fetched at start-up decides: any cached idea of
    // an approved dealer must give way to it.
    const suspended = { ...dealer, status: 'SUSPENDED' };
    api.answer({ 'GET /mobile/auth/me': { status: 200, data: { user, dealer: suspended } } });
    await start();
    expect(await screen.findByText('Dealer Access Required')).toBeOnTheScreen();
    expect(screen).toHavePathname('/access-denied');
    expect(secureStore.entries.size).toBe(0);
  });

  it('still shows the app when the fonts fail to load', async () => {
    // The pair is the loaded flag and the error. Not loaded but failed must also count as
    // finished, otherwise the splash would stay for good.
    fontLoader.state = [false, new Error('font file missing')];
    await start();
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  // Each row holds back one of the two things the first drawing waits for. Its waitFor proves that
  // the app has got as far as that one obstacle, and its release removes it; the last column is
  // the text expected afterwards.
  it.each<[string, () => { waitFor: () => void; release: () => void }, string]>([
    [
      'the fonts load',
      () => {
        // Neither loaded nor failed, so the fonts are still pending.
        fontLoader.state = [false, null];
        return {
          // With the session check over, the fonts are the only thing left that can keep the
          // screen empty.
          waitFor: () => expect(mockSession.current?.isLoading).toBe(false),
          // If no setter had been registered this would do nothing, and the test would fail while
          // waiting for the login screen.
          release: () => fontLoader.set?.([true, null]),
        };
      },
      'Welcome Back',
    ],
    [
      'the session check runs',
      () => {
        storeTokens();
        const me = held<Reply>();
        // The answer is a function returning an unsettled promise, so the request is logged while
        // its reply stays open.
        api.answer({ 'GET /mobile/auth/me': () => me.promise });
        return {
          waitFor: () => expect(urls()).toContain('/mobile/auth/me'),
          release: () => me.release({ status: 200, data: { user, dealer } }),
        };
      },
      HOME,
    ],
  ])('draws nothing and keeps the splash while %s', async (_name, arrange, shown) => {
    // Must come before start(): it sets up the state that the first render meets.
    const step = arrange();
    await start();
    await waitFor(step.waitFor);
    // Lets pending promises and state updates finish. Without it the checks below could pass
    // merely because a wrong screen had not been drawn yet.
    await act(async () => {});
    expect(screen.queryByText('Welcome Back')).toBeNull();
    expect(screen.queryByText(HOME)).toBeNull();
    expect(splash.hideAsync).not.toHaveBeenCalled();
    await act(async () => step.release());
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in', () => {
  it('lands on the tabs with no screen navigating itself', async () => {
    api.answer({ 'POST /mobile/auth/login': { status: 200, data: { ...tokens, user, dealer } } });
    await start();
    await screen.findByText('Welcome Back');
    // Watched from here on: the group's own redirect to the login screen came before.
    const moves = (['push', 'replace', 'navigate', 'dismissAll', 'back'] as const).map((name) =>
      jest.spyOn(router, name),
    );
    // Registered before the first assertion that can fail, so the spies on the shared router are
    // restored in any case.
    watched.push(...moves);
    fillLogin('  asha@example.in ', ' secret ');
    expect(await screen.findByText(HOME)).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
    // The identifier goes out trimmed, the password as typed.
    const body = api.sentTo('POST /mobile/auth/login')[0]?.data;
    // The identifier travels under the key "email", although the field also accepts a mobile
    // number.
    expect(body).toEqual({ email: 'asha@example.in', password: ' secret ' });
    expect(secureStore.entries.get('kd_access_token')).toBe('access-1');
    // The switch comes from the guards alone: signedIn turns true, the sign-in group is removed
    // and the tabs take its place.
    for (const move of moves) expect(move).not.toHaveBeenCalled();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply, string]>([
    [
      'wrong credentials',
      { status: 401, data: { error: 'Invalid email or password' } },
      'Invalid email or password',
    ],
    [
      'no network',
      { noAnswer: true },
      'Could not reach the server. Check your internet connection and try again.',
    ],
  ])('shows %s under the form and keeps the values', async (_name, answer, message) => {
    const consoleError = errorsLogged();
    api.answer({ 'POST /mobile/auth/login': answer });
    await start();
    await screen.findByText('Welcome Back');
    fillLogin('asha@example.in', 'wrong-pw');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Email or mobile number').props.value).toBe('asha@example.in');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong-pw');
    // The sign-in's own 401 is never taken for an expired token.
    expect(urls()).toEqual(['/mobile/auth/login']);
    expect(screen).toHavePathname('/login');
    // hasResponse is true for the 401 row, which has a status, and false for the row with no
    // answer.
    expect(consoleError).toHaveBeenCalledWith('Login failed', { hasResponse: 'status' in answer });
  });

  it('shows one plain line for an answer of a new shape, logging what did not match', async () => {
    const consoleError = errorsLogged();
    api.answer({
      'POST /mobile/auth/login': {
        status: 200,
        data: { ...tokens, user: { ...user, role: 'PARTNER', team: { id: 't1' } }, dealer },
      },
    });
    await start();
    await screen.findByText('Welcome Back');
    fillLogin('asha@example.in', 'secret');
    const line = await screen.findByText(
      "The server's answer could not be read. Please try again.",
    );
    expect(line).toBeOnTheScreen();
    // No validation dump anywhere on the screen.
    expect(screen.queryByText(/invalid_value|expected one of/i)).toBeNull();
    expect(screen.getByLabelText('Email or mobile number').props.value).toBe('asha@example.in');
    // The screen shows a general line, while the log names the request and the field, here the
    // unknown role "PARTNER".
    expect(consoleError).toHaveBeenCalledWith('Unreadable answer', {
      answer: 'POST /mobile/auth/login',
      problem: expect.stringContaining('user.role'),
    });
    // The answer did carry an access token, so this shows that nothing is stored from an answer
    // that fails to parse.
    expect(secureStore.entries.get('kd_access_token')).toBeUndefined();
    expect(screen).toHavePathname('/login');
  });

  it('shows the field messages and sends nothing for a 2-character identifier and an empty password', async () => {
    await start();
    await screen.findByText('Welcome Back');
    fillLogin('ab', '');
    expect(await screen.findByText('Enter your email or mobile number')).toBeOnTheScreen();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    // The form's own validation stops the submission, so the count is zero and not one refused
    // request.
    expect(api.requests).toHaveLength(0);
  });

  // Two separate grounds for refusal: a role that is not admitted, with no dealer at all, and an
  // admitted user whose dealer is still pending. Both logins answer 200 with tokens, so the
  // refusal is the app's decision.
  it.each([
    ['an admin', { ...user, role: 'ADMIN' }, null],
    ['a pending dealer', user, { ...dealer, status: 'PENDING' }],
  ])(
    'moves %s to access denied; "Back to sign in" returns to an empty form',
    async (_name, refusedUser, refusedDealer) => {
      api.answer({
        'POST /mobile/auth/login': {
          status: 200,
          data: { ...tokens, user: refusedUser, dealer: refusedDealer },
        },
      });
      const consoleError = errorsLogged();
      await start();
      await screen.findByText('Welcome Back');
      fillLogin('admin@example.in', 'secret');
      expect(await screen.findByText('Dealer Access Required')).toBeOnTheScreen();
      // A refusal is no sign-in failure: no error line, no log, nothing stored.
      expect(
        screen.queryByText('This application is only available for approved Kavendral dealers.'),
      ).toBeNull();
      expect(consoleError).not.toHaveBeenCalledWith('Login failed', expect.anything());
      expect(secureStore.entries.size).toBe(0);
      fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
      expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
      expect(screen).toHavePathname('/login');
      // Empty on purpose, unlike the return from the pushed password reset, where the typed values
      // survive.
      expect(screen.getByLabelText('Email or mobile number').props.value).toBe('');
      expect(screen.getByLabelText('Password').props.value).toBe('');
    },
  );

  it('keeps the typed values under the pushed password reset', async () => {
    await start();
    await screen.findByText('Welcome Back');
    fireEvent.changeText(screen.getByLabelText('Email or mobile number'), 'asha@example.in');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(await screen.findByText('Reset password')).toBeOnTheScreen();
    expect(screen).toHavePathname('/forgot-password');
    // The call comes from outside a React event, so act is needed to apply the resulting updates
    // before the next query.
    act(() => router.back());
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email or mobile number').props.value).toBe('asha@example.in');
  });

  it('opens the dealer application page in the system browser from both screens', async () => {
    // A stored session with a role that is not admitted leads straight to access denied, and from
    // there back to login, so one run covers both links.
    storeTokens();
    api.answer({
      'GET /mobile/auth/me': { status: 200, data: { user: { ...user, role: 'SALES' }, dealer } },
    });
    await start();
    fireEvent.press(await screen.findByRole('button', { name: 'Apply on Website' }));
    expect(openInSystemBrowser).toHaveBeenLastCalledWith(DEALER_APPLICATION_URL);
    expect(screen).toHavePathname('/access-denied');
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    fireEvent.press(await screen.findByRole('link', { name: 'Apply on Kavendral Website' }));
    // Both calls carry the same address, so only the count proves that the second press opened the
    // page too.
    expect(openInSystemBrowser).toHaveBeenCalledTimes(2);
    expect(openInSystemBrowser).toHaveBeenLastCalledWith(DEALER_APPLICATION_URL);
    expect(screen).toHavePathname('/login');
  });
});

describe('sign-out', () => {
  // One row ends the session through the hook, the other through the HTTP layer's signal. The
  // functions look up mockSession when called; when the table is built it is still null.
  it.each<[string, () => Promise<void> | void]>([
    ['signing out', () => mockSession.current?.logout()],
    ['an auth failure', () => emitAuthFailure()],
  ])('%s while a modal is open removes it and shows the login screen', async (_name, signOut) => {
    await signedIn();
    act(() => router.push('/verify-email'));
    expect(await screen.findByText('Verify email stand-in')).toBeOnTheScreen();
    expect(screen).toHavePathname('/verify-email');
    // Awaiting works for both rows, whether signOut returns a promise or nothing.
    await act(async () => {
      await signOut();
    });
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    // The modal and the tabs sit behind the same guard, so both have to go, leaving nothing of the
    // old session to step back to.
    expect(screen.queryByText('Verify email stand-in')).toBeNull();
    expect(screen.queryByText(HOME)).toBeNull();
  });
});

it('replaces the app after a render failure; "Try again" runs the session check again and returns to the tabs', async () => {
  storeTokens();
  // Set before start(), so that the first render of Home already throws.
  mockHome.fail = true;
  // React reports the failure too, beside the boundary's own record.
  const logged = captureLogs();
  await start();
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(logged).toHaveBeenCalledWith(
    'Unhandled render error',
    expect.objectContaining({ message: 'screen failed to render' }),
  );
  // The failure takes down the tabs as well, not just the Home screen inside them.
  expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  // Cleared before the press, because the retry renders Home again and would fail the same way.
  mockHome.fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText(HOME)).toBeOnTheScreen();
  // One check at start-up and one from "Try again": the retry restarts the session instead of only
  // drawing again.
  expect(api.sentTo('GET /mobile/auth/me')).toHaveLength(2);
});
