/** @jest-environment node */
import { ACCOUNT_NOT_VERIFIED_MESSAGE } from '../../core/errors';
import { MAIN, NONAME, UNVERIFIED, startTestServer, type TestServer } from '../../testing/harness';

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

describe('tokens and sessions', () => {
  it('answers 401 only for a missing, unknown or expired access token', async () => {
    const { accessToken } = await t.signIn(MAIN);
    expect((await t.api('GET', '/mobile/auth/me')).status).toBe(401);
    expect((await t.api('GET', '/mobile/auth/me', { token: 'made-up' })).status).toBe(401);
    expect((await t.api('GET', '/mobile/auth/me', { token: accessToken })).status).toBe(200);
    await t.control.expireTokens({ identifier: MAIN });
    const expired = await t.api('GET', '/mobile/auth/me', { token: accessToken });
    expect(expired.status).toBe(401);
    expect(expired.body).toEqual({ error: 'Your session has expired. Please sign in again.' });
  });

  it('expires access tokens after their lifetime', async () => {
    const short = await startTestServer({ accessTokenTtlMs: 150 });
    try {
      const { accessToken } = await short.signIn(MAIN);
      expect((await short.api('GET', '/cart', { token: accessToken })).status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect((await short.api('GET', '/cart', { token: accessToken })).status).toBe(401);
    } finally {
      await short.close();
    }
  });

  it('rotates the pair on refresh and revokes the old one', async () => {
    const first = await t.signIn(MAIN);
    await t.control.expireTokens();
    const refreshed = await t.api('POST', '/mobile/auth/refresh', {
      json: { refreshToken: first.refreshToken },
    });
    expect(refreshed.status).toBe(200);
    const pair = refreshed.body as { accessToken: string; refreshToken: string };
    expect(pair.accessToken).not.toBe(first.accessToken);
    expect(pair.refreshToken).not.toBe(first.refreshToken);

    const cases: [string, Promise<{ status: number }>, number][] = [
      ['new access token', t.api('GET', '/cart', { token: pair.accessToken }), 200],
      ['old access token', t.api('GET', '/cart', { token: first.accessToken }), 401],
      [
        'old refresh token',
        t.api('POST', '/mobile/auth/refresh', { json: { refreshToken: first.refreshToken } }),
        401,
      ],
    ];
    for (const [label, call, status] of cases)
      expect([label, (await call).status]).toEqual([label, status]);
  });

  it('refuses a refresh token that has expired', async () => {
    const { refreshToken } = await t.signIn(MAIN);
    await t.control.expireTokens({ identifier: MAIN, refresh: true });
    expect((await t.api('POST', '/mobile/auth/refresh', { json: { refreshToken } })).status).toBe(
      401,
    );
  });

  it('lists sessions with device labels and names the caller, and revokes only its own', async () => {
    const phone = await t.signIn(MAIN, undefined, 'okhttp/4.12.0');
    const tablet = await t.signIn(
      MAIN,
      undefined,
      'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
    );
    const other = await t.signIn(NONAME);
    const list = await t.api('GET', '/auth/sessions', { token: phone.accessToken });
    const { sessions, currentSessionId } = list.body as {
      sessions: { id: string; deviceInfo: string; ipAddress: string; lastUsedAt: string }[];
      currentSessionId: string;
    };
    expect(sessions.map((s) => s.deviceInfo).sort()).toEqual(['Mobile', 'Tablet']);
    expect(sessions.find((s) => s.id === currentSessionId)?.deviceInfo).toBe('Mobile');
    expect(sessions[0]).toEqual(
      expect.objectContaining({ ipAddress: '127.0.0.1', lastUsedAt: expect.any(String) }),
    );

    const othersList = await t.api('GET', '/auth/sessions', { token: other.accessToken });
    const otherSessionId = (othersList.body as { currentSessionId: string }).currentSessionId;
    expect(
      (
        await t.api('DELETE', '/auth/sessions', {
          token: phone.accessToken,
          json: { sessionId: otherSessionId },
        })
      ).status,
    ).toBe(404);
    expect((await t.api('GET', '/cart', { token: other.accessToken })).status).toBe(200);

    const tabletSession = sessions.find((s) => s.id !== currentSessionId)!.id;
    expect(
      (
        await t.api('DELETE', '/auth/sessions', {
          token: phone.accessToken,
          json: { sessionId: tabletSession },
        })
      ).status,
    ).toBe(200);
    expect((await t.api('GET', '/cart', { token: tablet.accessToken })).status).toBe(401);
    expect(
      (await t.api('POST', '/mobile/auth/refresh', { json: { refreshToken: tablet.refreshToken } }))
        .status,
    ).toBe(401);
  });

  it.each([
    ['logout', '/auth/logout', [401, 200]],
    ['logout-all', '/auth/logout-all', [401, 401]],
  ])(
    '%s revokes the caller (and with -all every device)',
    async (_label, path, [thisDevice, otherDevice]) => {
      const a = await t.signIn(MAIN);
      const b = await t.signIn(MAIN);
      expect((await t.api('POST', path, { token: a.accessToken })).status).toBe(200);
      expect((await t.api('GET', '/mobile/auth/me', { token: a.accessToken })).status).toBe(
        thisDevice,
      );
      expect((await t.api('GET', '/mobile/auth/me', { token: b.accessToken })).status).toBe(
        otherDevice,
      );
    },
  );
});

describe('password reset', () => {
  it('answers without userId when nothing matches, and with one when an account does', async () => {
    const none = await t.api('POST', '/auth/forgot-password', {
      json: { method: 'email', email: 'nobody@x.example' },
    });
    expect(none.status).toBe(200);
    expect(none.body).not.toHaveProperty('userId');
    const byMobile = await t.api('POST', '/auth/forgot-password', {
      json: { method: 'mobile', mobile: '9876543210' },
    });
    expect(byMobile.body).toMatchObject({ userId: 'usr-arjun' });
  });

  it('resets with the code, bounds the tries, and ends old sessions', async () => {
    const before = await t.signIn(MAIN);
    await t.api('POST', '/auth/forgot-password', { json: { method: 'email', email: MAIN } });
    const code = await t.control.readOtp(MAIN);
    const wrong = code === '000000' ? '111111' : '000000';

    const refused = await t.api('POST', '/auth/verify-forgot-password-otp', {
      json: { userId: 'usr-arjun', otp: wrong },
    });
    expect(refused).toMatchObject({ status: 400, body: { error: 'Invalid or expired code' } });
    const verified = await t.api('POST', '/auth/verify-forgot-password-otp', {
      json: { userId: 'usr-arjun', otp: code },
    });
    const { resetToken } = verified.body as { resetToken: string };
    expect(verified.status).toBe(200);
    // A code works once.
    expect(
      (
        await t.api('POST', '/auth/verify-forgot-password-otp', {
          json: { userId: 'usr-arjun', otp: code },
        })
      ).status,
    ).toBe(400);

    const short = await t.api('POST', '/auth/reset-password', {
      json: { userId: 'usr-arjun', resetToken, newPassword: 'short' },
    });
    expect(short.body).toEqual({
      error: 'Password must be at least 8 characters',
      field: 'newPassword',
    });
    const reset = await t.api('POST', '/auth/reset-password', {
      json: { userId: 'usr-arjun', resetToken, newPassword: 'NewSecret#1' },
    });
    expect(reset.status).toBe(200);
    expect((await t.api('GET', '/mobile/auth/me', { token: before.accessToken })).status).toBe(401);
    await expect(t.signIn(MAIN, 'NewSecret#1')).resolves.toMatchObject({
      user: { id: 'usr-arjun' },
    });
  });

  it('throws a code away after five wrong tries', async () => {
    await t.api('POST', '/auth/forgot-password', { json: { method: 'email', email: MAIN } });
    const code = await t.control.readOtp(MAIN);
    const wrong = code === '000000' ? '111111' : '000000';
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      statuses.push(
        (
          await t.api('POST', '/auth/verify-forgot-password-otp', {
            json: { userId: 'usr-arjun', otp: wrong },
          })
        ).status,
      );
    }
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    expect(
      (
        await t.api('POST', '/auth/verify-forgot-password-otp', {
          json: { userId: 'usr-arjun', otp: code },
        })
      ).status,
    ).toBe(400);
  });
});

