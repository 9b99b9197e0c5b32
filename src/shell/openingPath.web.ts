/**
 * The page's path: the router keeps the address bar equal to the screen shown, and before the
 * first screen draws it is the address the page was opened at. Read from the page, so that the
 * sign-in screens' code does not bring in the router's internals before the router starts.
 */
export function openingPath(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname;
}
