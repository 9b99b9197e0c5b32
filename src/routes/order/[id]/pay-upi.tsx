import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PayUpiScreen() {
  return (
    <PlaceholderScreen
      title="Complete payment"
      description="UPI and bank details, and the form to send a payment proof."
    />
  );
}
