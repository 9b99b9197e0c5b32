/** @jest-environment node */
import { act, waitFor } from '@testing-library/react-native';

import { SESSIONS_QUERY_KEY } from '@/core/cache/queryKeys';

import { useRevokeSession, useSessions } from './sessions';
import { createTestQueryClient, gate, renderWithClient, serveTestApi } from './test-utils';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .secureStoreMock(),
);
jest.mock('expo-haptics', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .hapticsMock(),
);

const list = (...ids: string[]) => ({
  sessions: ids.map((id) => ({
    id,
    deviceInfo: 'Mobile',
    ipAddress: null,
    lastUsedAt: '2024-05-01T10:00:00Z',
  })),
  currentSessionId: 'me',
});

describe('session bindings', () => {
  const api = serveTestApi();

  it('gives each of two overlapping sign-outs its own outcome and reloads the list after a success', async () => {
    const gates = { s1: gate(), s2: gate() };
    let listed = list('me', 's1', 's2');
    api.on('GET', '/auth/sessions', () => ({ body: listed }));
    api.on('DELETE', '/auth/sessions', async (hit) => {
      const id = (hit.body as { sessionId: 's1' | 's2' }).sessionId;
      await gates[id].promise;
      return id === 's1'
        ? { status: 400, body: { error: 'Session not found' } }
        : { status: 200, body: {} };
    });
    const { result } = renderWithClient(() => ({
      sessions: useSessions(),
      revoke: useRevokeSession(),
    }));
    await waitFor(() => expect(result.current.sessions.data).toEqual(listed));

    const first = { onSuccess: jest.fn(), onError: jest.fn(), onSettled: jest.fn() };
    const second = { onSuccess: jest.fn(), onError: jest.fn(), onSettled: jest.fn() };
    act(() => result.current.revoke.mutate('s1', first));
    act(() => result.current.revoke.mutate('s2', second));
    await waitFor(() => expect(api.hitsOf('DELETE', '/auth/sessions')).toHaveLength(2));

    listed = list('me', 's1');
    gates.s2.release();
    await waitFor(() => expect(second.onSuccess).toHaveBeenCalledWith('s2'));
    await waitFor(() => expect(result.current.sessions.data).toEqual(list('me', 's1')));

    gates.s1.release();
    await waitFor(() => expect(first.onError).toHaveBeenCalledTimes(1));
    expect(first.onError.mock.calls[0]?.[0]).toMatchObject({ response: { status: 400 } });
    expect(first.onError.mock.calls[0]?.[1]).toBe('s1');
    expect(first.onSuccess).not.toHaveBeenCalled();
    expect(second.onError).not.toHaveBeenCalled();
    expect(first.onSettled).toHaveBeenCalledTimes(1);
    expect(second.onSettled).toHaveBeenCalledWith(null, 's2');
    expect(api.hitsOf('DELETE', '/auth/sessions').map((hit) => hit.body)).toEqual([
      { sessionId: 's1' },
      { sessionId: 's2' },
    ]);
  });

  it('reloads nothing after a failed sign-out', async () => {
    api.on('DELETE', '/auth/sessions', () => ({ status: 500, body: { error: 'Down' } }));
    const client = createTestQueryClient();
    client.setQueryData(SESSIONS_QUERY_KEY, list('me'));
    const { result } = renderWithClient(() => useRevokeSession(), client);
    const onError = jest.fn();
    act(() => result.current.mutate('s9', { onError }));
    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(client.getQueryState(SESSIONS_QUERY_KEY)?.isInvalidated).toBe(false);
    // Sent once: the client repeats no DELETE and the cache retries no mutation.
    expect(api.hits).toHaveLength(1);
  });
});
