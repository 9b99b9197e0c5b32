import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function OrderPlacedScreen() {
  return (
    <PlaceholderScreen
      title="Order placed"
      description="Confirmation of the order just placed."
    />
  );
}
