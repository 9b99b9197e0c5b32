/** @jest-environment node */

import { SESSIONS_QUERY_KEY } from '@/core/cache/queryKeys';
import {
  act,
  createTestQueryClient,
  held,
  renderHookWithProviders,
  serveLocalApi,
  waitFor,
} from '@/testing';

import { useRevokeSession, useSessions } from './sessions';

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
  const api = serveLocalApi();

  it('gives each of two overlapping sign-outs its own outcome and reloads the list after a success', async () => {
    const gates = { s1: held(), s2: held() };
    let listed = list('me', 's1', 's2');
    api.answer({ 'GET /auth/sessions': () => ({ data: listed }) });
    api.answer({
      'DELETE /auth/sessions': async (hit) => {
        const id = (hit.data as { sessionId: 's1' | 's2' }).sessionId;
        await gates[id].promise;
        return id === 's1'
          ? { status: 400, data: { error: 'Session not found' } }
          : { status: 200, data: {} };
      },
    });
    const { result } = renderHookWithProviders(() => ({
      sessions: useSessions(),
      revoke: useRevokeSession(),
    }));
    await waitFor(() => expect(result.current.sessions.data).toEqual(listed));

    const first = { onSuccess: jest.fn(), onError: jest.fn(), onSettled: jest.fn() };
    const second = { onSuccess: jest.fn(), onError: jest.fn(), onSettled: jest.fn() };
    act(() => result.current.revoke.mutate('s1', first));
    act(() => result.current.revoke.mutate('s2', second));
    await waitFor(() => expect(api.sentTo('DELETE /auth/sessions')).toHaveLength(2));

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
    expect(api.sentTo('DELETE /auth/sessions').map((hit) => hit.data)).toEqual([
      { sessionId: 's1' },
      { sessionId: 's2' },
    ]);
  });

  it('reloads nothing after a failed sign-out', async () => {
    api.answer({ 'DELETE /auth/sessions': () => ({ status: 500, data: { error: 'Down' } }) });
    const client = createTestQueryClient();
    client.setQueryData(SESSIONS_QUERY_KEY, list('me'));
    const { result } = renderHookWithProviders(() => useRevokeSession(), { client });
    const onError = jest.fn();
    act(() => result.current.mutate('s9', { onError }));
    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(client.getQueryState(SESSIONS_QUERY_KEY)?.isInvalidated).toBe(false);
    // Sent once: the client repeats no DELETE and the cache retries no mutation.
    expect(api.requests).toHaveLength(1);
  });
});
