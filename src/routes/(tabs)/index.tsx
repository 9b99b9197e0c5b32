import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function HomeScreen() {
  return (
    <PlaceholderScreen
      title="Home"
      description="Your dashboard: banners, figures, categories and product rails."
    />
  );
}
