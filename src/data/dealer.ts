import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/cache/queryKeys';
import { objectAnswer } from '@/core/http/answerShape';
import { apiClient } from '@/core/http/apiClient';
import type { DealerStatus } from '@/core/session/schemas';
import type { BadgeTone, BadgeVariant } from '@/core/types';

export type { DealerStatus } from '@/core/session/schemas';

/** The dealer's account; the app reads these six texts (account tab, checkout prefill). */
export interface DealerAccount {
  ownerName?: string | null;
  phone?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  pincode?: string | null;
}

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
  /** Every field may be absent, but the answer must be an object, or the read fails. */
  async getAccount(signal?: AbortSignal): Promise<DealerAccount> {
    const { data } = await apiClient.get<unknown>('/dealer/account', { signal });
    return objectAnswer<DealerAccount>('GET /dealer/account', data);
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
