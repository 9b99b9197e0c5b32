/** @jest-environment node */
import { GUESS_WINDOW_MS, MAX_GUESSES, SIGN_IN_LOCKED_MESSAGE } from '../../auth/guesses';
import { REFRESH_GRACE_MS } from '../../auth/sessions';
import { DEFAULT_ACCESS_TOKEN_TTL_MS, DEFAULT_REFRESH_TOKEN_TTL_MS } from '../../config';
import { MAIN, NONAME, startTestServer, type TestServer } from '../../testing/harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(() => t.control.reset());

const USER_KEYS = ['id', 'name', 'email', 'role', 'emailVerified', 'mobileVerified', 'isActive'];
const DEALER_KEYS = [
  'id',
  'companyName',
  'ownerName',
  'phone',
  'state',
  'city',
  'address',
  'pincode',
  'gstNumber',
  'status',
  'creditLimit',
];

describe('sign-in', () => {
  it.each([
    ['an email', MAIN],
    ['an email in capitals with blanks', '  DEALER@Kavendral.example '],
    ['a mobile number', '9876543210'],
    ['a mobile number with +91 and blanks', '+91 98765 43210'],
  ])('accepts %s and answers every key the app validates', async (_label, identifier) => {
    const body = await t.signIn(identifier);
    expect(body.accessToken).toMatch(/^[\w-]{43}$/);
    expect(body.refreshToken).toMatch(/^[\w-]{43}$/);
    expect(Object.keys(body.user).sort()).toEqual([...USER_KEYS].sort());
    expect(Object.keys(body.dealer!).sort()).toEqual([...DEALER_KEYS].sort());
    expect(typeof body.dealer!.creditLimit).toBe('number');
  });

  it.each([
    [
      'a wrong password',
      { email: MAIN, password: 'not-it' },
      400,
      'Incorrect email, mobile number or password.',
    ],
    [
      'an unknown account',
      { email: 'nobody@kavendral.example', password: 'whatever1' },
      400,
      'Incorrect email, mobile number or password.',
    ],
    ['no password field', { email: MAIN }, 400, 'password is required.'],
    [
      'a number as the identifier',
      { email: 9876543210, password: 'x' },
      400,
      'The field email must be string.',
    ],
  ])('refuses %s with a 400 and an error text', async (_label, json, status, error) => {
    const result = await t.api('POST', '/mobile/auth/login', { json });
    expect(result.status).toBe(status);
    expect(result.body).toEqual({ error });
  });

  it('answers the nameless dealer with name null and refused accounts with their records', async () => {
    expect((await t.signIn(NONAME)).user).toMatchObject({ name: null });
    expect((await t.signIn('pending@kavendral.example')).dealer).toMatchObject({
      status: 'PENDING',
    });
    expect((await t.signIn('suspended@kavendral.example')).dealer).toMatchObject({
      status: 'SUSPENDED',
    });
    const admin = await t.signIn('admin@kavendral.example');
    expect(admin.user).toMatchObject({ role: 'ADMIN' });
    expect(admin.dealer).toBeNull();
  });

  it('locks an identifier out after ten wrong passwords', async () => {
    for (let attempt = 0; attempt < 10; attempt += 1) {
      expect(
        (
          await t.api('POST', '/mobile/auth/login', {
            json: { email: NONAME, password: 'wrong-one' },
          })
        ).status,
      ).toBe(400);
    }
    const locked = await t.api('POST', '/mobile/auth/login', {
      json: { email: NONAME, password: 'Dealer@2024' },
    });
    expect(locked.status).toBe(429);
  });
});

/** One sign-in attempt; the status and body as the server answered. */
const attempt = (email: string, password: string) =>
  t.api<{ error?: string; accessToken?: string }>('POST', '/mobile/auth/login', {
    json: { email, password },
  });
const RIGHT = 'Dealer@2024';
const WRONG = 'not-the-password';

/** The main dealer's mobile number, 98765 43210, in every spelling the sign-in accepts. */
const MOBILE_SPELLINGS: [string, string][] = [
  ['ten digits', '9876543210'],
  ['+91 and blanks', '+91 98765 43210'],
  ['+91 run together', '+919876543210'],
  ['91 without the plus', '919876543210'],
  ['a leading 0', '09876543210'],
  ['blanks inside', '987 6543 210'],
  ['dashes', '98765-43210'],
  ['+91, a dash and blanks', ' +91-98765 43210 '],
];
const EMAIL_SPELLINGS: [string, string][] = [
  ['the email', MAIN],
  ['the email in capitals with blanks', '  DEALER@KAVENDRAL.EXAMPLE '],
];
const SPELLINGS = [...EMAIL_SPELLINGS, ...MOBILE_SPELLINGS];

