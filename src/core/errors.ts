import { isCancelledError } from '@tanstack/react-query';
import { isAxiosError, isCancel, type AxiosError } from 'axios';

/**
 * The body of a failed API answer. Only `error` is read, and only when it is a string: it is a
 * message written for the dealer and shown as it comes.
 */
export interface ApiErrorBody {
  error?: unknown;
}

/** The server's exact refusal of an account that is not yet verified or approved (status 403). */
export const ACCOUNT_NOT_VERIFIED_MESSAGE =
  'Your account is not verified or approved yet. Please complete verification and wait for admin approval before continuing.';

export const DEFAULT_ERROR_MESSAGE = 'Something went wrong. Please try again.';

export const NETWORK_ERROR_MESSAGE =
  'Could not reach the server. Check your internet connection and try again.';

export function serverErrorMessage(status: number): string {
  return `Server error (${status}). Please try again.`;
}

/** A failure raised by the HTTP client (sent or not, answered or not). */
export function isApiError(failure: unknown): failure is AxiosError<unknown> {
  return isAxiosError(failure);
}

/**
 * A request or query that was cancelled on purpose (a screen left, a key invalidated or cleared):
 * axios's CanceledError or the query cache's CancelledError. It is neither a network failure nor
 * something to show the dealer.
 */
export function isCancelledRequest(failure: unknown): boolean {
  return isCancel(failure) || isCancelledError(failure);
}

/**
 * The server's own text from a failed answer's body, or none. Only a string counts: an object, a
 * number, null or a body that is not an object at all (an HTML page) carries no message.
 */
export function serverErrorText(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const text = (body as ApiErrorBody).error;
  return typeof text === 'string' ? text : undefined;
}

/**
 * Turns any failure into one line of user text, first match wins: the server's `error` text;
 * the status text for an answer without one; the connection text for a request that got no
 * answer; an error's own message; else the caller's fallback. A cancelled request gives the
 * fallback: it was not a failure the dealer caused or can cure. Never throws.
 */
export function getErrorMessage(
  failure: unknown,
  fallback: string = DEFAULT_ERROR_MESSAGE,
): string {
  try {
    if (isCancelledRequest(failure)) return fallback;
    if (isAxiosError(failure)) {
      const response = failure.response;
      if (response) return serverErrorText(response.data) ?? serverErrorMessage(response.status);
      if (failure.request) return NETWORK_ERROR_MESSAGE;
    }
    if (failure instanceof Error)
      return typeof failure.message === 'string' ? failure.message : fallback;
    return fallback;
  } catch {
    // A hostile value (a throwing getter) still yields text.
    return fallback;
  }
}

/** True only for a 403 answer whose `error` is exactly the account-not-verified message. */
export function isAccountNotVerifiedError(failure: unknown): boolean {
  if (!isAxiosError(failure) || !failure.response) return false;
  return (
    failure.response.status === 403 &&
    serverErrorText(failure.response.data) === ACCOUNT_NOT_VERIFIED_MESSAGE
  );
}
