import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { getErrorMessage } from '@/core/errors';
import { normalizeMobileNumber } from '@/core/format';
import { HapticService } from '@/core/haptics';
import { logger } from '@/core/logger';
import {
  upiPaymentProofSchema,
  type UpiPaymentProofForm,
  type UpiPaymentProofFormInput,
} from '@/core/schemas';
import { useAuth, type AuthContextValue } from '@/core/session';
import type { PaymentMethod } from '@/core/types';
import {
  useSubmitUpiPayment,
  useUploadPaymentScreenshot,
  type PaymentScreenshotFile,
  type UpiPaymentSubmission,
} from '@/data/upi';

import { pickPaymentScreenshot } from './UpiScreenshotPicker';

export const NO_SCREENSHOT_MESSAGE = 'Attach a screenshot of the payment before submitting.';
export const SUBMIT_FALLBACK = 'Could not submit payment details';
export const LIBRARY_DENIED_MESSAGE = 'Allow photo library access to attach a payment screenshot.';

/**
 * The form's first values from the session: the owner's name, else the user's (only an absent
 * or null name falls through; an empty one stays empty), the user's email, and the last ten
 * digits of the dealer's phone.
 */
export function proofFirstValues(
  user: AuthContextValue['user'],
  dealer: AuthContextValue['dealer'],
): UpiPaymentProofFormInput {
  return {
    utrNumber: '',
    payerName: dealer?.ownerName ?? user?.name ?? '',
    payerEmail: user?.email ?? '',
    payerPhone: normalizeMobileNumber(dealer?.phone),
  };
}

/**
 * Everything the payment-proof screen keeps while it is shown: the form, the method, the picked
 * file, the two error lines and the submitted flag. It lives in the screen itself, so a body
 * that replaces the form for a while (a failed re-read of the details) loses nothing typed.
 */
export function useUpiProof(orderId: string) {
  const { user, dealer } = useAuth();
  const [firstValues] = useState(() => proofFirstValues(user, dealer));
  // Validated first on submit, then again on every change of a field.
  const form = useForm<UpiPaymentProofFormInput, unknown, UpiPaymentProofForm>({
    resolver: zodResolver(upiPaymentProofSchema),
    defaultValues: firstValues,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [method, setMethod] = useState<PaymentMethod>('UPI');
  const [file, setFile] = useState<PaymentScreenshotFile | null>(null);
  const [pickerError, setPickerError] = useState<string | null>(null);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const upload = useUploadPaymentScreenshot();
  const submitProof = useSubmitUpiPayment(orderId);
  // Two presses in one frame must not send two proofs.
  const sending = useRef(false);

  const pick = useCallback(async () => {
    setPickerError(null);
    try {
      const outcome = await pickPaymentScreenshot();
      if (outcome.kind === 'denied') setPickerError(LIBRARY_DENIED_MESSAGE);
      // A cancelled pick keeps the file held before.
      if (outcome.kind === 'picked') setFile(outcome.file);
    } catch (failure) {
      // The library could not be opened at all; the held file stays.
      logger.error(
        'Could not open the photo library',
        failure instanceof Error ? failure.message : '',
      );
    }
  }, []);

  const send = async (values: UpiPaymentProofForm) => {
    if (!file) {
      setSubmitError(NO_SCREENSHOT_MESSAGE);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setSubmitError(null);
    try {
      // Each press uploads again: a screenshot uploaded for a failed submission is not reused.
      const stored = await upload.mutateAsync({ orderId, file });
      const submission: UpiPaymentSubmission = {
        orderId,
        paymentMethod: method,
        utrNumber: values.utrNumber,
        payerName: values.payerName,
        payerEmail: values.payerEmail,
        payerPhone: values.payerPhone,
        screenshotUrl: stored.url,
        screenshotKey: stored.key,
      };
      await submitProof.mutateAsync(submission);
      HapticService.success();
      setSubmitted(true);
    } catch (failure) {
      setSubmitError(getErrorMessage(failure, SUBMIT_FALLBACK));
    } finally {
      sending.current = false;
    }
  };

  return {
    form,
    method,
    setMethod,
    file,
    pick,
    pickerError,
    submitError,
    submitted,
    /** Validates the form; the sending steps run only when all four fields are valid. */
    submit: () => form.handleSubmit(send)(),
    busy: form.formState.isSubmitting || upload.isPending || submitProof.isPending,
  };
}

export type UpiProof = ReturnType<typeof useUpiProof>;
