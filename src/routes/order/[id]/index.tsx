import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function OrderDetailScreen() {
  return (
    <PlaceholderScreen
      title="Order"
      description="The order's lines, totals, payment, shipment and cancellation."
    />
  );
}
