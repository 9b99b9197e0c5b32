import { router } from 'expo-router';
import { Alert, Text } from 'react-native';

import {
  act,
  type ApiRequest,
  captureLogs,
  networkFailureLog,
  renderHook,
  renderWithProviders,
  type Reply,
  screen,
  scriptedAdapter,
  secureStore,
  storeTokens,
  testDealer as dealer,
  testTokens as tokens,
  testUser as user,
  waitFor,
} from '@/testing';

import { DEALER_ACCESS_DENIED_MESSAGE } from './access';
import { AuthProvider, beginStartupCheck, useAuth, type AuthContextValue } from './AuthProvider';
import { createQueryClient } from '../cache/queryClient';
import { apiClient, refreshClient } from '../http/apiClient';
import { emitAuthFailure, emitVerificationRequired } from '../http/signals';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

let reply: (sent: ApiRequest) => Reply | Promise<Reply> = () => ({ status: 200, data: {} });
let sent: ApiRequest[] = [];

beforeEach(() => {
  const scripted = scriptedAdapter((request) => reply(request));
  sent = scripted.sent;
  apiClient.defaults.adapter = scripted.adapter;
  refreshClient.defaults.adapter = scripted.adapter;
});

function mount(onSignedIn?: () => void) {
  const queryClient = createQueryClient();
  // Nothing left scheduled for cleanup once a test ends.
  queryClient.setDefaultOptions({
    queries: { ...queryClient.getDefaultOptions().queries, gcTime: Infinity },
  });
  queryClient.setQueryData(['cart'], { id: 'c1', items: [] });
  const current: { value: AuthContextValue | null } = { value: null };
  function Probe() {
    current.value = useAuth();
    const { user: held, isLoading, accessDenied } = current.value;
    return (
      <Text>{`${isLoading ? 'checking' : held ? 'signed in' : accessDenied ? 'refused' : 'signed out'}`}</Text>
    );
  }
  const { unmount } = renderWithProviders(
    <AuthProvider onSignedIn={onSignedIn}>
      <Probe />
    </AuthProvider>,
    { client: queryClient },
  );
  return { queryClient, unmount, auth: () => current.value as AuthContextValue };
}

/** What the session logs for a profile answer of the wrong shape. */
const unreadableProfile = (problem: string) => [
  'Unreadable answer',
  { answer: 'GET /mobile/auth/me', problem },
];
/** A GET without an answer: tried three times, each failure logged. */
const unansweredProfile = Array.from({ length: 3 }, () =>
  networkFailureLog('/mobile/auth/me', { code: 'ERR_NETWORK' }),
);

async function settled() {
  // A GET without an answer is tried three times, 1.5 s of pauses in all.
  await waitFor(() => expect(screen.queryByText('checking')).toBeNull(), { timeout: 5000 });
}

