import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { queryKeys } from '@/core/cache/queryKeys';
import { env } from '@/core/config/env';
import { readAnswer } from '@/core/http/answerShape';
import { apiClient } from '@/core/http/apiClient';
import { pathSegment } from '@/core/http/pathSegment';
import type { PaymentMethod } from '@/core/types';
import {
  boolean,
  number,
  optional,
  record,
  text,
  wholeListOf,
  type ShapeOf,
} from '@/core/validation/shape';

export type { PaymentMethod } from '@/core/types';

/** An earlier proof of payment; "REJECTED" means it was refused. */
export const paymentSubmissionShape = record({
  status: text,
  rejectionReason: optional(text),
});

/** Where to pay; supplied by the server at run time and never stored. */
export const upiPaymentSettingsShape = record({
  upiEnabled: boolean,
  upiId: text,
  upiName: text,
  bankAccountName: text,
  bankAccountNumber: text,
  bankIfsc: text,
});

/**
 * GET /payments/upi/<orderId>. The earlier proofs are read whole or not at all: the newest one
 * decides whether the dealer is asked to pay again, so none of them may silently go missing.
 */
export const upiOrderDetailsShape = record({
  order: record({
    id: text,
    orderNumber: text,
    amountDue: number,
    /** Newest first; may be empty. */
    paymentSubmissions: wholeListOf('payment proof', paymentSubmissionShape),
  }),
  paymentSettings: upiPaymentSettingsShape,
});

export type PaymentSubmission = ShapeOf<typeof paymentSubmissionShape>;
export type UpiPaymentSettings = ShapeOf<typeof upiPaymentSettingsShape>;
export type UpiOrderDetails = ShapeOf<typeof upiOrderDetailsShape>;

/** The picked image as a file part. */
export interface PaymentScreenshotFile {
  uri: string;
  name: string;
  type: string;
}

/** The upload's answer: where the server keeps the image and its storage key. */
export interface PaymentScreenshotUpload {
  url: string;
  key: string;
}

/** The proof sent to the server; `screenshotUrl` and `screenshotKey` come from the upload. */
export interface UpiPaymentSubmission {
  orderId: string;
  paymentMethod: PaymentMethod;
  utrNumber: string;
  payerName: string;
  payerEmail: string;
  payerPhone: string;
  screenshotUrl: string;
  screenshotKey: string;
}

export interface UploadPaymentScreenshotInput {
  orderId: string;
  file: PaymentScreenshotFile;
}

/**
 * The multipart body of the upload, parts in this order: `orderId`, then `file`. The web build
 * has no native file parts, so the picked image is read into a Blob there; on the phone the
 * platform's form data sends the `{ uri, name, type }` part from the file itself.
 */
export async function paymentScreenshotForm(
  orderId: string,
  file: PaymentScreenshotFile,
): Promise<FormData> {
  const form = new FormData();
  form.append('orderId', String(orderId));
  if (Platform.OS === 'web') {
    const blob = await (await fetch(file.uri)).blob();
    // The part carries the picked file's content type, whatever the fetched data says.
    const part = file.type && blob.type !== file.type ? blob.slice(0, blob.size, file.type) : blob;
    form.append('file', part, file.name);
  } else {
    // React Native's FormData takes this shape for a file part; the DOM typing does not know it.
    form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  return form;
}

export const upiService = {
  /** An answer that fails its shape, one earlier proof included, fails the read. */
  async getOrderDetails(orderId: string, signal?: AbortSignal): Promise<UpiOrderDetails> {
    const { data } = await apiClient.get<unknown>(`/payments/upi/${pathSegment(orderId)}`, {
      signal,
    });
    return readAnswer('GET /payments/upi/<orderId>', data, upiOrderDetailsShape);
  },
  /**
   * The payment QR image's address. It is loaded by a plain image view, outside the client: no
   * bearer header, no retries. The amount is written as a JavaScript number prints (99.5 stays
   * "99.5") and percent-encoded.
   */
  qrCodeUrl(amount: number): string {
    return `${env.apiUrl}/payments/upi/qr?amount=${encodeURIComponent(String(amount))}`;
  },
  async uploadScreenshot(
    orderId: string,
    file: PaymentScreenshotFile,
  ): Promise<PaymentScreenshotUpload> {
    const form = await paymentScreenshotForm(orderId, file);
    const { data } = await apiClient.post<PaymentScreenshotUpload>(
      '/upload/payment-screenshot',
      form,
      {
        headers: { 'Content-Type': 'multipart/form-data' },
      },
    );
    return data;
  },
  async submitPayment(submission: UpiPaymentSubmission): Promise<void> {
    await apiClient.post('/payments/upi/submit', submission);
  },
};

export function useUpiOrderDetails(orderId: string | null | undefined, enabled = true) {
  const id = orderId ?? '';
  return useQuery({
    queryKey: queryKeys.upi.orderDetails(id),
    queryFn: ({ signal }) => upiService.getOrderDetails(id, signal),
    enabled: enabled && id.length > 0,
  });
}

/** Uploads the screenshot; nothing reloads until the proof itself is submitted. */
export function useUploadPaymentScreenshot() {
  return useMutation({
    mutationFn: ({ orderId, file }: UploadPaymentScreenshotInput) =>
      upiService.uploadScreenshot(orderId, file),
    retry: false,
  });
}

/**
 * Submits the proof. On success the UPI details, the order's detail, every order-list page and
 * the all-orders record reload.
 */
export function useSubmitUpiPayment(orderId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (submission: UpiPaymentSubmission) => upiService.submitPayment(submission),
    retry: false,
    onSuccess: () => {
      for (const queryKey of [
        queryKeys.upi.orderDetails(orderId),
        queryKeys.orders.detail(orderId),
        queryKeys.orders.lists(),
        queryKeys.orders.all(),
      ]) {
        void queryClient.invalidateQueries({ queryKey });
      }
    },
  });
}
