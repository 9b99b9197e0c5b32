/**
 * A start without a stored session at "/" opens the sign-in group at its index, which only sends
 * every arrival on to "/login". On the web the address is moved there before the router has
 * drawn anything, so that the first screen drawn is the login screen itself rather than the index
 * and then, one render later, the login screen. Every other arrival in the group (a sign-out, a
 * refused session, another address) still goes through the index.
 */
export function openSignedOutAtLogin(): void {
  const { pathname, search, hash } = window.location;
  if (pathname !== '/') return;
  window.history.replaceState(window.history.state, '', `/login${search}${hash}`);
}