describe('verification and change of email', () => {
  it('verifies email and mobile with codes, after which the 403 is gone', async () => {
    const { accessToken, user } = await t.signIn(UNVERIFIED);
    const add = () =>
      t.api('POST', '/cart', {
        token: accessToken,
        json: { productId: 'prd-bp-fzs-front', quantity: 1 },
      });
    expect((await add()).body).toEqual({ error: ACCOUNT_NOT_VERIFIED_MESSAGE });

    expect(
      (
        await t.api('POST', '/auth/send-email-verification', {
          token: accessToken,
          json: { userId: 'usr-arjun' },
        })
      ).status,
    ).toBe(403);
    await t.api('POST', '/auth/send-email-verification', {
      token: accessToken,
      json: { userId: user.id },
    });
    const emailCode = await t.control.readOtp(UNVERIFIED);
    expect(
      (
        await t.api('POST', '/auth/verify-email', {
          token: accessToken,
          json: { userId: user.id, otp: emailCode },
        })
      ).status,
    ).toBe(200);

    const badNumber = await t.api('POST', '/auth/send-mobile-otp', {
      token: accessToken,
      json: { mobile: '5876543212' },
    });
    expect(badNumber.body).toMatchObject({ error: 'Enter a valid 10-digit mobile number' });
    expect(
      (
        await t.api('POST', '/auth/send-mobile-otp', {
          token: accessToken,
          json: { mobile: '9876543210' },
        })
      ).status,
    ).toBe(409);
    await t.api('POST', '/auth/send-mobile-otp', {
      token: accessToken,
      json: { mobile: '9123456780' },
    });
    const mobileCode = await t.control.readOtp('9123456780');
    expect(
      (
        await t.api('POST', '/auth/verify-mobile', {
          token: accessToken,
          json: { otp: mobileCode },
        })
      ).status,
    ).toBe(200);

    const me = await t.api('GET', '/mobile/auth/me', { token: accessToken });
    expect(me.body).toMatchObject({ user: { emailVerified: true, mobileVerified: true } });
    expect((await add()).status).toBe(200);
    await expect(t.signIn('9123456780')).resolves.toMatchObject({ user: { id: user.id } });
  });

  it.each([
    [
      'a malformed address',
      'not-an-email',
      400,
      { error: 'Enter a valid email address', field: 'newEmail' },
    ],
    [
      'the current address',
      'DEALER@kavendral.example',
      400,
      { error: 'That is already your email address.' },
    ],
    [
      'an address of another account',
      NONAME,
      409,
      { error: 'An account with this email address already exists.' },
    ],
  ])('refuses %s as the new email', async (_label, newEmail, status, body) => {
    const { accessToken } = await t.signIn(MAIN);
    const result = await t.api('POST', '/auth/change-email', {
      token: accessToken,
      json: { newEmail },
    });
    expect(result).toMatchObject({ status, body });
  });

  it('changes the email, which then needs verifying and signs in', async () => {
    const { accessToken } = await t.signIn(MAIN);
    expect(
      (
        await t.api('POST', '/auth/change-email', {
          token: accessToken,
          json: { newEmail: ' New.Owner@Mehta.example ' },
        })
      ).status,
    ).toBe(200);
    const me = await t.api('GET', '/mobile/auth/me', { token: accessToken });
    expect(me.body).toMatchObject({
      user: { email: 'new.owner@mehta.example', emailVerified: false },
    });
    await expect(t.signIn('new.owner@mehta.example')).resolves.toBeTruthy();
    await expect(t.signIn(MAIN)).rejects.toThrow();
  });
});

