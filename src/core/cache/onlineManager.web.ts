/**
 * On the web the query cache listens to the browser's own online and offline events, so nothing
 * needs connecting. Kept with the same shape as the native module so the root layout calls it
 * on every platform.
 */
export function connectOnlineManager(): void {}
