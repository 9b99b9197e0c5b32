/** @jest-environment node */
import type { QueryKey } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { queryKeys } from '@/core/cache/queryKeys';
import { env } from '@/core/config/env';
import {
  act,
  createTestQueryClient,
  nextTurn,
  renderHookWithProviders,
  serveLocalApi,
  waitFor,
} from '@/testing';

import {
  upiService,
  useSubmitUpiPayment,
  useUpiOrderDetails,
  useUploadPaymentScreenshot,
  type UpiPaymentSubmission,
} from './upi';

describe('qrCodeUrl', () => {
  it.each([
    [500, '500'],
    [99.5, '99.5'],
    [1234.25, '1234.25'],
  ])('writes %p as %s after the base URL, path and query name', (amount, written) => {
    expect(upiService.qrCodeUrl(amount)).toBe(`${env.apiUrl}/payments/upi/qr?amount=${written}`);
  });
});

describe('UPI bindings', () => {
  const api = serveLocalApi();
  const submission: UpiPaymentSubmission = {
    orderId: 'o1',
    paymentMethod: 'UPI',
    utrNumber: '123456789012',
    payerName: 'Asha',
    payerEmail: 'asha@example.com',
    payerPhone: '9876543210',
    screenshotUrl: 'https://files.example/proof.png',
    screenshotKey: 'proofs/proof.png',
  };
  const orderKeys: QueryKey[] = [
    queryKeys.upi.orderDetails('o1'),
    queryKeys.upi.orderDetails('o2'),
    queryKeys.orders.detail('o1'),
    queryKeys.orders.detail('o2'),
    queryKeys.orders.list(1),
    queryKeys.orders.list(2),
    queryKeys.orders.all(),
    queryKeys.orders.cancellationPreview('o1'),
    queryKeys.cart.detail(),
  ];

  /** Renders in a cache that already holds every order record a payment could touch. */
  function renderSeeded<T>(hook: () => T) {
    const client = createTestQueryClient();
    for (const key of orderKeys) client.setQueryData(key, { seeded: true });
    return renderHookWithProviders(hook, { client });
  }

  it.each([
    ['an empty id', '', true],
    ['the flag off', 'o1', false],
  ])('useUpiOrderDetails sends nothing with %s', async (_name, id, enabled) => {
    const { result } = renderHookWithProviders(() => useUpiOrderDetails(id, enabled));
    await nextTurn();
    expect(result.current.fetchStatus).toBe('idle');
    expect(api.requests).toHaveLength(0);
  });

  it('useUpiOrderDetails loads the details of the order, its id as one path segment', async () => {
    const details = {
      order: { id: 'o#1', orderNumber: 'KD-1', amountDue: 236, paymentSubmissions: [] },
      paymentSettings: {
        upiEnabled: true,
        upiId: 'kavendral@upi',
        upiName: 'Kavendral',
        bankAccountName: 'Kavendral Pvt Ltd',
        bankAccountNumber: '0001',
        bankIfsc: 'HDFC0000001',
      },
    };
    api.answer({ 'GET /payments/upi/o%231': () => ({ data: details }) });
    const { result } = renderHookWithProviders(() => useUpiOrderDetails('o#1'));
    await waitFor(() => expect(result.current.data).toEqual(details));
  });

  it('after a payment proof reloads exactly the UPI details, the detail, the order pages and all orders', async () => {
    api.answer({ 'POST /payments/upi/submit': () => ({ data: { ok: true } }) });
    const { result, client } = renderSeeded(() => useSubmitUpiPayment('o1'));
    await act(async () => {
      await result.current.mutateAsync(submission);
    });
    expect(api.requests[0]?.data).toEqual(submission);
    expect(orderKeys.filter((key) => client.getQueryState(key)?.isInvalidated)).toEqual([
      queryKeys.upi.orderDetails('o1'),
      queryKeys.orders.detail('o1'),
      queryKeys.orders.list(1),
      queryKeys.orders.list(2),
      queryKeys.orders.all(),
    ]);
  });

  it('reloads nothing after a failed payment proof', async () => {
    api.answer({
      'POST /payments/upi/submit': () => ({
        status: 400,
        data: { error: 'UTR already used' },
      }),
    });
    const { result, client } = renderSeeded(() => useSubmitUpiPayment('o1'));
    await act(async () => {
      await expect(result.current.mutateAsync(submission)).rejects.toMatchObject({
        response: { status: 400 },
      });
    });
    expect(orderKeys.filter((key) => client.getQueryState(key)?.isInvalidated)).toEqual([]);
  });

  describe('screenshot upload', () => {
    const originalOS = Platform.OS;
    afterEach(() => {
      Platform.OS = originalOS;
    });

    it('on the web sends orderId, then the picked image as a file part, and reloads nothing', async () => {
      Platform.OS = 'web';
      // The picked image's address on the web is a blob: URL of the page; its data carries no type.
      const read = jest
        .spyOn(globalThis, 'fetch')
        .mockResolvedValue({ blob: async () => new Blob(['PNGDATA']) } as Response);
      api.answer({
        'POST /upload/payment-screenshot': () => ({
          data: { url: 'https://files.example/p.png', key: 'p.png' },
        }),
      });
      const { result, client } = renderSeeded(() => useUploadPaymentScreenshot());
      const file = { uri: 'blob:http://localhost/3f2a', name: 'proof.png', type: 'image/png' };

      let answer: unknown;
      await act(async () => {
        answer = await result.current.mutateAsync({ orderId: 'o1', file });
      });
      expect(answer).toEqual({ url: 'https://files.example/p.png', key: 'p.png' });
      const upload = api.sentTo('POST /upload/payment-screenshot')[0]!;
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const body = String(upload.data);
      const orderPart = body.indexOf('name="orderId"\r\n\r\no1\r\n');
      const filePart = body.indexOf(
        'name="file"; filename="proof.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA',
      );
      expect(orderPart).toBeGreaterThanOrEqual(0);
      expect(filePart).toBeGreaterThan(orderPart);
      expect(read).toHaveBeenCalledWith(file.uri);
      expect(orderKeys.filter((key) => client.getQueryState(key)?.isInvalidated)).toEqual([]);
      read.mockRestore();
    });

    it('on the phone sends the platform file part of uri, name and type after orderId', async () => {
      Platform.OS = 'android';
      const append = jest.spyOn(FormData.prototype, 'append');
      api.answer({ 'POST /upload/payment-screenshot': () => ({ data: { url: 'u', key: 'k' } }) });
      const file = { uri: 'file:///data/proof.jpg', name: 'proof.jpg', type: 'image/jpeg' };
      await expect(upiService.uploadScreenshot('o1', file)).resolves.toEqual({
        url: 'u',
        key: 'k',
      });
      expect(append.mock.calls).toEqual([
        ['orderId', 'o1'],
        ['file', file],
      ]);
      append.mockRestore();
    });
  });
});
