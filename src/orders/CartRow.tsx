import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { SlideOutRight } from 'react-native-reanimated';

import { formatCurrency } from '@/core/format';
import { HapticService } from '@/core/haptics';
import { lineUnitPrice, useAddToCart, type CartItem } from '@/data/cart';
import { useProduct } from '@/data/products';
import { useWishlistStore } from '@/data/wishlistStore';
import { Stepper } from '@/design/brand-kit';
import { Image } from '@/design/class-kit';
import { getImageSource } from '@/design/class-kit/getImageSource';
import { colors, fonts, radii } from '@/design/theme';

import { cartLineInput, mainImageUrl, wishlistItemOf } from './cartSummary';
import { GlyphButton } from './GlyphButton';

/** Width of the red removal action a left swipe reveals. */
export const SWIPE_ACTION_WIDTH = 72;
/** How long a removed row takes to slide out to the right. */
export const ROW_EXIT_MS = 200;

/** How far the icon buttons' touch areas reach past their glyphs. */
const ICON_REACH = 13;
const rowExit = SlideOutRight.duration(ROW_EXIT_MS);

export interface CartRowProps {
  item: CartItem;
  /** The screen's removal step: holds the line for "Undo" and removes it from the cart. */
  onRemove: (item: CartItem) => void;
}

/**
 * The line's picture address. A line whose product came without pictures asks for the product's
 * detail and takes its pictures once loaded; until then, or when that fails, there is none.
 */
function useLinePicture(item: CartItem): string | null {
  const carried = mainImageUrl(item.product);
  const hasPictures = (item.product.productImages ?? []).length > 0;
  const detail = useProduct(hasPictures ? undefined : item.productId);
  return hasPictures ? carried : mainImageUrl(detail.data);
}

function RemoveAction({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Remove ${name}`}
      onPress={onPress}
      style={styles.swipeAction}
    >
      <Feather name="trash-2" size={20} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * One cart line: picture, name, variant and unit price, the quantity stepper (steps of the
 * MOQ, no ceiling; each step posts the new total), "Move to wishlist" and "Remove item". A left
 * swipe reveals a red removal action; a removed row slides out to the right.
 */
function CartRowView({ item, onRemove }: CartRowProps) {
  const { product } = item;
  const { mutate: setLine } = useAddToCart();
  const saveToWishlist = useWishlistStore((state) => state.save);
  const picture = useLinePicture(item);

  const changeQuantity = (quantity: number) => setLine(cartLineInput(item, quantity));
  const remove = () => {
    HapticService.medium();
    onRemove(item);
  };
  const moveToWishlist = () => {
    HapticService.medium();
    // Moving keeps a product already saved there (with the line's details), never takes it out.
    saveToWishlist(wishlistItemOf(item, picture));
    onRemove(item);
  };
  // The swipe action removes without a haptic of its own.
  const renderRightActions = () => (
    <RemoveAction name={product.name} onPress={() => onRemove(item)} />
  );

  return (
    <Animated.View exiting={rowExit} style={styles.outer}>
      <ReanimatedSwipeable
        renderRightActions={renderRightActions}
        overshootRight={false}
        containerStyle={styles.swipeContainer}
      >
        <View style={styles.row}>
          <Image
            source={getImageSource(picture)}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={item.productId}
            style={styles.picture}
          />
          <View style={styles.body}>
            <Text style={styles.name} numberOfLines={2}>
              {product.name}
            </Text>
            {item.variant ? <Text style={styles.variant}>{item.variant.label}</Text> : null}
            <Text style={styles.price}>{formatCurrency(lineUnitPrice(item))}</Text>
            <View style={styles.footer}>
              <Stepper value={item.quantity} moq={product.moq} onChange={changeQuantity} />
              <View style={styles.actions}>
                {/* Muted whether or not the product is in the wishlist: the press moves it. */}
                <GlyphButton
                  glyph="heart"
                  label="Move to wishlist"
                  color={colors.muted}
                  reach={ICON_REACH}
                  onPress={moveToWishlist}
                />
                <GlyphButton
                  glyph="trash-2"
                  label="Remove item"
                  color={colors.red}
                  reach={ICON_REACH}
                  onPress={remove}
                />
              </View>
            </View>
            {product.moq > 1 ? (
              <Text style={styles.moq}>{`Sold in multiples of ${product.moq}`}</Text>
            ) : null}
          </View>
        </View>
      </ReanimatedSwipeable>
    </Animated.View>
  );
}

/** Draws again only when its line or the removal step changes. */
export const CartRow = memo(CartRowView);

const styles = StyleSheet.create({
  outer: {
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  swipeContainer: {
    borderRadius: radii.md,
  },
  row: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.md,
  },
  picture: {
    width: 64,
    height: 64,
    borderRadius: radii.sm,
    overflow: 'hidden',
    backgroundColor: colors.paper,
  },
  body: {
    flex: 1,
    gap: 2,
  },
  name: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14.5,
    lineHeight: 20,
    color: colors.ink,
  },
  variant: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    color: colors.muted,
  },
  price: {
    fontFamily: fonts.mono.medium,
    fontSize: 13.5,
    color: colors.ink,
  },
  footer: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 22,
    paddingRight: 4,
  },
  moq: {
    marginTop: 6,
    fontFamily: fonts.body.regular,
    fontSize: 12,
    color: colors.muted,
  },
  swipeAction: {
    width: SWIPE_ACTION_WIDTH,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.red,
  },
});
