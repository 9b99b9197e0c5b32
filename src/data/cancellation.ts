import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/core/cache/queryKeys';
import { isRecord, unreadableAnswer } from '@/core/http/answerShape';
import { apiClient } from '@/core/http/apiClient';
import { pathSegment } from '@/core/http/pathSegment';
import type { CancellationReasonCode, RefundStatus } from '@/core/types';

export type { CancellationReasonCode, RefundStatus } from '@/core/types';

/** What cancelling an order would cost now, as the server judges it. */
export interface CancellationPreview {
  /** Only the value true counts as allowed. */
  allowed: boolean;
  /** Why it may not be cancelled, shown when `allowed` is not true. */
  reason: string;
  grandTotal: number;
  amountPaid: number;
  chargePercent: number;
  chargeAmount: number;
  waived: boolean;
  refundAmount: number;
  /** Opaque; sent back unchanged as `expectedStage`. */
  stage: unknown;
}

export interface CancelOrderRequest {
  /** Left out of the body when the dealer chose none. */
  reasonCode?: CancellationReasonCode;
  expectedStage: unknown;
}

export interface CancelOrderResult {
  refundAmount: number;
  refundStatus?: RefundStatus | null;
}

export const cancellationService = {
  /** A preview must at least say whether cancelling is allowed, or the read fails. */
  async getPreview(orderId: string, signal?: AbortSignal): Promise<CancellationPreview> {
    const { data } = await apiClient.get<unknown>(
      `/orders/${pathSegment(orderId)}/cancellation-preview`,
      { signal },
    );
    if (!isRecord(data) || !('allowed' in data)) {
      throw unreadableAnswer('GET /orders/<id>/cancellation-preview', 'a preview', data);
    }
    return data as unknown as CancellationPreview;
  },
  /** The server answers 409 when the order's stage moved on since the preview. */
  async cancel(orderId: string, request: CancelOrderRequest): Promise<CancelOrderResult> {
    const body: CancelOrderRequest = { expectedStage: request.expectedStage };
    if (request.reasonCode) body.reasonCode = request.reasonCode;
    const { data } = await apiClient.post<CancelOrderResult>(
      `/orders/${pathSegment(orderId)}/cancel`,
      body,
    );
    return data;
  },
};

/**
 * The charge preview, loaded while the caller's flag is set (the sheet passes whether it is
 * open). A failure shows at once: the cache does not retry it, since the sheet offers its own.
 */
export function useCancellationPreview(orderId: string, enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.orders.cancellationPreview(orderId),
    queryFn: ({ signal }) => cancellationService.getPreview(orderId, signal),
    enabled: enabled && orderId.length > 0,
    retry: false,
  });
}

/**
 * Cancels the order. On success its detail, every order-list page, the all-orders record and
 * its own preview reload; the caller receives the refund result.
 */
export function useCancelOrder(orderId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: CancelOrderRequest) => cancellationService.cancel(orderId, request),
    retry: false,
    onSuccess: () => {
      for (const queryKey of [
        queryKeys.orders.detail(orderId),
        queryKeys.orders.lists(),
        queryKeys.orders.all(),
        queryKeys.orders.cancellationPreview(orderId),
      ]) {
        void queryClient.invalidateQueries({ queryKey });
      }
    },
  });
}
