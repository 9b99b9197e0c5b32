import { useCallback, useState } from 'react';

import { showAlert } from '@/core/alert';
import { getErrorMessage } from '@/core/errors';

import { useSingleFlight } from './useSingleFlight';

/**
 * Runs a sign-out; true once this device is signed out. Nothing navigates here: once the session
 * drops the user, the root guard shows the sign-in group. A sign-out that could not finish (the
 * server refused to end every session, or this device's tokens could not be deleted) leaves the
 * dealer signed in and says why.
 */
export async function runSignOut(
  signOut: () => Promise<void>,
  failureTitle: string,
): Promise<boolean> {
  try {
    await signOut();
    return true;
  } catch (failure) {
    showAlert(failureTitle, getErrorMessage(failure));
    return false;
  }
}

export const SIGN_OUT_FAILED = 'Could not sign out';
export const SIGN_OUT_EVERYWHERE_FAILED = 'Could not sign out everywhere';

export type SignOutKind = 'here' | 'everywhere';

/**
 * The Account tab's two sign-outs, each confirmed first. One runs at a time: while it runs its
 * button is busy and the other one waits, and a second confirmation (of an alert shown twice,
 * say) sends nothing. `running` names the one in progress.
 */
export function useAccountSignOut(
  logout: () => Promise<void>,
  logoutAllDevices: () => Promise<void>,
) {
  const flight = useSingleFlight();
  const [running, setRunning] = useState<SignOutKind | null>(null);
  const { run } = flight;

  const start = useCallback(
    (kind: SignOutKind, signOut: () => Promise<void>, failureTitle: string) =>
      void run(async () => {
        setRunning(kind);
        try {
          await runSignOut(signOut, failureTitle);
        } finally {
          setRunning(null);
        }
      }),
    [run],
  );

  const confirmSignOut = useCallback(() => {
    showAlert('Sign out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign out',
        style: 'destructive',
        onPress: () => start('here', logout, SIGN_OUT_FAILED),
      },
    ]);
  }, [start, logout]);

  const confirmSignOutEverywhere = useCallback(() => {
    showAlert('Sign out everywhere', 'This will end all active sessions on every device.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign out everywhere',
        style: 'destructive',
        onPress: () => start('everywhere', logoutAllDevices, SIGN_OUT_EVERYWHERE_FAILED),
      },
    ]);
  }, [start, logoutAllDevices]);

  return { running: flight.busy ? running : null, confirmSignOut, confirmSignOutEverywhere };
}
