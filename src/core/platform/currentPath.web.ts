/**
 * The page's path: on the web the router keeps the address bar equal to the screen shown, and
 * before the first screen draws it is the address the page was opened at.
 */
export function currentPath(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname;
}
