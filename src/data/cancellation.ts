import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/core/cache/queryKeys';
import { readAnswer } from '@/core/http/answerShape';
import { apiClient } from '@/core/http/apiClient';
import { pathSegment } from '@/core/http/pathSegment';
import type { CancellationReasonCode, RefundStatus } from '@/core/types';
import {
  boolean,
  number,
  optional,
  present,
  record,
  text,
  textOf,
  type ShapeOf,
} from '@/core/validation/shape';

export type { CancellationReasonCode, RefundStatus } from '@/core/types';

/** What cancelling an order would cost now, as the server judges it. */
export const cancellationPreviewShape = record({
  /** Only the value true counts as allowed: any other, or none, is a refusal with its reason. */
  allowed: optional(present),
  /** Why it may not be cancelled, shown when `allowed` is not true. */
  reason: text,
  grandTotal: number,
  amountPaid: number,
  chargePercent: number,
  chargeAmount: number,
  waived: boolean,
  refundAmount: number,
  /** Opaque; sent back unchanged as `expectedStage`. */
  stage: present,
});

/** The refund of a cancellation; the status is typed by the values the app knows. */
export const cancelOrderResultShape = record({
  refundAmount: number,
  refundStatus: optional(textOf<RefundStatus>()),
});

export type CancellationPreview = ShapeOf<typeof cancellationPreviewShape>;
export type CancelOrderResult = ShapeOf<typeof cancelOrderResultShape>;

export interface CancelOrderRequest {
  /** Left out of the body when the dealer chose none. */
  reasonCode?: CancellationReasonCode;
  expectedStage: unknown;
}

/**
 * A cancellation the server confirmed with an answer the app cannot read: the order is
 * cancelled, but its refund is not known here, so no refund is told (the order's reload shows
 * where it stands).
 */
const REFUND_NOT_KNOWN: CancelOrderResult = { refundAmount: 0, refundStatus: null };

export const cancellationService = {
  /** A preview that fails its shape fails the read: the sheet offers no cancel on a guess. */
  async getPreview(orderId: string, signal?: AbortSignal): Promise<CancellationPreview> {
    const { data } = await apiClient.get<unknown>(
      `/orders/${pathSegment(orderId)}/cancellation-preview`,
      { signal },
    );
    return readAnswer('GET /orders/<id>/cancellation-preview', data, cancellationPreviewShape);
  },
  /** The server answers 409 when the order's stage moved on since the preview. */
  async cancel(orderId: string, request: CancelOrderRequest): Promise<CancelOrderResult> {
    const body: CancelOrderRequest = { expectedStage: request.expectedStage };
    if (request.reasonCode) body.reasonCode = request.reasonCode;
    const { data } = await apiClient.post<unknown>(`/orders/${pathSegment(orderId)}/cancel`, body);
    try {
      return readAnswer('POST /orders/<id>/cancel', data, cancelOrderResultShape);
    } catch {
      // Logged by the read; the cancellation itself went through.
      return REFUND_NOT_KNOWN;
    }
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
