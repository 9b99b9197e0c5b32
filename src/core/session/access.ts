import type { AuthUser, Dealer } from './schemas';

export const DEALER_ACCESS_DENIED_MESSAGE =
  'This application is only available for approved Kavendral dealers.';

const DEALER_ACCESS_DENIED_NAME = 'DealerAccessDeniedError';

/** Thrown by sign-in when the account may not use the app. */
export class DealerAccessDeniedError extends Error {
  constructor() {
    super(DEALER_ACCESS_DENIED_MESSAGE);
    this.name = DEALER_ACCESS_DENIED_NAME;
    // Keeps `instanceof` working where the class is transpiled to a function extending Error.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Recognises the refusal by kind. The name check also covers a copy of the class from another
 * bundle chunk, where `instanceof` would fail.
 */
export function isDealerAccessDeniedError(failure: unknown): failure is DealerAccessDeniedError {
  return (
    failure instanceof DealerAccessDeniedError ||
    (failure instanceof Error && failure.name === DEALER_ACCESS_DENIED_NAME)
  );
}

/** Only an active dealer may use the app; the same rule unmasks dealer prices. */
export function canAccessDealerApp(
  user: AuthUser | null | undefined,
  dealer: Dealer | null | undefined,
): boolean {
  return !!user && user.role === 'DEALER' && !!dealer && dealer.status === 'ACTIVE';
}
