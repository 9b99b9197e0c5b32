/*
 * Takes the code sent by email and hands it over for verification. The flow hook supplies what
 * changes here: the form, the notice and error texts, the resend cooldown and separate busy flags
 * for sending and verifying. The screen passes these to the fields and buttons and calls resend or
 * verify on a press.
 */
import { useScreenCaptureBlock } from '@/core/platform/screenCapture';
import { Button } from '@/design/brand-kit';
import { closeScreen } from '@/shell/account/closeScreen';
import { ErrorLine } from '@/shell/account/ErrorLine';
import { CodeField } from '@/shell/account/FormField';
import { FormScreen } from '@/shell/account/FormScreen';
import { NoticeLine } from '@/shell/account/NoticeLine';
import { ResendLink } from '@/shell/account/ResendLink';
import { useEmailVerification } from '@/shell/account/useEmailVerification';

/**
 * An undefined or empty address gets the sentence without it, so "undefined" is not printed in the
 * subtitle.
 */
function emailSubtitle(email: string | undefined): string {
  return email
    ? `Enter the 6-digit code we sent to ${email}.`
    : 'Enter the 6-digit code we sent you.';
}

export default function VerifyEmailScreen() {
  useScreenCaptureBlock('verify-email');
  const flow = useEmailVerification();

  return (
    <FormScreen
      title="Verify your email"
      subtitle={emailSubtitle(flow.email)}
      onBack={() => closeScreen()}
    >
      <CodeField control={flow.form.control} name="otp" />
      <NoticeLine text={flow.notice} />
      <ErrorLine text={flow.errorLine} align="center" />
      <ResendLink
        cooldown={flow.cooldown}
        disabled={flow.sending}
        onPress={() => void flow.resend()}
      />
      <Button
        label="Verify email"
        variant="brand"
        fullWidth
        loading={flow.verifying}
        onPress={() => void flow.verify()}
      />
    </FormScreen>
  );
}
