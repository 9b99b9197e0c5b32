/**
 * The path the app is at before its first screen draws. The phone registers no deep links and no
 * URL scheme, so it always opens at "/". The web build has its own version of this module.
 */
export function currentPath(): string {
  return '/';
}
