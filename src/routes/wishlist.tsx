import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function WishlistScreen() {
  return (
    <PlaceholderScreen
      title="Wishlist"
      description="The products saved on this device, ready to add to the cart."
    />
  );
}
