/**
 * A failure's own message, as the API client worded it (never the server's `error` text), when
 * the failure is an error object that carries one; else a plain request to try again.
 */
export function ownFailureText(failure: unknown): string {
  return failure instanceof Error && typeof failure.message === 'string' && failure.message
    ? failure.message
    : 'Please try again.';
}
