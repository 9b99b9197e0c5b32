import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CategoriesScreen() {
  return (
    <PlaceholderScreen
      title="Categories"
      description="Every category of the catalog."
    />
  );
}
