/** On the phone the platform's splash screen stays up until the app is ready: nothing to draw. */
export function StartupSplash() {
  return null;
}