describe('dealer account', () => {
  it('reads the account and deletes it only with the right password', async () => {
    const { accessToken, refreshToken } = await t.signIn(MAIN);
    const account = await t.api('GET', '/dealer/account', { token: accessToken });
    expect(account.body).toMatchObject({
      ownerName: 'Arjun Mehta',
      phone: '+91 98765 43210',
      city: 'Pune',
      pincode: '411002',
    });

    const wrong = await t.api('DELETE', '/dealer/account', {
      token: accessToken,
      json: { password: 'nope' },
    });
    expect(wrong).toMatchObject({ status: 403, body: { error: 'The password is incorrect.' } });
    expect(
      (await t.api('DELETE', '/dealer/account', { token: accessToken, json: {} })).status,
    ).toBe(400);

    expect(
      (
        await t.api('DELETE', '/dealer/account', {
          token: accessToken,
          json: { password: 'Dealer@2024' },
        })
      ).status,
    ).toBe(200);
    expect((await t.api('GET', '/mobile/auth/me', { token: accessToken })).status).toBe(401);
    expect((await t.api('POST', '/mobile/auth/refresh', { json: { refreshToken } })).status).toBe(
      401,
    );
    await expect(t.signIn(MAIN)).rejects.toThrow();
  });

  it('refuses the account endpoint to an admin', async () => {
    const { accessToken } = await t.signIn('admin@kavendral.example');
    expect((await t.api('GET', '/dealer/account', { token: accessToken })).status).toBe(403);
  });
});
