import { useScreenCaptureBlock } from '@/core/platform/screenCapture';
import { Button } from '@/design/brand-kit';
import { ErrorLine } from '@/shell/account/ErrorLine';
import { CodeField, FormField } from '@/shell/account/FormField';
import { FormScreen } from '@/shell/account/FormScreen';
import { NoticeLine } from '@/shell/account/NoticeLine';
import { ResendLink } from '@/shell/account/ResendLink';
import { useMobileVerification } from '@/shell/account/useMobileVerification';

type Flow = ReturnType<typeof useMobileVerification>;

function NumberStage({ flow }: { flow: Flow }) {
  return (
    <>
      <FormField
        control={flow.numberForm.control}
        name="mobile"
        label="Mobile number"
        keyboardType="phone-pad"
        maxLength={10}
        autoFocus
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="go"
        onSubmitEditing={() => void flow.sendCode()}
      />
      <ErrorLine text={flow.errorLine} />
      <Button
        label="Send code"
        variant="brand"
        fullWidth
        loading={flow.sending}
        onPress={() => void flow.sendCode()}
      />
    </>
  );
}

function CodeStage({ flow }: { flow: Flow }) {
  return (
    <>
      <CodeField control={flow.codeForm.control} name="otp" />
      <NoticeLine text={flow.notice} />
      <ErrorLine text={flow.errorLine} align="center" />
      <ResendLink cooldown={flow.cooldown} onPress={() => void flow.resend()} />
      <Button
        label="Verify mobile"
        variant="brand"
        fullWidth
        loading={flow.verifying}
        onPress={() => void flow.verify()}
      />
    </>
  );
}

export default function VerifyMobileScreen() {
  useScreenCaptureBlock('verify-mobile');
  const flow = useMobileVerification();
  const subtitle =
    flow.stage === 'otp'
      ? `Enter the 6-digit code we sent to ${flow.sentTo ?? ''}.`
      : 'Confirm your mobile number to receive a verification code.';

  return (
    <FormScreen title="Verify your mobile number" subtitle={subtitle} onBack={flow.goBack}>
      {flow.stage === 'otp' ? <CodeStage flow={flow} /> : <NumberStage flow={flow} />}
    </FormScreen>
  );
}
