import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ForgotPasswordScreen() {
  return (
    <PlaceholderScreen
      title="Reset password"
      description="Request a one-time code by email or mobile number, enter it, and choose a new password."
    />
  );
}
