import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ChangeEmailScreen() {
  return (
    <PlaceholderScreen
      title="Change email"
      description="Change the email address of your account."
    />
  );
}
