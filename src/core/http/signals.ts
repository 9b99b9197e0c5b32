import { logger } from '../logger';

/**
 * Two app-wide signals raised by the HTTP client, each with one listener slot that the session
 * provider fills when it mounts. Registering replaces the previous listener; emitting with an
 * empty slot does nothing.
 */
type Listener = () => void;

let authFailureListener: Listener | null = null;
let verificationRequiredListener: Listener | null = null;

// A listener runs inside the client's failure path; its own failure must not replace the
// failure the caller is about to receive.
function call(listener: Listener | null, signal: string): void {
  if (!listener) return;
  try {
    listener();
  } catch (failure) {
    logger.error(`The ${signal} listener failed`, failure instanceof Error ? failure.message : '');
  }
}

/** The session can no longer be kept (a 401 that a token refresh could not cure). */
export function onAuthFailure(listener: Listener): void {
  authFailureListener = listener;
}

export function emitAuthFailure(): void {
  call(authFailureListener, 'auth-failure');
}

/** The server refused an account that is not yet verified or approved. */
export function onVerificationRequired(listener: Listener): void {
  verificationRequiredListener = listener;
}

export function emitVerificationRequired(): void {
  call(verificationRequiredListener, 'verification-required');
}
