import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function SearchScreen() {
  return (
    <PlaceholderScreen
      title="Search"
      description="Search the catalog with suggestions and recent searches."
    />
  );
}
