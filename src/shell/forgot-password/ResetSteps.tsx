/*
 * Draws the three steps of the password reset as plain views over one shared flow object. The
 * forms, error line, notice and busy flags belong to the hook behind that object, so a step can
 * unmount and come back with its values intact. Each step calls back into the flow, and the flow
 * alone decides whether to move on, so no component here picks the next step.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { Button } from '@/design/brand-kit';
import { ErrorLine } from '@/shell/account/ErrorLine';
import { CodeField, FormField } from '@/shell/account/FormField';
import { NoticeLine } from '@/shell/account/NoticeLine';
import { ResendLink } from '@/shell/account/ResendLink';

import type { ForgotPasswordFlow, ResetStep } from './useForgotPassword';

/**
 * Keyed by the whole ResetStep union, so a step added there fails to compile until it has a
 * subtitle here.
 */
export const STEP_SUBTITLES: Record<ResetStep, string> = {
  request: 'Enter your email or mobile number to receive a code.',
  code: 'Enter the 6-digit code we sent you.',
  password: 'Choose a new password for your account.',
};

interface StepProps {
  flow: ForgotPasswordFlow;
}

/**
 * The keyboard's go key and the button run the same sendCode, which validates the form before it
 * calls the server. The promise can be dropped with `void` because a failed request is caught
 * inside the flow and comes back as errorLine.
 */
export function RequestStep({ flow }: StepProps) {
  const { requestForm, errorLine, sendCode, busy } = flow;
  return (
    <>
      <FormField
        control={requestForm.control}
        name="identifier"
        label="Email or mobile number"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        returnKeyType="go"
        onSubmitEditing={() => void sendCode()}
      />
      <ErrorLine text={errorLine} />
      <Button
        label="Send code"
        variant="brand"
        fullWidth
        loading={busy.sending}
        onPress={() => void sendCode()}
      />
    </>
  );
}

/**
 * The cooldown is in seconds, and resendCode checks it too: at 12 a press sends nothing, at 0 it
 * sends to the address kept from the first request.
 */
export function CodeStep({ flow }: StepProps) {
  const { otpForm, errorLine, notice, cooldown, resendCode, verifyCode, busy } = flow;
  return (
    <>
      <CodeField control={otpForm.control} name="otp" />
      <NoticeLine text={notice} />
      <ErrorLine text={errorLine} align="center" />
      <ResendLink cooldown={cooldown} onPress={() => void resendCode()} />
      <Button
        label="Verify code"
        variant="brand"
        fullWidth
        loading={busy.verifying}
        onPress={() => void verifyCode()}
      />
    </>
  );
}

export function NewPasswordStep({ flow }: StepProps) {
  const { passwordForm, errorLine, resetPassword, busy } = flow;
  // Lets the first field's next key move focus to the second. With submitBehavior "submit" the
  // first field does not blur itself, so the keyboard stays up during the move.
  const confirmRef = useRef<TextInput>(null);
  return (
    <>
      <FormField
        control={passwordForm.control}
        name="newPassword"
        label="New password"
        autoFocus
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <FormField
        ref={confirmRef}
        control={passwordForm.control}
        name="confirmPassword"
        label="Confirm new password"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmitEditing={() => void resetPassword()}
      />
      <ErrorLine text={errorLine} />
      <Button
        label="Reset password"
        variant="brand"
        fullWidth
        loading={busy.resetting}
        onPress={() => void resetPassword()}
      />
    </>
  );
}