describe('start-up check', () => {
  it.each<[string, boolean, (r: ApiRequest) => Reply, string, boolean, unknown[][]]>([
    ['no stored pair', false, () => ({ status: 500 }), 'signed out', true, []],
    [
      'an admitted dealer',
      true,
      () => ({ status: 200, data: { user, dealer } }),
      'signed in',
      true,
      [],
    ],
    [
      'a dealer suspended since',
      true,
      () => ({ status: 200, data: { user, dealer: { ...dealer, status: 'SUSPENDED' } } }),
      'refused',
      false,
      [],
    ],
    [
      'an admin',
      true,
      () => ({ status: 200, data: { user: { ...user, role: 'ADMIN' }, dealer: null } }),
      'refused',
      false,
      [],
    ],
    [
      'a profile without the dealer key',
      true,
      () => ({ status: 200, data: { user } }),
      'signed out',
      false,
      [unreadableProfile('dealer: Invalid input')],
    ],
    [
      'a credit limit sent as text',
      true,
      () => ({ status: 200, data: { user, dealer: { ...dealer, creditLimit: '500000' } } }),
      'signed out',
      false,
      [unreadableProfile('dealer.creditLimit: Invalid input')],
    ],
    [
      'a server that cannot be reached',
      true,
      () => ({ noAnswer: true }),
      'signed out',
      false,
      unansweredProfile,
    ],
    // The refresh is answered 401 too, so the client signs out and the check fails.
    [
      'a 401 that no refresh can cure',
      true,
      () => ({ status: 401, data: { error: 'Expired' } }),
      'signed out',
      false,
      [networkFailureLog('/mobile/auth/me', { status: 401 })],
    ],
  ])('with %s', async (name, stored, answer, outcome, keepsTokens, logs) => {
    if (stored) storeTokens();
    reply = answer;
    const logged = captureLogs();
    const { queryClient } = mount();
    await settled();
    expect(logged.mock.calls).toEqual(logs);
    expect(screen.getByText(outcome)).toBeOnTheScreen();
    expect(secureStore.entries.has('kd_access_token')).toBe(stored && keepsTokens);
    if (stored && !keepsTokens) expect(queryClient.getQueryData(['cart'])).toBeUndefined();
    if (!stored) expect(sent).toHaveLength(0);
    if (name.startsWith('a 401'))
      expect(sent.map((r) => r.path)).toEqual(['/mobile/auth/me', '/mobile/auth/refresh']);
  });

  it('ends signed out without touching the entries when the store cannot be read', async () => {
    storeTokens();
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    mount();
    await settled();
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(secureStore.entries.size).toBe(2);
    expect(sent).toHaveLength(0);
  });

  it('stops checking even when deleting the refused tokens fails', async () => {
    storeTokens();
    reply = () => ({ status: 200, data: { user, dealer: { ...dealer, status: 'PENDING' } } });
    secureStore.deleteItemAsync
      .mockRejectedValueOnce(new Error('keystore locked'))
      .mockRejectedValueOnce(new Error('keystore locked'));
    const logged = captureLogs();
    mount();
    await settled();
    expect(screen.getByText('refused')).toBeOnTheScreen();
    expect(logged.mock.calls).toEqual([
      ['Could not clear the refused session', { message: 'keystore locked' }],
    ]);
  });
});

describe('the start-up check begun before the first render', () => {
  it('is taken over by the provider that mounts: one profile read', async () => {
    storeTokens();
    let answer!: () => void;
    reply = () =>
      new Promise<Reply>((resolve) => {
        answer = () => resolve({ status: 200, data: { user, dealer } });
      });
    beginStartupCheck();
    await waitFor(() => expect(sent).toHaveLength(1));
    mount();
    expect(screen.getByText('checking')).toBeOnTheScreen();
    answer();
    await settled();
    expect(screen.getByText('signed in')).toBeOnTheScreen();
    expect(sent.map((r) => r.path)).toEqual(['/mobile/auth/me']);
  });

  it.each<[string, (r: ApiRequest) => Reply, number, unknown[][]]>([
    ['an admitted dealer', () => ({ status: 200, data: { user, dealer } }), 1, []],
    [
      'a refused dealer',
      () => ({ status: 200, data: { user, dealer: { ...dealer, status: 'REJECTED' } } }),
      0,
      [],
    ],
    ['no answer', () => ({ noAnswer: true }), 0, unansweredProfile],
  ])(
    'starts the first reads as the profile arrives, for %s only',
    async (_, answer, calls, logs) => {
      storeTokens();
      reply = answer;
      const logged = captureLogs();
      const onAdmitted = jest.fn();
      const onSignedIn = jest.fn();
      beginStartupCheck({ onAdmitted });
      await waitFor(() => expect(sent.length).toBeGreaterThan(0));
      // Before any provider has mounted.
      if (calls > 0) await waitFor(() => expect(onAdmitted).toHaveBeenCalledTimes(1));
      mount(onSignedIn);
      await settled();
      expect(onAdmitted).toHaveBeenCalledTimes(calls);
      // The provider does not start them a second time.
      expect(onSignedIn).not.toHaveBeenCalled();
      expect(logged.mock.calls).toEqual(logs);
    },
  );

  it.each([
    ['a stored pair', true],
    ['no stored pair', false],
  ])('tells whether it found %s before the profile answers', async (_, stored) => {
    if (stored) storeTokens();
    let answer!: () => void;
    reply = () =>
      new Promise<Reply>((resolve) => {
        answer = () => resolve({ status: 200, data: { user, dealer } });
      });
    const onPairRead = jest.fn();
    beginStartupCheck({ onPairRead });
    mount();
    await waitFor(() => expect(onPairRead).toHaveBeenCalledWith(stored));
    if (stored) {
      expect(sent).toHaveLength(1);
      answer();
    }
    await settled();
    expect(onPairRead).toHaveBeenCalledTimes(1);
  });

  it('is used once: a provider mounted later checks afresh', async () => {
    storeTokens();
    reply = () => ({ status: 200, data: { user, dealer } });
    beginStartupCheck();
    const first = mount();
    await settled();
    first.unmount();
    mount();
    await settled();
    expect(screen.getByText('signed in')).toBeOnTheScreen();
    expect(sent.map((r) => r.path)).toEqual(['/mobile/auth/me', '/mobile/auth/me']);
  });
});

