/** @jest-environment node */
import { MAIN, sharedTestServer } from '../../testing/harness';

const t = sharedTestServer();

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
