import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SessionsScreen() {
  return (
    <PlaceholderScreen
      title="Active sessions"
      description="The devices signed in to your account."
    />
  );
}
