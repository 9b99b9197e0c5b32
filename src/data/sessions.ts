import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { SESSIONS_QUERY_KEY } from '@/core/cache/queryKeys';
import { authService } from '@/core/session/authService';

export type { SessionList, UserSession } from '@/core/session/authService';

export function useSessions() {
  return useQuery({
    queryKey: SESSIONS_QUERY_KEY,
    queryFn: ({ signal }) => authService.getSessions(signal),
  });
}

/** Callbacks for one sign-out; they hear only about their own request. */
export interface RevokeSessionCallbacks {
  onSuccess?: (sessionId: string) => void;
  onError?: (failure: Error, sessionId: string) => void;
  onSettled?: (failure: Error | null, sessionId: string) => void;
}

/**
 * Signs another device out. On success the session list reloads, and the sign-out counts as done
 * only once it has: until then the signed-out device is still listed, and its row must not offer
 * a second sign-out.
 *
 * The cache's own per-call callbacks follow only the latest call of a hook, so with two
 * sign-outs in flight the first one's outcome would be lost. `mutate` here follows each call's
 * own promise instead: every caller hears about its own request, however they overlap.
 */
export function useRevokeSession() {
  const queryClient = useQueryClient();
  const mutation = useMutation({
    mutationFn: (sessionId: string) => authService.revokeSession(sessionId),
    retry: false,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: SESSIONS_QUERY_KEY }),
  });
  const { mutateAsync } = mutation;
  const mutate = useCallback(
    (sessionId: string, callbacks: RevokeSessionCallbacks = {}) => {
      mutateAsync(sessionId).then(
        () => {
          callbacks.onSuccess?.(sessionId);
          callbacks.onSettled?.(null, sessionId);
        },
        (failure: Error) => {
          callbacks.onError?.(failure, sessionId);
          callbacks.onSettled?.(failure, sessionId);
        },
      );
    },
    [mutateAsync],
  );
  return { ...mutation, mutate };
}
