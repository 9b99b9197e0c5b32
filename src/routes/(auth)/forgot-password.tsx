import { useScreenCaptureBlock } from '@/core/platform/screenCapture';
import { FormScreen } from '@/shell/account/FormScreen';
import {
  CodeStep,
  NewPasswordStep,
  RequestStep,
  STEP_SUBTITLES,
} from '@/shell/forgot-password/ResetSteps';
import { useForgotPassword } from '@/shell/forgot-password/useForgotPassword';

export default function ForgotPasswordScreen() {
  useScreenCaptureBlock('forgot-password');
  const flow = useForgotPassword();

  return (
    <FormScreen title="Reset password" subtitle={STEP_SUBTITLES[flow.step]} onBack={flow.goBack}>
      {flow.step === 'request' ? <RequestStep flow={flow} /> : null}
      {flow.step === 'code' ? <CodeStep flow={flow} /> : null}
      {flow.step === 'password' ? <NewPasswordStep flow={flow} /> : null}
    </FormScreen>
  );
}
