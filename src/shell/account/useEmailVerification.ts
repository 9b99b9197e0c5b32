import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { getErrorMessage } from '@/core/errors';
import { HapticService } from '@/core/haptics';
import { otpSchema, type OtpForm, type OtpFormInput } from '@/core/schemas';
import { authService, useAuth } from '@/core/session';

import { closeScreen } from './closeScreen';
import { NEW_CODE_NOTICE } from './NoticeLine';
import { useCooldown } from './useCooldown';
import { useSingleFlight } from './useSingleFlight';

/**
 * Verifies the signed-in user's e-mail address with a code sent as the screen opens. Each opening
 * sends a new code and starts without a lock; the resend is locked for a minute after each code
 * that went out, and while a send is in flight.
 */
export function useEmailVerification() {
  const { user, refreshUser } = useAuth();
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);
  const [verifyError, setVerifyError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const cooldown = useCooldown(true);
  const verifying = useSingleFlight();
  const form = useForm<OtpFormInput, unknown, OtpForm>({
    resolver: zodResolver(otpSchema),
    defaultValues: { otp: '' },
  });

  const userId = user?.id;
  const { restart } = cooldown;

  /** Sends a code; true when it went out. */
  const sendCode = useCallback(async (): Promise<boolean> => {
    if (!userId) return false;
    setSending(true);
    setSendError(null);
    try {
      await authService.sendEmailVerification({ userId });
      restart();
      return true;
    } catch (failure) {
      setSendError(getErrorMessage(failure, 'Could not send a verification code'));
      return false;
    } finally {
      setSending(false);
    }
  }, [userId, restart]);

  // One code per opening, even if the effect runs again.
  const sentOnOpen = useRef(false);
  useEffect(() => {
    if (sentOnOpen.current) return;
    sentOnOpen.current = true;
    void sendCode();
  }, [sendCode]);

  const resend = async () => {
    if (cooldown.seconds > 0 || sending) return;
    setNotice(null);
    form.setValue('otp', '');
    HapticService.light();
    if (await sendCode()) setNotice(NEW_CODE_NOTICE);
  };

  const verify = () =>
    verifying.run(
      form.handleSubmit(async ({ otp }) => {
        if (!userId) return;
        setVerifyError(null);
        try {
          await authService.verifyEmail({ userId, otp });
          HapticService.success();
          // The account tab's reminder goes with the reloaded profile, before the screen closes.
          await refreshUser();
          closeScreen();
        } catch (failure) {
          setVerifyError(getErrorMessage(failure, 'Invalid or expired code'));
        }
      }),
    );

  return {
    email: user?.email,
    form,
    notice,
    // The refusal of a code outranks a failed send.
    errorLine: verifyError ?? sendError,
    cooldown: cooldown.seconds,
    sending,
    verifying: verifying.busy,
    resend,
    verify,
  };
}
