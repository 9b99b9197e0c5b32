import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { getErrorMessage } from '@/core/errors';
import { normalizeMobileNumber } from '@/core/format';
import { HapticService } from '@/core/haptics';
import {
  mobileNumberSchema,
  otpSchema,
  type MobileNumberForm,
  type MobileNumberFormInput,
  type OtpForm,
  type OtpFormInput,
} from '@/core/schemas';
import { authService, useAuth } from '@/core/session';

import { closeScreen } from './closeScreen';
import { sendCodeAgain } from './sendCodeAgain';
import { useCooldown } from './useCooldown';
import { useSingleFlight } from './useSingleFlight';

export type MobileStage = 'mobile' | 'otp';

/**
 * Verifies a mobile number in two stages: the number (prefilled from the dealer's phone), then
 * the code sent to it. The resend lock counts down only on the code stage. The first send of a
 * number is never held back by the lock; only the resend link is.
 */
export function useMobileVerification() {
  const { dealer, refreshUser } = useAuth();
  const [stage, setStage] = useState<MobileStage>('mobile');
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const cooldown = useCooldown(stage === 'otp');
  const sending = useSingleFlight();
  const verifying = useSingleFlight();

  const numberForm = useForm<MobileNumberFormInput, unknown, MobileNumberForm>({
    resolver: zodResolver(mobileNumberSchema),
    defaultValues: { mobile: normalizeMobileNumber(dealer?.phone) },
  });
  const codeForm = useForm<OtpFormInput, unknown, OtpForm>({
    resolver: zodResolver(otpSchema),
    defaultValues: { otp: '' },
  });

  const sendCode = () =>
    sending.run(
      numberForm.handleSubmit(async ({ mobile }) => {
        setErrorLine(null);
        try {
          await authService.sendMobileOtp({ mobile });
          setSentTo(mobile);
          cooldown.restart();
          setStage('otp');
        } catch (failure) {
          setErrorLine(getErrorMessage(failure, 'Could not send a verification code'));
        }
      }),
    );

  // Not held back by a resend in flight: quick presses before the first answer each send a code.
  const resend = async () => {
    if (!sentTo || cooldown.seconds > 0) return;
    await sendCodeAgain({
      send: () => authService.sendMobileOtp({ mobile: sentTo }),
      clearCode: () => codeForm.setValue('otp', ''),
      restartCooldown: cooldown.restart,
      setNotice,
      setErrorLine,
    });
  };

  const verify = () =>
    verifying.run(
      codeForm.handleSubmit(async ({ otp }) => {
        setErrorLine(null);
        try {
          await authService.verifyMobile({ otp });
          HapticService.success();
          await refreshUser();
          closeScreen();
        } catch (failure) {
          setErrorLine(getErrorMessage(failure, 'Invalid or expired code'));
        }
      }),
    );

  /** The on-screen back: from the code to the number (keeping both), else the screen closes. */
  const goBack = () => {
    setErrorLine(null);
    setNotice(null);
    if (stage === 'otp') setStage('mobile');
    else closeScreen();
  };

  return {
    stage,
    sentTo,
    numberForm,
    codeForm,
    errorLine,
    notice,
    cooldown: cooldown.seconds,
    sending: sending.busy,
    verifying: verifying.busy,
    sendCode,
    resend,
    verify,
    goBack,
  };
}
