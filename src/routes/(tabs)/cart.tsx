import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CartScreen() {
  return (
    <PlaceholderScreen
      title="Cart"
      description="The lines of your cart, totals and checkout."
    />
  );
}
