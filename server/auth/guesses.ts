import { tooMany } from '../core/errors';
import { normalIdentifier, userByIdentifier, type State } from '../state/store';

/** Ten password guesses per account in a window of fifteen minutes from the first one. */
export const GUESS_WINDOW_MS = 15 * 60 * 1000;
export const MAX_GUESSES = 10;
/** Unknown identifiers tracked at most; the oldest are forgotten first beyond it. */
const MAX_TRACKED = 10_000;

export const SIGN_IN_LOCKED_MESSAGE =
  'Too many sign-in attempts. Please wait a few minutes and try again.';
export const PASSWORD_LOCKED_MESSAGE =
  'Too many wrong passwords. Please wait a few minutes and try again.';

/**
 * Whose guesses count together: the account the identifier names, whichever spelling was used
 * (email in any case, the mobile number with +91, 91, 0, blanks or dashes), else the identifier
 * in its one normal spelling.
 */
export function guessKeyForIdentifier(state: State, identifier: string): string {
  const user = userByIdentifier(state, identifier);
  if (user) return guessKeyForUser(user.id);
  const normal = normalIdentifier(identifier);
  return `${normal.kind}:${normal.value}`;
}

export function guessKeyForUser(userId: string): string {
  return `user:${userId}`;
}

function forgetOld(state: State, now: number): void {
  const guesses = state.passwordGuesses;
  if (guesses.size <= MAX_TRACKED) return;
  for (const [key, record] of guesses)
    if (now - record.since >= GUESS_WINDOW_MS) guesses.delete(key);
  // Still full: forget the oldest unknown identifiers. Accounts are few and always kept.
  for (const key of guesses.keys()) {
    if (guesses.size <= MAX_TRACKED) break;
    if (!key.startsWith('user:')) guesses.delete(key);
  }
}

/**
 * Counts one password guess before the password is checked, so that guesses sent together are
 * counted as they arrive and none of them runs past the limit. Fails with 429 once the limit is
 * reached, the right password included, until the window has passed.
 */
export function takeGuess(state: State, key: string, now: number, lockedMessage: string): void {
  const record = state.passwordGuesses.get(key);
  if (!record || now - record.since >= GUESS_WINDOW_MS) {
    state.passwordGuesses.set(key, { count: 1, since: now });
    forgetOld(state, now);
    return;
  }
  if (record.count >= MAX_GUESSES)
    throw tooMany(lockedMessage, record.since + GUESS_WINDOW_MS - now);
  record.count += 1;
}

/** A right password clears the count. */
export function clearGuesses(state: State, key: string): void {
  state.passwordGuesses.delete(key);
}
