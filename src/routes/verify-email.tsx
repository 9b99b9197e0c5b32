import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function VerifyEmailScreen() {
  return (
    <PlaceholderScreen
      title="Verify email"
      description="Verify your email address with a one-time code."
    />
  );
}
