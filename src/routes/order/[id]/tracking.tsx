import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function OrderTrackingScreen() {
  return (
    <PlaceholderScreen
      title="Track order"
      description="The shipment's status and its tracking events."
    />
  );
}