describe('sign-in lock-out', () => {
  it.each(SPELLINGS)(
    'after ten wrong passwords for the email, refuses %s with a 429, the right password too',
    async (_label, identifier) => {
      for (let n = 0; n < MAX_GUESSES; n += 1)
        expect((await attempt(MAIN, WRONG)).status).toBe(400);
      const locked = await attempt(identifier, RIGHT);
      expect(locked).toMatchObject({ status: 429, body: { error: SIGN_IN_LOCKED_MESSAGE } });
      expect(locked.body.accessToken).toBeUndefined();
      expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
    },
  );

  it('counts guesses spread over every spelling of one account together', async () => {
    const statuses: number[] = [];
    for (let n = 0; n < MAX_GUESSES + 2; n += 1)
      statuses.push((await attempt(SPELLINGS[n % SPELLINGS.length]![1], WRONG)).status);
    expect(statuses).toEqual([...Array(MAX_GUESSES).fill(400), 429, 429]);
  });

  it.each([
    ['a known account', MAIN, MOBILE_SPELLINGS.map(([, spelling]) => spelling)],
    [
      'an unknown number',
      '9000000001',
      ['9000000001', '+91 90000 00001', '09000000001', '90000-00001'],
    ],
    [
      'an unknown email',
      'nobody@kavendral.example',
      [' NOBODY@kavendral.example', 'nobody@KAVENDRAL.example'],
    ],
  ])(
    'lets only ten of 30 parallel wrong guesses for %s be checked',
    async (_label, identifier, spellings) => {
      const answers = await Promise.all(
        Array.from({ length: 30 }, (_, n) => attempt(spellings[n % spellings.length]!, WRONG)),
      );
      const count = (status: number) => answers.filter((a) => a.status === status).length;
      expect([count(400), count(429)]).toEqual([MAX_GUESSES, 30 - MAX_GUESSES]);
      expect((await attempt(identifier, RIGHT)).status).toBe(429);
    },
  );

  it('lets a right password through in a burst that stays under the limit, and it clears the count', async () => {
    const answers = await Promise.all([
      ...Array.from({ length: MAX_GUESSES - 1 }, () => attempt(MAIN, WRONG)),
      attempt('+91 98765 43210', RIGHT),
    ]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, ...Array(MAX_GUESSES - 1).fill(400)]);
    for (let n = 0; n < MAX_GUESSES - 1; n += 1)
      expect((await attempt(MAIN, WRONG)).status).toBe(400);
    expect((await attempt(MAIN, RIGHT)).status).toBe(200);
  });

  it('locks one account only, and opens again once the window has passed', async () => {
    for (let n = 0; n < MAX_GUESSES; n += 1) await attempt(MAIN, WRONG);
    expect((await attempt(MAIN, RIGHT)).status).toBe(429);
    expect((await attempt(NONAME, RIGHT)).status).toBe(200);
    await t.control.advanceClock(GUESS_WINDOW_MS - 60_000);
    expect((await attempt(MAIN, RIGHT)).status).toBe(429);
    await t.control.advanceClock(60_000);
    expect((await attempt('9876543210', RIGHT)).status).toBe(200);
  });
});

