import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import { router } from 'expo-router';

import { queryClient } from '@/core/cache/queryClient';
import { DEALER_APPLICATION_URL } from '@/core/config/env';
import { apiClient } from '@/core/http/apiClient';
import { emitAuthFailure } from '@/core/http/signals';
import { scriptedAdapter, type Reply, type SecureStoreMock, type SentRequest } from '@/core/http/test-utils';
import { openInSystemBrowser } from '@/core/platform/browser';
import type { AuthContextValue } from '@/core/session';

jest.mock('expo-secure-store', () =>
  jest.requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils').secureStoreMock(),
);
jest.mock('expo-haptics', () =>
  jest.requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils').hapticsMock(),
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('@/core/platform/browser', () => ({ openInSystemBrowser: jest.fn(), openInAppBrowser: jest.fn() }));

// The font loader's answer, settable while the navigator is mounted.
const mockFonts: { state: [boolean, Error | null]; set?: (state: [boolean, Error | null]) => void } = {
  state: [true, null],
};
jest.mock('expo-font', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('expo-font'),
    useFonts: () => {
      const [state, set] = useState(mockFonts.state);
      mockFonts.set = set;
      return state;
    },
  };
});

// A probe on the session as the screens see it, to sign out from outside the tree.
const mockSession: { current: AuthContextValue | null } = { current: null };
jest.mock('@/core/session', () => {
  const actual = jest.requireActual<typeof import('@/core/session')>('@/core/session');
  return {
    ...actual,
    useAuth: () => {
      const value = actual.useAuth();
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
      if (mockHome.fail) throw new Error('screen failed to render');
      return <Text>Home stand-in</Text>;
    },
  };
});
jest.mock('../routes/verify-email', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>Verify email stand-in</Text> };
});

// The first render of the route tree in a cold run takes several seconds.
jest.setTimeout(60000);

const store = SecureStore as unknown as SecureStoreMock;
const splash = jest.mocked(SplashScreen);

const user = {
  id: 'u1',
  name: 'Asha Rao',
  email: 'asha@example.in',
  role: 'DEALER',
  emailVerified: true,
  mobileVerified: true,
  isActive: true,
};
const dealer = {
  id: 'd1',
  companyName: 'Rao Motors',
  ownerName: 'Asha Rao',
  phone: '9876543210',
  state: 'Karnataka',
  city: 'Bengaluru',
  address: '12 MG Road',
  pincode: '560001',
  gstNumber: null,
  status: 'ACTIVE',
  creditLimit: 500000,
};
const tokens = { accessToken: 'access-1', refreshToken: 'refresh-1' };

let reply: (sent: SentRequest) => Reply | Promise<Reply>;
let sent: SentRequest[] = [];

/** Answers every known path; the test replaces what it needs. */
function api(routes: Record<string, Reply | (() => Reply | Promise<Reply>)>) {
  reply = (request) => {
    const route = routes[`${request.method} ${request.url}`];
    if (!route) return { status: 404, data: { error: 'Not found' } };
    return typeof route === 'function' ? route() : route;
  };
}

const signedInApi = {
  'get /mobile/auth/me': { status: 200, data: { user, dealer } },
  'get /cart': { status: 200, data: { id: 'c1', items: [] } },
  'post /auth/logout': { status: 200, data: {} },
};

function storePair() {
  store.entries.set('kd_access_token', tokens.accessToken);
  store.entries.set('kd_refresh_token', tokens.refreshToken);
}

beforeEach(() => {
  store.entries.clear();
  queryClient.clear();
  splash.hideAsync.mockClear();
  jest.mocked(openInSystemBrowser).mockClear();
  mockFonts.state = [true, null];
  mockHome.fail = false;
  api(signedInApi);
  const scripted = scriptedAdapter((request) => reply(request));
  sent = scripted.sent;
  apiClient.defaults.adapter = scripted.adapter;
});

afterEach(() => {
  for (const spy of spies.splice(0)) spy.mockRestore();
});

const spies: jest.SpyInstance[] = [];

function watch<T extends jest.SpyInstance>(spy: T): T {
  spies.push(spy);
  return spy;
}

