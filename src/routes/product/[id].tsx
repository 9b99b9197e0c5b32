import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ProductDetailScreen() {
  return (
    <PlaceholderScreen
      title="Product"
      description="The product's pictures, price, stock, compatibility and the add-to-cart stepper."
    />
  );
}
