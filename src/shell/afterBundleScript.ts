/**
 * The phone's runtime asks for the registered app once the bundle has run, so the app's start
 * cannot wait: it runs at once.
 */
export function afterBundleScript(start: () => void): void {
  start();
}