/** Silences the console's error channel for a test that expects logged failures. */
function quietConsole() {
  return watch(jest.spyOn(console, 'error').mockImplementation(() => undefined));
}

// The router's matchers are registered by its testing library at run time, without typings.
declare global {
  namespace jest {
    interface Matchers<R> {
      toHavePathname(pathname: string): R;
    }
  }
}

const HOME = 'Home stand-in';

function start() {
  return renderRouter('./src/routes', { initialUrl: '/' });
}

async function signedIn() {
  storePair();
  start();
  expect(await screen.findByText(HOME)).toBeOnTheScreen();
}

function fillLogin(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email or mobile number'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

/** A promise the test settles itself, to hold an answer back. */
function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('start-up', () => {
  it('shows the login screen after a start without tokens and hides the splash once', async () => {
    start();
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    expect(sent).toHaveLength(0);
    expect(splash.preventAutoHideAsync).toHaveBeenCalled();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('shows the tabs with Home for the stored tokens of an admitted dealer, fetching the cart for the badge', async () => {
    await signedIn();
    expect(screen).toHavePathname('/');
    for (const tab of ['Home', 'Categories', 'Cart', 'Orders', 'Account']) {
      expect(screen.getByRole('tab', { name: tab })).toBeOnTheScreen();
    }
    // Tabs are built when first opened (the Categories tab would load the categories); the cart
    // is read all the same, for the badge.
    await waitFor(() => expect(sent.map((r) => r.url)).toContain('/cart'));
    expect(sent.map((r) => r.url)).not.toContain('/categories');
    expect(screen.queryByText('Welcome Back')).toBeNull();
  });

  it('ends on the access-denied screen for a dealer suspended since, with the tokens deleted', async () => {
    storePair();
    const suspended = { ...dealer, status: 'SUSPENDED' };
    api({ ...signedInApi, 'get /mobile/auth/me': { status: 200, data: { user, dealer: suspended } } });
    start();
    expect(await screen.findByText('Dealer Access Required')).toBeOnTheScreen();
    expect(screen).toHavePathname('/access-denied');
    expect(store.entries.size).toBe(0);
  });

  it('still shows the app when the fonts fail to load', async () => {
    mockFonts.state = [false, new Error('font file missing')];
    start();
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => { waitFor: () => void; release: () => void }, string]>([
    [
      'the fonts load',
      () => {
        mockFonts.state = [false, null];
        return {
          waitFor: () => expect(mockSession.current?.isLoading).toBe(false),
          release: () => mockFonts.set?.([true, null]),
        };
      },
      'Welcome Back',
    ],
    [
      'the session check runs',
      () => {
        storePair();
        const me = held<Reply>();
        api({ ...signedInApi, 'get /mobile/auth/me': () => me.promise });
        return {
          waitFor: () => expect(sent.map((r) => r.url)).toContain('/mobile/auth/me'),
          release: () => me.release({ status: 200, data: { user, dealer } }),
        };
      },
      HOME,
    ],
  ])('draws nothing and keeps the splash while %s', async (_name, arrange, shown) => {
    const step = arrange();
    start();
    await waitFor(step.waitFor);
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
    api({ ...signedInApi, 'post /mobile/auth/login': { status: 200, data: { ...tokens, user, dealer } } });
    start();
    await screen.findByText('Welcome Back');
    // Watched from here on: the group's own redirect to the login screen came before.
    const moves = (['push', 'replace', 'navigate', 'dismissAll', 'back'] as const).map((name) => watch(jest.spyOn(router, name)));
    fillLogin('  asha@example.in ', ' secret ');
    expect(await screen.findByText(HOME)).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
    // The identifier goes out trimmed, the password as typed.
    const body = sent.find((r) => r.url === '/mobile/auth/login')?.data;
    expect(body).toEqual({ email: 'asha@example.in', password: ' secret ' });
    expect(store.entries.get('kd_access_token')).toBe('access-1');
    for (const move of moves) expect(move).not.toHaveBeenCalled();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply, string]>([
    ['wrong credentials', { status: 401, data: { error: 'Invalid email or password' } }, 'Invalid email or password'],
    ['no network', { noAnswer: true }, 'Could not reach the server. Check your internet connection and try again.'],
  ])('shows %s under the form and keeps the values', async (_name, answer, message) => {
    const consoleError = quietConsole();
    api({ ...signedInApi, 'post /mobile/auth/login': answer });
    start();
    await screen.findByText('Welcome Back');
    fillLogin('asha@example.in', 'wrong-pw');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Email or mobile number').props.value).toBe('asha@example.in');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong-pw');
    // The sign-in's own 401 is never taken for an expired token.
    expect(sent.map((r) => r.url)).toEqual(['/mobile/auth/login']);
    expect(screen).toHavePathname('/login');
    expect(consoleError).toHaveBeenCalledWith('Login failed', { hasResponse: 'status' in answer });
  });

  it('shows the field messages and sends nothing for a 2-character identifier and an empty password', async () => {
    start();
    await screen.findByText('Welcome Back');
    fillLogin('ab', '');
    expect(await screen.findByText('Enter your email or mobile number')).toBeOnTheScreen();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
  });

  it('moves a refused sign-in to access denied; "Back to sign in" returns to an empty form', async () => {
    api({
      ...signedInApi,
      'post /mobile/auth/login': { status: 200, data: { ...tokens, user: { ...user, role: 'ADMIN' }, dealer: null } },
    });
    const consoleError = quietConsole();
    start();
    await screen.findByText('Welcome Back');
    fillLogin('admin@example.in', 'secret');
    expect(await screen.findByText('Dealer Access Required')).toBeOnTheScreen();
    // A refusal is no sign-in failure: no error line, no log, nothing stored.
    expect(screen.queryByText('This application is only available for approved Kavendral dealers.')).toBeNull();
    expect(consoleError).not.toHaveBeenCalledWith('Login failed', expect.anything());
    expect(store.entries.size).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    expect(screen.getByLabelText('Email or mobile number').props.value).toBe('');
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });

  it('keeps the typed values under the pushed password reset', async () => {
    start();
    await screen.findByText('Welcome Back');
    fireEvent.changeText(screen.getByLabelText('Email or mobile number'), 'asha@example.in');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(await screen.findByText('Reset password')).toBeOnTheScreen();
    expect(screen).toHavePathname('/forgot-password');
    act(() => router.back());
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email or mobile number').props.value).toBe('asha@example.in');
  });

  it('opens the dealer application page in the system browser from both screens', async () => {
    storePair();
    api({ ...signedInApi, 'get /mobile/auth/me': { status: 200, data: { user: { ...user, role: 'SALES' }, dealer } } });
    start();
    fireEvent.press(await screen.findByRole('button', { name: 'Apply on Website' }));
    expect(openInSystemBrowser).toHaveBeenLastCalledWith(DEALER_APPLICATION_URL);
    expect(screen).toHavePathname('/access-denied');
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    fireEvent.press(await screen.findByRole('link', { name: 'Apply on Kavendral Website' }));
    expect(openInSystemBrowser).toHaveBeenCalledTimes(2);
    expect(openInSystemBrowser).toHaveBeenLastCalledWith(DEALER_APPLICATION_URL);
    expect(screen).toHavePathname('/login');
  });
});

describe('sign-out', () => {
  it.each<[string, () => Promise<void> | void]>([
    ['signing out', () => mockSession.current?.logout()],
    ['an auth failure', () => emitAuthFailure()],
  ])('%s while a modal is open removes it and shows the login screen', async (_name, signOut) => {
    await signedIn();
    act(() => router.push('/verify-email'));
    expect(await screen.findByText('Verify email stand-in')).toBeOnTheScreen();
    expect(screen).toHavePathname('/verify-email');
    await act(async () => {
      await signOut();
    });
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen).toHavePathname('/login');
    expect(screen.queryByText('Verify email stand-in')).toBeNull();
    expect(screen.queryByText(HOME)).toBeNull();
  });
});

it('replaces the app after a render failure; "Try again" runs the session check again and returns to the tabs', async () => {
  quietConsole();
  storePair();
  mockHome.fail = true;
  start();
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  mockHome.fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText(HOME)).toBeOnTheScreen();
  expect(sent.filter((r) => r.url === '/mobile/auth/me')).toHaveLength(2);
});
