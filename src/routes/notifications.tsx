import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function NotificationsScreen() {
  return (
    <PlaceholderScreen
      title="Notifications"
      description="Your notifications."
    />
  );
}
