/**
 * Runs the app's start in a microtask, right after the bundle's script has returned and before
 * any other task. An exception thrown while that script is still on the stack, even one caught
 * at once, makes the browser parse the whole first file again to place its stack frames (tens
 * of milliseconds for a file of this size), and react-native-web's style sheet throws one as it
 * sets up (its Firefox-only reset rule). Outside the script's own frame the same exception costs
 * only the functions it passes through.
 */
export function afterBundleScript(start: () => void): void {
  queueMicrotask(start);
}
