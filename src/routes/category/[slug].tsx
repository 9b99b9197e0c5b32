import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CategoryProductsScreen() {
  return (
    <PlaceholderScreen
      title="Category"
      description="The category's products in a grid, with filters and sorting."
    />
  );
}