describe('tokens', () => {
  const refresh = (refreshToken: string) =>
    t.api<{ accessToken: string; refreshToken: string }>('POST', '/mobile/auth/refresh', {
      json: { refreshToken },
    });
  const me = (token: string) => t.api('GET', '/mobile/auth/me', { token });

  it('answers 401 only for a missing, unknown or expired access token', async () => {
    const { accessToken } = await t.signIn(MAIN);
    expect((await t.api('GET', '/mobile/auth/me')).status).toBe(401);
    expect((await me('made-up')).status).toBe(401);
    expect((await me(accessToken)).status).toBe(200);
    await t.control.expireTokens({ identifier: MAIN });
    const expired = await me(accessToken);
    expect(expired.status).toBe(401);
    expect(expired.body).toEqual({ error: 'Your session has expired. Please sign in again.' });
  });

  // The server's clock is moved on; nothing here waits for the wall clock.
  it('expires an access token at the end of its lifetime, and a refresh token at the end of its own', async () => {
    const { accessToken, refreshToken } = await t.signIn(MAIN);
    const otherDevice = await t.signIn(MAIN);
    await t.control.advanceClock(DEFAULT_ACCESS_TOKEN_TTL_MS - 60_000);
    expect((await t.api('GET', '/cart', { token: accessToken })).status).toBe(200);
    await t.control.advanceClock(60_000);
    expect((await t.api('GET', '/cart', { token: accessToken })).status).toBe(401);

    await t.control.advanceClock(
      DEFAULT_REFRESH_TOKEN_TTL_MS - DEFAULT_ACCESS_TOKEN_TTL_MS - 60_000,
    );
    expect((await refresh(otherDevice.refreshToken)).status).toBe(200);
    await t.control.advanceClock(60_000);
    expect((await refresh(refreshToken)).status).toBe(401);
  });

  it('rotates the pair on refresh: the old access token stops at once, the new pair works', async () => {
    const first = await t.signIn(MAIN);
    await t.control.expireTokens();
    const refreshed = await refresh(first.refreshToken);
    expect(refreshed.status).toBe(200);
    const pair = refreshed.body;
    expect(pair.accessToken).not.toBe(first.accessToken);
    expect(pair.refreshToken).not.toBe(first.refreshToken);
    expect((await t.api('GET', '/cart', { token: pair.accessToken })).status).toBe(200);
    expect((await t.api('GET', '/cart', { token: first.accessToken })).status).toBe(401);

    // A second refresh of a valid pair also ends the access token it replaces.
    const again = (await refresh(pair.refreshToken)).body;
    expect((await me(pair.accessToken)).status).toBe(401);
    expect((await me(again.accessToken)).status).toBe(200);
  });

  it('refuses a refresh token that has expired', async () => {
    const { refreshToken } = await t.signIn(MAIN);
    await t.control.expireTokens({ identifier: MAIN, refresh: true });
    expect((await refresh(refreshToken)).status).toBe(401);
  });

  it('ends the whole session when a refresh token is used again, and only that session', async () => {
    const stolen = await t.signIn(MAIN);
    const otherDevice = await t.signIn(MAIN);
    const current = (await refresh(stolen.refreshToken)).body;
    const later = (await refresh(current.refreshToken)).body;

    const reused = await refresh(stolen.refreshToken);
    expect(reused).toMatchObject({
      status: 401,
      body: { error: 'Your session has expired. Please sign in again.' },
    });
    expect((await me(later.accessToken)).status).toBe(401);
    expect((await refresh(later.refreshToken)).status).toBe(401);
    expect((await me(otherDevice.accessToken)).status).toBe(200);
  });

  it('gives ten parallel refreshes of one token the same new pair, which then works', async () => {
    const { refreshToken } = await t.signIn(MAIN);
    const answers = await Promise.all(Array.from({ length: 10 }, () => refresh(refreshToken)));
    expect(answers.map((a) => a.status)).toEqual(Array(10).fill(200));
    expect(new Set(answers.map((a) => `${a.body.accessToken} ${a.body.refreshToken}`)).size).toBe(
      1,
    );
    expect((await me(answers[0]!.body.accessToken)).status).toBe(200);
  });

  describe('the refresh token just replaced, shown again (its answer was lost)', () => {
    async function refreshedOnce() {
      const signedIn = await t.signIn(MAIN);
      await t.control.setRouteFault({
        method: 'POST',
        path: '/mobile/auth/refresh',
        after: true,
        drop: true,
      });
      await expect(refresh(signedIn.refreshToken)).rejects.toThrow();
      return signedIn;
    }

    it('gets the same new pair again within 60 s, and the session goes on', async () => {
      const signedIn = await refreshedOnce();
      await t.control.advanceClock(REFRESH_GRACE_MS - 1000);
      const again = await refresh(signedIn.refreshToken);
      expect(again.status).toBe(200);
      // The pair the lost answer carried: given twice, it is still one pair.
      expect((await refresh(signedIn.refreshToken)).body).toEqual(again.body);
      expect((await me(signedIn.accessToken)).status).toBe(401);
      expect((await me(again.body.accessToken)).status).toBe(200);
      const next = await refresh(again.body.refreshToken);
      expect(next.status).toBe(200);
      expect((await me(next.body.accessToken)).status).toBe(200);
    });

    it.each<[string, (pair: { accessToken: string; refreshToken: string }) => Promise<unknown>]>([
      ['after 60 s', () => t.control.advanceClock(REFRESH_GRACE_MS)],
      ['once the new access token has been used', (pair) => me(pair.accessToken)],
      ['once the new refresh token has been traded in', (pair) => refresh(pair.refreshToken)],
    ])('is reuse %s, and ends the session', async (_name, meanwhile) => {
      const signedIn = await t.signIn(MAIN);
      const otherDevice = await t.signIn(MAIN);
      const pair = (await refresh(signedIn.refreshToken)).body;
      await meanwhile(pair);
      const reused = await refresh(signedIn.refreshToken);
      expect(reused).toMatchObject({
        status: 401,
        body: { error: 'Your session has expired. Please sign in again.' },
      });
      const sessionGone = [await me(pair.accessToken), await refresh(pair.refreshToken)];
      expect(sessionGone.map((answer) => answer.status)).toEqual([401, 401]);
      expect((await me(otherDevice.accessToken)).status).toBe(200);
    });
  });
});
