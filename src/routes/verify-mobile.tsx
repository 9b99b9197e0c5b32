import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function VerifyMobileScreen() {
  return (
    <PlaceholderScreen
      title="Verify mobile"
      description="Verify your mobile number with a one-time code."
    />
  );
}
