import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/cache/queryKeys';
import { readAnswer } from '@/core/http/answerShape';
import { apiClient } from '@/core/http/apiClient';
import type { DealerStatus } from '@/core/session/schemas';
import type { BadgeTone, BadgeVariant } from '@/core/types';
import { optional, record, text, type ShapeOf } from '@/core/validation/shape';

export type { DealerStatus } from '@/core/session/schemas';

/**
 * The dealer's account; the app reads these six texts (account tab, checkout prefill), each of
 * which may be absent.
 */
export const dealerAccountShape = record({
  ownerName: optional(text),
  phone: optional(text),
  address: optional(text),
  city: optional(text),
  state: optional(text),
  pincode: optional(text),
});

export type DealerAccount = ShapeOf<typeof dealerAccountShape>;

const ACCOUNT_STALE_MS = 300000;

/** Class-kit badge style per dealer status (the account tab). */
export const dealerStatusTone: Readonly<Record<DealerStatus, BadgeTone>> = {
  ACTIVE: 'success',
  PENDING: 'warning',
  SUSPENDED: 'danger',
  REJECTED: 'danger',
};

/** Brand-kit badge style per dealer status (the home dashboard). */
export const dealerStatusVariant: Readonly<Record<DealerStatus, BadgeVariant>> = {
  ACTIVE: 'success',
  PENDING: 'brand',
  SUSPENDED: 'neutral',
  REJECTED: 'neutral',
};

export const dealerService = {
  /**
   * Every field may be absent, but the answer must be an object whose fields are texts where
   * present, or the read fails.
   */
  async getAccount(signal?: AbortSignal): Promise<DealerAccount> {
    const { data } = await apiClient.get<unknown>('/dealer/account', { signal });
    return readAnswer('GET /dealer/account', data, dealerAccountShape);
  },
  /** Deletes the account; the caller signs out afterwards. */
  async deleteAccount({ password }: { password: string }): Promise<void> {
    await apiClient.delete('/dealer/account', { data: { password } });
  },
};

export function useDealerAccount() {
  return useQuery({
    queryKey: queryKeys.dealer.account(),
    queryFn: ({ signal }) => dealerService.getAccount(signal),
    staleTime: ACCOUNT_STALE_MS,
  });
}
