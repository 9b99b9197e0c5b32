import { showAlert } from '@/core/alert';
import { getErrorMessage } from '@/core/errors';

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

/** "Sign out" on the Account tab: confirmed first. */
export function confirmSignOut(logout: () => Promise<void>): void {
  showAlert('Sign out', 'Are you sure you want to sign out?', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Sign out',
      style: 'destructive',
      onPress: () => void runSignOut(logout, SIGN_OUT_FAILED),
    },
  ]);
}

/** "Sign out of all devices": confirmed first. */
export function confirmSignOutEverywhere(logoutAllDevices: () => Promise<void>): void {
  showAlert('Sign out everywhere', 'This will end all active sessions on every device.', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Sign out everywhere',
      style: 'destructive',
      onPress: () => void runSignOut(logoutAllDevices, SIGN_OUT_EVERYWHERE_FAILED),
    },
  ]);
}
