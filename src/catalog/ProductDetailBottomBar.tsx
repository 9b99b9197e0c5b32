import { useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '@/data/products';
import { BlurredPrice, Button, Stepper } from '@/design/brand-kit';
import { colors } from '@/design/theme';

/**
 * The quantity the bottom bar adds. It starts at the product's MOQ (even above the stock) and
 * goes back to the MOQ whenever another record arrives: the cache hands out a new record only
 * when the content changed, so a reload with the same data keeps what the dealer stepped to.
 */
export function useProductQuantity(
  product: Product | undefined,
): [number, (quantity: number) => void] {
  const [held, setHeld] = useState({ record: product, quantity: product?.moq ?? 0 });
  const setQuantity = (quantity: number) => setHeld({ record: product, quantity });
  if (held.record !== product) {
    // Adjusted while drawing, so the new record never shows with the old quantity.
    const quantity = product?.moq ?? 0;
    setHeld({ record: product, quantity });
    return [quantity, setQuantity];
  }
  return [held.quantity, setQuantity];
}

export interface ProductDetailBottomBarProps {
  product: Product;
  isDealerApproved: boolean;
  quantity: number;
  onQuantityChange: (quantity: number) => void;
  adding: boolean;
  onAdd: () => void;
  /** The bar's size, for what floats above it. */
  onLayout?: ViewProps['onLayout'];
}

/**
 * Price, quantity and "Add to cart". Stepping goes in MOQ steps and never past the stock; an
 * out-of-stock product can neither be stepped nor added.
 */
export function ProductDetailBottomBar({
  product,
  isDealerApproved,
  quantity,
  onQuantityChange,
  adding,
  onAdd,
  onLayout,
}: ProductDetailBottomBarProps) {
  const insets = useSafeAreaInsets();
  const outOfStock = product.stock <= 0;

  return (
    <View
      testID="product-bottom-bar"
      onLayout={onLayout}
      style={[styles.bar, { paddingBottom: insets.bottom + 16 }]}
    >
      <View style={styles.price}>
        <BlurredPrice price={product.price} isDealerApproved={isDealerApproved} />
      </View>
      <View>
        <Stepper
          value={quantity}
          onChange={onQuantityChange}
          moq={product.moq}
          max={product.stock > 0 ? product.stock : undefined}
          disabled={outOfStock}
        />
      </View>
      <Button
        label={outOfStock ? 'Out of stock' : 'Add to cart'}
        variant="brand"
        disabled={outOfStock}
        loading={adding}
        onPress={onAdd}
        style={styles.add}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingTop: 12,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    backgroundColor: colors.card,
  },
  price: {
    flexShrink: 1,
  },
  add: {
    flex: 1,
    minWidth: 120,
    paddingHorizontal: 12,
  },
});
