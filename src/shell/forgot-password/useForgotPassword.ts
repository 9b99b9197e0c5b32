import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { getErrorMessage } from '@/core/errors';
import { loginHref } from '@/core/navigation';
import { useHardwareBack } from '@/core/platform/hardwareBack';
import {
  forgotPasswordRequestSchema,
  MOBILE_REGEX,
  newPasswordSchema,
  otpSchema,
  type ForgotPasswordRequestForm,
  type ForgotPasswordRequestFormInput,
  type NewPasswordForm,
  type NewPasswordFormInput,
  type OtpForm,
  type OtpFormInput,
} from '@/core/schemas';
import { authService, type ForgotPasswordBody } from '@/core/session';
import { closeScreen } from '@/shell/account/closeScreen';
import { sendCodeAgain } from '@/shell/account/sendCodeAgain';
import { useCooldown } from '@/shell/account/useCooldown';
import { useSingleFlight } from '@/shell/account/useSingleFlight';
import { resetLoginForms } from '@/shell/auth/loginFormReset';

export type ResetStep = 'request' | 'code' | 'password';

export const NO_ACCOUNT_MESSAGE = "We couldn't find an account with those details.";
export const INVALID_CODE_MESSAGE = 'Invalid or expired code';

/** Where the last code went: the trimmed identifier and whether it was a mobile number. */
export interface SentTo {
  identifier: string;
  isMobile: boolean;
}

/** A ten-digit Indian mobile number goes as `mobile`; anything else as `email`, whatever its form. */
export function sentToOf(identifier: string): SentTo {
  const trimmed = identifier.trim();
  return { identifier: trimmed, isMobile: MOBILE_REGEX.test(trimmed) };
}

export function forgotPasswordBody({ identifier, isMobile }: SentTo): ForgotPasswordBody {
  return isMobile
    ? { mobile: identifier, method: 'mobile' }
    : { email: identifier, method: 'email' };
}

/** The step before this one; the request step has none (the screen closes). */
const PREVIOUS_STEP: Record<ResetStep, ResetStep | null> = {
  request: null,
  code: 'request',
  password: 'code',
};

/**
 * The three-step password reset: a code to an e-mail address or mobile number, the code for a
 * reset token, then the new password. Every form keeps its values while the screen is open, and
 * stepping back keeps the user, the token, where the code went and the resend lock.
 */
export function useForgotPassword() {
  const [step, setStep] = useState<ResetStep>('request');
  const [userId, setUserId] = useState<string | null>(null);
  const [resetToken, setResetToken] = useState<string | null>(null);
  const [sentTo, setSentTo] = useState<SentTo | null>(null);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const cooldown = useCooldown(step === 'code');

  const requestForm = useForm<ForgotPasswordRequestFormInput, unknown, ForgotPasswordRequestForm>({
    resolver: zodResolver(forgotPasswordRequestSchema),
    defaultValues: { identifier: '' },
  });
  const otpForm = useForm<OtpFormInput, unknown, OtpForm>({
    resolver: zodResolver(otpSchema),
    defaultValues: { otp: '' },
  });
  const passwordForm = useForm<NewPasswordFormInput, unknown, NewPasswordForm>({
    resolver: zodResolver(newPasswordSchema),
    defaultValues: { newPassword: '', confirmPassword: '' },
  });

  const sending = useSingleFlight();
  const verifying = useSingleFlight();
  const resetting = useSingleFlight();

  const sendCode = () =>
    sending.run(
      requestForm.handleSubmit(async ({ identifier }) => {
        setErrorLine(null);
        const target = sentToOf(identifier);
        try {
          const answer = await authService.forgotPassword(forgotPasswordBody(target));
          // The server answers 2xx without a user when nothing matches.
          if (typeof answer.userId !== 'string' || answer.userId === '') {
            setErrorLine(NO_ACCOUNT_MESSAGE);
            return;
          }
          setUserId(answer.userId);
          setSentTo(target);
          cooldown.restart();
          setStep('code');
        } catch (failure) {
          setErrorLine(getErrorMessage(failure));
        }
      }),
    );

  const resendCode = async () => {
    if (!sentTo || cooldown.seconds > 0) return;
    await sendCodeAgain({
      // The answer is not read: the user of the first request stays.
      send: () => authService.forgotPassword(forgotPasswordBody(sentTo)),
      clearCode: () => otpForm.setValue('otp', ''),
      restartCooldown: cooldown.restart,
      setNotice,
      setErrorLine,
    });
  };

  const verifyCode = () =>
    verifying.run(
      otpForm.handleSubmit(async ({ otp }) => {
        if (!userId) return;
        setErrorLine(null);
        try {
          const answer = await authService.verifyForgotPasswordOtp({ userId, otp });
          // A check answered without a token cannot lead to a reset: it failed.
          if (typeof answer?.resetToken !== 'string' || answer.resetToken === '') {
            setErrorLine(INVALID_CODE_MESSAGE);
            return;
          }
          setResetToken(answer.resetToken);
          setStep('password');
        } catch (failure) {
          setErrorLine(getErrorMessage(failure, INVALID_CODE_MESSAGE));
        }
      }),
    );

  const resetPassword = () =>
    resetting.run(
      passwordForm.handleSubmit(async ({ newPassword }) => {
        if (!userId || !resetToken) return;
        setErrorLine(null);
        try {
          await authService.resetPassword({ userId, resetToken, newPassword });
          resetLoginForms();
          // Back to the login screen in this screen's place: the one this screen was pushed over
          // when there is one (so no second login screen is stacked), else a replace.
          router.dismissTo(loginHref());
        } catch (failure) {
          setErrorLine(getErrorMessage(failure));
        }
      }),
    );

  const goBack = useCallback(() => {
    setErrorLine(null);
    setNotice(null);
    const previous = PREVIOUS_STEP[step];
    if (previous) setStep(previous);
    else closeScreen(loginHref());
  }, [step]);

  // On the request step the platform's own back leaves the screen; on the later steps it goes
  // back one step, like the on-screen control, and no further.
  const onHardwareBack = useCallback(() => {
    goBack();
    return true;
  }, [goBack]);
  useHardwareBack(step !== 'request', onHardwareBack);

  return {
    step,
    errorLine,
    notice,
    cooldown: cooldown.seconds,
    requestForm,
    otpForm,
    passwordForm,
    sendCode,
    resendCode,
    verifyCode,
    resetPassword,
    goBack,
    busy: { sending: sending.busy, verifying: verifying.busy, resetting: resetting.busy },
  };
}

export type ForgotPasswordFlow = ReturnType<typeof useForgotPassword>;
