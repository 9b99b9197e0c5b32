import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { SlideOutRight } from 'react-native-reanimated';

import { HapticService } from '@/core/haptics';
import { productHref } from '@/core/navigation';
import { useAddToCart } from '@/data/cart';
import { useProduct } from '@/data/products';
import { useWishlistStore, type WishlistItem } from '@/data/wishlistStore';
import { BlurredPrice, Button } from '@/design/brand-kit';
import { colors, fonts } from '@/design/theme';

import { ProductPicture } from './ProductPicture';

/** How long a removed row takes to slide out to the right. */
export const WISHLIST_ROW_EXIT_MS = 200;

const REMOVE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const rowExit = SlideOutRight.duration(WISHLIST_ROW_EXIT_MS);

export interface WishlistRowProps {
  item: WishlistItem;
  isDealerApproved: boolean;
}

/**
 * One saved product, drawn from what was saved with it (name, picture, brand, price). The row
 * loads the product's current details only to know whether, and how many, it can add: "Add"
 * sets the cart line to the product's MOQ.
 */
function WishlistRowView({ item, isDealerApproved }: WishlistRowProps) {
  const { data: product } = useProduct(item.productId);
  const addToCart = useAddToCart();
  const remove = useWishlistStore((state) => state.remove);

  const canAdd = !!product && product.stock > 0;

  const add = () => {
    if (!product) return;
    HapticService.light();
    addToCart.mutate({ payload: { productId: item.productId, quantity: product.moq }, product });
  };

  const removeItem = () => {
    HapticService.medium();
    remove(item.productId);
  };

  return (
    <Animated.View exiting={rowExit} style={styles.row}>
      {/* Named by what it shows: brand, name and price. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push(productHref(item.productId))}
        style={styles.main}
      >
        <ProductPicture
          imageUrl={item.imageUrl}
          productId={item.productId}
          style={styles.picture}
        />
        <View style={styles.text}>
          <Text style={styles.brand} numberOfLines={1}>
            {item.brand}
          </Text>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <BlurredPrice price={item.price} isDealerApproved={isDealerApproved} />
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove from wishlist"
          hitSlop={REMOVE_HIT_SLOP}
          onPress={removeItem}
          style={styles.remove}
        >
          <Feather name="trash-2" size={18} color={colors.red} />
        </Pressable>
        <Button
          label="Add"
          variant="ghost"
          disabled={!canAdd}
          loading={addToCart.isPending}
          onPress={add}
          style={styles.add}
        />
      </View>
    </Animated.View>
  );
}

/** Drawn again only when its item or the approval changes; its own queries update it too. */
export const WishlistRow = memo(WishlistRowView);
WishlistRow.displayName = 'WishlistRow';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    backgroundColor: colors.paper,
  },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  picture: {
    width: 64,
    height: 64,
    borderRadius: 10,
    backgroundColor: colors.card,
  },
  text: {
    flex: 1,
    gap: 2,
  },
  brand: {
    fontFamily: fonts.body.medium,
    fontSize: 11,
    letterSpacing: 0.6,
    color: colors.muted,
    textTransform: 'uppercase',
  },
  name: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14,
    lineHeight: 19,
    color: colors.ink,
  },
  actions: {
    alignItems: 'flex-end',
    gap: 10,
  },
  remove: {
    padding: 4,
  },
  add: {
    height: 36,
    paddingHorizontal: 16,
  },
});
