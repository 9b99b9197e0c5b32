/** @jest-environment node */
import { MAIN, NONAME, sharedTestServer } from '../../testing/harness';

const t = sharedTestServer();

describe('sessions', () => {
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
