/**
 * A finished password reset empties the login form the dealer goes back to: the password typed
 * before the reset (the one that failed) must not wait there to be sent again. The login form
 * listens while it is drawn; one drawn later starts empty anyway.
 */
const listeners = new Set<() => void>();

/** Calls `listener` at each finished reset until the returned stop is called. */
export function onLoginFormReset(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function resetLoginForms(): void {
  for (const listener of listeners) listener();
}
