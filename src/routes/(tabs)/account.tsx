import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function AccountScreen() {
  return (
    <PlaceholderScreen
      title="Account"
      description="Your profile, verification, sessions and settings."
    />
  );
}
