import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { HapticService } from '@/core/haptics';
import { getMainImage, type Product } from '@/data/products';
import { useWishlistStore } from '@/data/wishlistStore';

import { Badge } from './Badge';
import { getImageSource } from './getImageSource';
import { Image } from './Image';
import { PressCover } from '../PressCover';
import './interop';
import { PriceTag } from './PriceTag';
import { PulseView, usePulseAnimation } from './usePulseAnimation';
import { useThemeColors } from './useThemeColors';

const HEART_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/** The pressed tile: its picture and body seen at 80%, through a veil of the card's white. */
const PRESSED_VEIL = { backgroundColor: 'rgba(255,255,255,0.2)' } as const;

/** The tile's name: name and brand, and "out of stock" when it is. */
export function productCardLabel(product: Pick<Product, 'name' | 'brand' | 'stock'>): string {
  return `${product.name}, ${product.brand}${product.stock <= 0 ? ', out of stock' : ''}`;
}

export interface ProductCardProps {
  product: Product;
  /** Called with the product when the tile (not its heart) is pressed. */
  onPress: (product: Product) => void;
}

function ProductCardView({ product, onPress }: ProductCardProps) {
  const themeColors = useThemeColors();
  const wishlisted = useWishlistStore((state) => state.isWishlisted(product.id));
  const toggleWishlist = useWishlistStore((state) => state.toggle);
  const { style: heartPulse, pulse } = usePulseAnimation();

  const picture = getMainImage(product);
  const outOfStock = product.stock <= 0;

  // The heart sits beside the main area, not inside it, so it never opens the product.
  const pressHeart = () => {
    HapticService.light();
    pulse();
    toggleWishlist({
      productId: product.id,
      name: product.name,
      price: product.price,
      mrp: product.mrp ?? null,
      imageUrl: picture?.imageUrl ?? null,
      brand: product.brand,
    });
  };

  return (
    <View className="w-full overflow-hidden rounded-lg border-hairline border-border bg-card">
      <View>
        <View className="bg-surface">
          {/* Square, as the pictures are: the band printed along a picture's foot stays whole. */}
          <Image
            source={getImageSource(picture?.imageUrl)}
            className="aspect-square w-full bg-surface"
            contentFit="cover"
            transition={150}
            cachePolicy="memory-disk"
            recyclingKey={product.id}
          />
        </View>
        <View className="gap-xs p-md">
          <Text className="text-11 font-medium uppercase text-muted" numberOfLines={1}>
            {product.brand}
          </Text>
          <Text className="text-14 font-semibold text-text" numberOfLines={2}>
            {product.name}
          </Text>
          <PriceTag price={product.price} mrp={product.mrp ?? null} size="sm" />
        </View>
        {outOfStock ? (
          <View pointerEvents="none" className="absolute left-0 right-0 top-0 aspect-square">
            <View className="absolute bottom-sm left-sm">
              <Badge label="Out of stock" tone="danger" />
            </View>
          </View>
        ) : null}
        {/* The press area over the picture and the body, named by the name and the brand; it
            draws the pressed look itself, so a press never draws the tile again. */}
        <PressCover
          accessibilityLabel={productCardLabel(product)}
          onPress={() => onPress(product)}
          pressedStyle={PRESSED_VEIL}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={wishlisted ? 'Remove from wishlist' : 'Add to wishlist'}
        hitSlop={HEART_HIT_SLOP}
        onPress={pressHeart}
        className="absolute right-sm top-sm h-8 w-8 items-center justify-center rounded-full bg-card/90"
      >
        <PulseView style={heartPulse}>
          <Feather
            name="heart"
            size={16}
            color={wishlisted ? themeColors.primary : themeColors.muted}
          />
        </PulseView>
      </Pressable>
    </View>
  );
}

/** A catalog tile; drawn again only when its product, its onPress or the wishlisted state change. */
export const ProductCard = memo(ProductCardView);
ProductCard.displayName = 'ProductCard';
