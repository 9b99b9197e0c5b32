import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function OrdersScreen() {
  return (
    <PlaceholderScreen
      title="Orders"
      description="Your orders, newest first."
    />
  );
}
