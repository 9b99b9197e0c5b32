import { useCallback, useState } from 'react';

import { showAlert } from '@/core/alert';
import { getErrorMessage } from '@/core/errors';
import { HapticService } from '@/core/haptics';
import type { UserSession } from '@/core/session';
import { useRevokeSession } from '@/data/sessions';

/**
 * Signs another device out after a confirmation. One row shows the indicator at a time: a second
 * sign-out moves it, and whichever request settles first clears it.
 */
export function useDeviceSignOut() {
  const [signingOutId, setSigningOutId] = useState<string | null>(null);
  const { mutate: revoke } = useRevokeSession();

  const signOut = useCallback(
    (sessionId: string) => {
      setSigningOutId(sessionId);
      revoke(sessionId, {
        // The list reloads itself; the row goes once the server no longer lists it.
        onSuccess: () => HapticService.light(),
        onError: (failure) => showAlert('Could not sign out that device', getErrorMessage(failure)),
        onSettled: () => setSigningOutId(null),
      });
    },
    [revoke],
  );

  const confirmSignOut = useCallback(
    (session: UserSession) => {
      showAlert('Sign out this device?', 'This will immediately end that session.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign out', style: 'destructive', onPress: () => signOut(session.id) },
      ]);
    },
    [signOut],
  );

  return { signingOutId, confirmSignOut };
}
