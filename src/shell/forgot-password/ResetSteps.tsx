import { useRef } from 'react';
import { Controller } from 'react-hook-form';
import type { TextInput } from 'react-native';

import { Button } from '@/design/brand-kit';
import { Input } from '@/design/class-kit';
import { CodeEntry, ErrorLine, NoticeLine } from '@/shell/account/formLines';
import { ResendLink } from '@/shell/account/ResendLink';

import type { ForgotPasswordFlow, ResetStep } from './useForgotPassword';

export const STEP_SUBTITLES: Record<ResetStep, string> = {
  request: 'Enter your email or mobile number to receive a code.',
  code: 'Enter the 6-digit code we sent you.',
  password: 'Choose a new password for your account.',
};

interface StepProps {
  flow: ForgotPasswordFlow;
}

export function RequestStep({ flow }: StepProps) {
  const { requestForm, errorLine, sendCode, busy } = flow;
  return (
    <>
      <Controller
        control={requestForm.control}
        name="identifier"
        render={({ field, fieldState }) => (
          <Input
            label="Email or mobile number"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            returnKeyType="go"
            onSubmitEditing={() => void sendCode()}
          />
        )}
      />
      <ErrorLine text={errorLine} />
      <Button label="Send code" variant="brand" fullWidth loading={busy.sending} onPress={() => void sendCode()} />
    </>
  );
}

export function CodeStep({ flow }: StepProps) {
  const { otpForm, errorLine, notice, cooldown, resendCode, verifyCode, busy } = flow;
  return (
    <>
      <Controller
        control={otpForm.control}
        name="otp"
        render={({ field, fieldState }) => (
          <CodeEntry value={field.value} onChange={field.onChange} error={fieldState.error?.message} />
        )}
      />
      <NoticeLine text={notice} />
      <ErrorLine text={errorLine} align="center" />
      <ResendLink cooldown={cooldown} onPress={() => void resendCode()} />
      <Button label="Verify code" variant="brand" fullWidth loading={busy.verifying} onPress={() => void verifyCode()} />
    </>
  );
}

export function NewPasswordStep({ flow }: StepProps) {
  const { passwordForm, errorLine, resetPassword, busy } = flow;
  const confirmRef = useRef<TextInput>(null);
  return (
    <>
      <Controller
        control={passwordForm.control}
        name="newPassword"
        render={({ field, fieldState }) => (
          <Input
            label="New password"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
            autoFocus
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmRef.current?.focus()}
          />
        )}
      />
      <Controller
        control={passwordForm.control}
        name="confirmPassword"
        render={({ field, fieldState }) => (
          <Input
            ref={confirmRef}
            label="Confirm new password"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="go"
            onSubmitEditing={() => void resetPassword()}
          />
        )}
      />
      <ErrorLine text={errorLine} />
      <Button label="Reset password" variant="brand" fullWidth loading={busy.resetting} onPress={() => void resetPassword()} />
    </>
  );
}
