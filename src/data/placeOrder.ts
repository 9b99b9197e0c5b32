import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import { queryKeys } from '@/core/cache/queryKeys';
import { isApiError, isCancelledRequest } from '@/core/errors';
import { isRecord, isUnreadableAnswerError } from '@/core/http/answerShape';
import { logger } from '@/core/logger';
import type { PaymentType } from '@/core/types';

import { cartService, type Cart } from './cart';
import {
  newestFirst,
  orderService,
  type CreateOrderRequest,
  type CreateOrderResponse,
  type Order,
} from './orders';

/**
 * How far the device's clock may be ahead of the server's for an order to count as made by the
 * press it follows. A clock further ahead makes the order look older than the press: the
 * failure is then shown, as it would be without this search.
 */
export const CLOCK_ALLOWANCE_MS = 10 * 60 * 1000;

/** A cart line as the server builds the order from it. */
export interface SentLine {
  productId: string;
  quantity: number;
}

/** What one press sent: the lines of the cart it was pressed on, the payment choice, and when. */
export interface PlacedAttempt {
  lines: readonly SentLine[];
  paymentType: PaymentType;
  /** The device's time of the press. */
  pressedAt: number;
}

/**
 * A failure after which the order may have been placed all the same: no answer at all (no
 * connection, a time-out, a connection reset by a server restart), a server error, or a
 * successful answer that does not name the order. A refusal (a 4xx answer) placed nothing.
 */
export function isOutcomeUnknown(failure: unknown): boolean {
  if (isUnreadableAnswerError(failure)) return true;
  if (!isApiError(failure) || isCancelledRequest(failure)) return false;
  const status = failure.response?.status;
  return status === undefined || status >= 500;
}

function linesOf(cart: Cart | undefined): SentLine[] {
  return (cart?.items ?? []).map((line) => ({
    productId: line.productId,
    quantity: line.quantity,
  }));
}

const lineKey = (line: SentLine) => `${line.productId}\n${line.quantity}`;
const sortedKeys = (lines: readonly SentLine[]) => lines.map(lineKey).sort();

/** Whether an order's lines are the sent cart's: the same products in the same quantities. */
function holdsLines(order: Order, lines: readonly SentLine[]): boolean {
  const items: unknown = order.items;
  if (!Array.isArray(items) || items.length !== lines.length || lines.length === 0) return false;
  const held: SentLine[] = [];
  for (const item of items as unknown[]) {
    if (!isRecord(item) || !isRecord(item.product)) return false;
    const { id } = item.product;
    if (typeof id !== 'string' || typeof item.quantity !== 'number') return false;
    held.push({ productId: id, quantity: item.quantity });
  }
  const want = sortedKeys(lines);
  return sortedKeys(held).every((key, index) => key === want[index]);
}

/**
 * The order a press made, among the newest orders: one with its id, the press's payment choice
 * and the lines of the cart that was sent, placed after the press (allowing for the device's
 * clock being ahead). The newest such order, or null.
 */
export function findPlacedOrder(orders: readonly Order[], attempt: PlacedAttempt): Order | null {
  const earliest = attempt.pressedAt - CLOCK_ALLOWANCE_MS;
  const made = orders.filter(
    (order) =>
      isRecord(order) &&
      typeof order.id === 'string' &&
      order.id.length > 0 &&
      order.paymentType === attempt.paymentType &&
      new Date(order.createdAt).getTime() >= earliest &&
      holdsLines(order, attempt.lines),
  );
  return newestFirst(made)[0] ?? null;
}

/**
 * After a failure of unknown outcome: reads the cart and the first orders page once. When the
 * cart is now empty and the order the press made is there, that order was placed; otherwise
 * (or when these reads fail too) null, and the failure stands.
 */
export async function recoverPlacedOrder(
  attempt: PlacedAttempt,
): Promise<CreateOrderResponse | null> {
  try {
    const [cart, page] = await Promise.all([cartService.get(), orderService.list(1)]);
    if (cart.items.length > 0) return null;
    const order = findPlacedOrder(page.orders, attempt);
    return order ? { order, isCOD: order.paymentType === 'COD' } : null;
  } catch (failure) {
    logger.error('Could not look for the order after a failed place', {
      message: failure instanceof Error ? failure.message : String(failure),
    });
    return null;
  }
}

/** A key no other checkout attempt of this device has. */
export function newAttemptKey(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const random = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${random()}${random()}${random()}`;
}

interface Attempt {
  /** The body and the cart lines the key was made for. */
  sent: string;
  key: string;
}

/**
 * Places an order from the server's copy of the cart, as one checkout attempt: the request
 * carries an `Idempotency-Key` that a press retrying the same attempt sends again, and that a
 * change of the cart or the form replaces, as does a placed or refused order. A failure whose
 * outcome is unknown first looks for the order the press made and, when it is there, succeeds
 * with it as with a normal answer.
 *
 * On success the cart and every order-list page reload; the all-orders record is left to go
 * stale by time. After a refusal the cart reloads (it may have been emptied elsewhere); after a
 * failure of unknown outcome nothing does, so the cart and the form stay as they were.
 */
export function useCreateOrder() {
  const queryClient = useQueryClient();
  const attempt = useRef<Attempt | null>(null);

  const keyFor = (request: CreateOrderRequest, lines: SentLine[]): string => {
    const sent = JSON.stringify([request, lines]);
    if (attempt.current?.sent !== sent) attempt.current = { sent, key: newAttemptKey() };
    return attempt.current.key;
  };

  return useMutation({
    mutationFn: async (request: CreateOrderRequest): Promise<CreateOrderResponse> => {
      const lines = linesOf(queryClient.getQueryData<Cart>(queryKeys.cart.detail()));
      const pressedAt = Date.now();
      try {
        return await orderService.create(request, keyFor(request, lines));
      } catch (failure) {
        if (!isOutcomeUnknown(failure)) throw failure;
        const placed = await recoverPlacedOrder({
          lines,
          paymentType: request.paymentType,
          pressedAt,
        });
        if (!placed) throw failure;
        return placed;
      }
    },
    retry: false,
    onSuccess: () => {
      attempt.current = null;
      void queryClient.invalidateQueries({ queryKey: queryKeys.cart.detail() });
      void queryClient.invalidateQueries({ queryKey: queryKeys.orders.lists() });
    },
    onError: (failure) => {
      if (isOutcomeUnknown(failure)) return;
      // A conflict may be a repeat of the key while its first request is still being answered:
      // the attempt keeps its key, so a later press cannot place the order a second time.
      if (!(isApiError(failure) && failure.response?.status === 409)) attempt.current = null;
      void queryClient.invalidateQueries({ queryKey: queryKeys.cart.detail() });
    },
  });
}
