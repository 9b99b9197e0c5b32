/** @jest-environment node */
import { MAX_GUESSES, PASSWORD_LOCKED_MESSAGE } from '../auth/guesses';
import { MAIN, sharedTestServer } from '../testing/harness';

const t = sharedTestServer();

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

describe('password guesses on deleting the account', () => {
  const remove = (token: string, password: string) =>
    t.api<{ error: string }>('DELETE', '/dealer/account', { token, json: { password } });

  it('allows ten wrong passwords, then refuses even the right one with a 429', async () => {
    const { accessToken } = await t.signIn(MAIN);
    const statuses: number[] = [];
    for (let n = 0; n < MAX_GUESSES; n += 1)
      statuses.push((await remove(accessToken, 'nope')).status);
    expect(statuses).toEqual(Array(MAX_GUESSES).fill(403));
    const locked = await remove(accessToken, 'Dealer@2024');
    expect(locked).toMatchObject({ status: 429, body: { error: PASSWORD_LOCKED_MESSAGE } });
    expect((await t.api('GET', '/dealer/account', { token: accessToken })).status).toBe(200);
  });

  it('checks only ten of 30 parallel wrong passwords', async () => {
    const { accessToken } = await t.signIn(MAIN);
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => remove(accessToken, 'nope')),
    );
    const count = (status: number) => answers.filter((a) => a.status === status).length;
    expect([count(403), count(429)]).toEqual([MAX_GUESSES, 30 - MAX_GUESSES]);
  });

  it('shares the count with sign-in, so neither route adds guesses to the other', async () => {
    const { accessToken } = await t.signIn(MAIN);
    for (let n = 0; n < MAX_GUESSES / 2; n += 1) await remove(accessToken, 'nope');
    for (let n = 0; n < MAX_GUESSES / 2; n += 1)
      await t.api('POST', '/mobile/auth/login', {
        json: { email: '9876543210', password: 'nope' },
      });
    expect((await remove(accessToken, 'Dealer@2024')).status).toBe(429);
    expect(
      (
        await t.api('POST', '/mobile/auth/login', {
          json: { email: MAIN, password: 'Dealer@2024' },
        })
      ).status,
    ).toBe(429);
  });
});
