import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CheckoutScreen() {
  return (
    <PlaceholderScreen
      title="Checkout"
      description="Delivery details, payment choice and the order summary."
    />
  );
}
