/** @jest-environment node */
import type { QueryKey } from '@tanstack/react-query';

import { queryKeys } from '@/core/cache/queryKeys';
import {
  act,
  nextTurn,
  renderHookWithProviders,
  serveLocalApi,
  testCancellationPreview,
  waitFor,
} from '@/testing';

import { useCancellationPreview, useCancelOrder } from './cancellation';

const preview = testCancellationPreview();

describe('cancellation bindings', () => {
  const api = serveLocalApi();

  it('loads the preview only while the flag is set', async () => {
    api.answer({ 'GET /orders/o1/cancellation-preview': () => ({ data: preview }) });
    let open = false;
    const { result, rerender } = renderHookWithProviders(() => useCancellationPreview('o1', open));
    await nextTurn();
    expect(api.requests).toHaveLength(0);

    open = true;
    rerender({});
    await waitFor(() => expect(result.current.data).toEqual(preview));
  });

  it('does not retry a failed preview', async () => {
    api.answer({
      'GET /orders/o1/cancellation-preview': () => ({
        status: 404,
        data: { error: 'Not found' },
      }),
    });
    const { result } = renderHookWithProviders(() => useCancellationPreview('o1', true));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(api.requests).toHaveLength(1);
  });

  it.each([
    ['without a chosen reason carries only expectedStage', {}, { expectedStage: preview.stage }],
    [
      'with a reason carries both',
      { reasonCode: 'CHANGED_MIND' as const },
      { reasonCode: 'CHANGED_MIND', expectedStage: preview.stage },
    ],
  ])('a cancellation %s', async (_name, reason, body) => {
    api.answer({
      'POST /orders/o%2F1/cancel': () => ({
        data: { refundAmount: 177, refundStatus: 'INITIATED' },
      }),
    });
    const { result } = renderHookWithProviders(() => useCancelOrder('o/1'));
    let answer: unknown;
    await act(async () => {
      answer = await result.current.mutateAsync({ ...reason, expectedStage: preview.stage });
    });
    expect(answer).toEqual({ refundAmount: 177, refundStatus: 'INITIATED' });
    expect(api.requests[0]?.data).toEqual(body);
  });

  it('after a cancellation reloads exactly its detail, the order pages, all orders and its preview', async () => {
    api.answer({
      'POST /orders/o1/cancel': () => ({
        data: { refundAmount: 0, refundStatus: 'NOT_APPLICABLE' },
      }),
    });
    const { result, client } = renderHookWithProviders(() => useCancelOrder('o1'));
    const seeded: QueryKey[] = [
      queryKeys.orders.detail('o1'),
      queryKeys.orders.detail('o2'),
      queryKeys.orders.list(1),
      queryKeys.orders.list(3),
      queryKeys.orders.all(),
      queryKeys.orders.cancellationPreview('o1'),
      queryKeys.orders.cancellationPreview('o2'),
      queryKeys.orders.tracking('o1'),
      queryKeys.upi.orderDetails('o1'),
      queryKeys.cart.detail(),
    ];
    for (const key of seeded) client.setQueryData(key, { seeded: true });

    await act(async () => {
      await result.current.mutateAsync({ expectedStage: 'PENDING' });
    });
    expect(seeded.filter((key) => client.getQueryState(key)?.isInvalidated)).toEqual([
      queryKeys.orders.detail('o1'),
      queryKeys.orders.list(1),
      queryKeys.orders.list(3),
      queryKeys.orders.all(),
      queryKeys.orders.cancellationPreview('o1'),
    ]);
  });

  it('passes a changed-stage refusal to the caller and reloads nothing', async () => {
    api.answer({
      'POST /orders/o1/cancel': () => ({
        status: 409,
        data: { error: 'Order stage changed' },
      }),
    });
    const { result, client } = renderHookWithProviders(() => useCancelOrder('o1'));
    client.setQueryData(queryKeys.orders.detail('o1'), { seeded: true });
    const onError = jest.fn();
    act(() => result.current.mutate({ expectedStage: 'PENDING' }, { onError }));
    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(onError.mock.calls[0][0]).toMatchObject({ response: { status: 409 } });
    expect(client.getQueryState(queryKeys.orders.detail('o1'))?.isInvalidated).toBe(false);
    expect(api.requests).toHaveLength(1);
  });
});