describe('the signed-in start', () => {
  it.each<[string, (r: ApiRequest) => Reply, number, unknown[][]]>([
    ['an admitted dealer', () => ({ status: 200, data: { user, dealer } }), 1, []],
    [
      'a refused dealer',
      () => ({ status: 200, data: { user, dealer: { ...dealer, status: 'PENDING' } } }),
      0,
      [],
    ],
    [
      'a profile of the wrong shape',
      () => ({ status: 200, data: { user } }),
      0,
      [unreadableProfile('dealer: Invalid input')],
    ],
    ['no answer', () => ({ noAnswer: true }), 0, unansweredProfile],
  ])('starts the first reads only for an admitted check: %s', async (_, answer, calls, logs) => {
    storeTokens();
    reply = answer;
    const logged = captureLogs();
    // The reads start before the signed-in screens draw, while the check is still ending.
    let heldWhenCalled: boolean | undefined;
    const onSignedIn = jest.fn(() => {
      heldWhenCalled = screen.queryByText('checking') !== null;
    });
    mount(onSignedIn);
    await settled();
    expect(onSignedIn).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(heldWhenCalled).toBe(true);
    expect(logged.mock.calls).toEqual(logs);
  });

  it('starts them after an admitted sign-in, once the tokens are stored', async () => {
    const onSignedIn = jest.fn(() => {
      expect(secureStore.entries.get('kd_access_token')).toBe(tokens.accessToken);
    });
    const { auth } = mount(onSignedIn);
    await settled();
    expect(onSignedIn).not.toHaveBeenCalled();
    reply = () => ({ status: 200, data: { user, dealer, ...tokens } });
    await act(() => auth().login({ email: 'dealer@example.in', password: 'secret' }));
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in', () => {
  it('stores the pair and holds the admitted dealer', async () => {
    reply = () => ({ status: 200, data: { ...tokens, user, dealer } });
    const { auth } = mount();
    await settled();
    await act(() => auth().login({ email: 'asha@example.in', password: ' secret ' }));
    expect(screen.getByText('signed in')).toBeOnTheScreen();
    expect(secureStore.entries.get('kd_refresh_token')).toBe('refresh-1');
    expect(sent[0]?.data).toEqual({ email: 'asha@example.in', password: ' secret ' });
  });

  it.each([
    ['a pending dealer', { user, dealer: { ...dealer, status: 'PENDING' } }],
    ['an admin', { user: { ...user, role: 'ADMIN' }, dealer: null }],
  ])('refuses %s: nothing stored, no sign-out request, access denied', async (_name, answer) => {
    reply = () => ({ status: 200, data: { ...tokens, ...answer } });
    const { auth } = mount();
    await settled();
    let failure: unknown;
    await act(async () => {
      failure = await auth()
        .login({ email: 'x@y.in', password: 'pw' })
        .catch((e: unknown) => e);
    });
    expect(failure).toMatchObject({
      name: 'DealerAccessDeniedError',
      message: DEALER_ACCESS_DENIED_MESSAGE,
    });
    expect(secureStore.entries.size).toBe(0);
    expect(sent.map((r) => r.path)).toEqual(['/mobile/auth/login']);
    expect(screen.getByText('refused')).toBeOnTheScreen();
    act(() => auth().clearAccessDenied());
    expect(screen.getByText('signed out')).toBeOnTheScreen();
  });

  it('passes a server refusal on and changes nothing', async () => {
    reply = () => ({ status: 401, data: { error: 'Invalid credentials' } });
    const logged = captureLogs();
    const { auth } = mount();
    await settled();
    await act(async () => {
      await expect(auth().login({ email: 'x@y.in', password: 'bad' })).rejects.toMatchObject({
        response: { status: 401 },
      });
    });
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(secureStore.entries.size).toBe(0);
    expect(logged.mock.calls).toEqual([networkFailureLog('/mobile/auth/login', { status: 401 })]);
  });
});

describe('sign-out', () => {
  async function signedIn() {
    storeTokens();
    reply = () => ({ status: 200, data: { user, dealer } });
    const mounted = mount();
    await settled();
    expect(screen.getByText('signed in')).toBeOnTheScreen();
    return mounted;
  }

  it('signs this device out even when the server cannot be reached', async () => {
    const { auth, queryClient } = await signedIn();
    reply = () => ({ noAnswer: true });
    const logged = captureLogs();
    await act(() => auth().logout());
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(secureStore.entries.size).toBe(0);
    expect(queryClient.getQueryData(['cart'])).toBeUndefined();
    expect(logged.mock.calls).toEqual([networkFailureLog('/auth/logout', { code: 'ERR_NETWORK' })]);
  });

  it('keeps the user when the stored tokens cannot be deleted', async () => {
    const { auth } = await signedIn();
    reply = () => ({ status: 200, data: {} });
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await act(async () => {
      await expect(auth().logout()).rejects.toThrow('keystore locked');
    });
    expect(screen.getByText('signed in')).toBeOnTheScreen();
  });

  it('does not report every device signed out when the server refuses', async () => {
    const { auth } = await signedIn();
    reply = () => ({ status: 503, data: { error: 'Try later' } });
    const logged = captureLogs();
    await act(async () => {
      await expect(auth().logoutAllDevices()).rejects.toMatchObject({ response: { status: 503 } });
    });
    expect(screen.getByText('signed in')).toBeOnTheScreen();
    expect(secureStore.entries.size).toBe(2);
    expect(logged.mock.calls).toEqual([networkFailureLog('/auth/logout-all', { status: 503 })]);
  });

  it('signs every device out when the server agrees', async () => {
    const { auth } = await signedIn();
    reply = () => ({ status: 200, data: {} });
    await act(() => auth().logoutAllDevices());
    expect(sent.at(-1)?.path).toBe('/auth/logout-all');
    expect(screen.getByText('signed out')).toBeOnTheScreen();
  });

  it('drops the user and the cache on an auth failure', async () => {
    const { queryClient } = await signedIn();
    act(() => emitAuthFailure());
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(queryClient.getQueryData(['cart'])).toBeUndefined();
  });

  it('turns a refused profile reload into access denied', async () => {
    const { auth } = await signedIn();
    reply = () => ({ status: 200, data: { user, dealer: { ...dealer, status: 'REJECTED' } } });
    await act(() => auth().refreshUser());
    expect(screen.getByText('refused')).toBeOnTheScreen();
    expect(secureStore.entries.size).toBe(0);
  });
});

describe('verification prompt', () => {
  it.each([
    ['an unverified email', { emailVerified: false, mobileVerified: true }, '/verify-email'],
    ['a verified email', { emailVerified: true, mobileVerified: false }, '/verify-mobile'],
  ])('with %s leads to %s, from the latest user', async (_name, flags, target) => {
    storeTokens();
    reply = () => ({
      status: 200,
      data: { user: { ...user, emailVerified: !flags.emailVerified }, dealer },
    });
    const { auth } = mount();
    await settled();
    // The held user changes after the listener was registered: the prompt must read the new one.
    reply = () => ({ status: 200, data: { user: { ...user, ...flags }, dealer } });
    await act(() => auth().refreshUser());
    const alert = jest.spyOn(Alert, 'alert');
    act(() => emitVerificationRequired());
    expect(alert).toHaveBeenCalledWith(
      'Verify your account',
      'Your email and mobile number must be verified before you can add to cart or place an order.',
      [
        expect.objectContaining({ text: 'Not now', style: 'cancel' }),
        expect.objectContaining({ text: 'Verify now' }),
      ],
    );
    const buttons = alert.mock.calls[0]?.[2];
    buttons?.[1]?.onPress?.();
    expect(router.push).toHaveBeenCalledWith(target);
  });
});

it('refuses to be used outside the provider', () => {
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
});
