/** @jest-environment node */
import { ACCOUNT_NOT_VERIFIED_MESSAGE } from '../../core/errors';
import { MAIN, NONAME, UNVERIFIED, sharedTestServer } from '../../testing/harness';

const t = sharedTestServer();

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
