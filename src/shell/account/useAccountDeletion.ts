import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { getErrorMessage } from '@/core/errors';
import { loginHref } from '@/core/navigation';
import { useAuth } from '@/core/session';
import { dealerService } from '@/data/dealer';

import { runSignOut, SIGN_OUT_FAILED } from './signOut';

export const EMPTY_PASSWORD_MESSAGE = 'Enter your password to confirm.';

/**
 * The permanent deletion of the dealer's account: an alert, then the password dialog, then the
 * request; a deletion that went through signs out and returns to the login screen.
 */
export function useAccountDeletion() {
  const { logout } = useAuth();
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Closes the gap before `busy` is drawn: a second tap or go key never sends a second request.
  const running = useRef(false);

  const openDialog = () => {
    setPassword('');
    setError(null);
    setOpen(true);
  };

  const start = () => {
    showAlert(
      'Delete account',
      'This permanently deletes your dealer account, orders, and invoices. This cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Continue', style: 'destructive', onPress: openDialog },
      ],
    );
  };

  const changePassword = (text: string) => {
    setPassword(text);
    if (error) setError(null);
  };

  const close = () => {
    if (running.current) return;
    setOpen(false);
  };

  const confirm = async () => {
    if (running.current) return;
    if (password === '') {
      setError(EMPTY_PASSWORD_MESSAGE);
      return;
    }
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      // Sent exactly as typed, spaces included.
      await dealerService.deleteAccount({ password });
    } catch (failure) {
      setError(getErrorMessage(failure));
      running.current = false;
      setBusy(false);
      return;
    }
    setOpen(false);
    const signedOut = await runSignOut(logout, SIGN_OUT_FAILED);
    running.current = false;
    setBusy(false);
    // A device still signed in (its tokens could not be deleted) has no login screen to go to.
    if (signedOut) leaveForLogin();
  };

  return { open, password, error, busy, start, changePassword, close, confirm };
}

/**
 * The deleted account's way out. The guard may already have swapped in the sign-in group (the
 * sign-out's own 401 can end the session before `logout` returns), so the login screen may be
 * on show already: replacing it with itself changes nothing, and a navigator caught mid-swap
 * must not turn a finished deletion into a crash; the guard shows the login screen either way.
 */
function leaveForLogin(): void {
  try {
    router.replace(loginHref());
  } catch {
    // See above: the guard takes the dealer to the login screen.
  }
}
