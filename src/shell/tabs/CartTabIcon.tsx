import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useRef } from 'react';
import { Text, View, type ColorValue } from 'react-native';

import { useCart } from '@/data/cart';
import { semanticColors } from '@/design/class-kit/semanticColors';
import { PulseView, usePulseAnimation } from '@/design/class-kit/usePulseAnimation';

/** The badge text for a number of cart lines. */
export function cartBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * The Cart tab's glyph with the number of lines of the cached cart. The badge pulses whenever
 * the count changes to a value above zero; the first drawing and a change to zero do not pulse.
 */
export const CartTabIcon = memo(function CartTabIcon({
  color,
  size,
}: {
  color: ColorValue;
  size: number;
}) {
  const { data: cart } = useCart();
  const count = cart?.items.length ?? 0;
  const { style, pulse } = usePulseAnimation(1.4, 90);
  const previous = useRef(count);

  useEffect(() => {
    if (count !== previous.current && count > 0) pulse();
    previous.current = count;
  }, [count, pulse]);

  return (
    <View>
      <Feather name="shopping-cart" color={color} size={size} />
      {count > 0 ? (
        <PulseView
          testID="cart-tab-badge"
          style={[
            {
              position: 'absolute',
              top: -6,
              right: -10,
              minWidth: 16,
              height: 16,
              paddingHorizontal: 4,
              borderRadius: 8,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: semanticColors.light.danger,
            },
            style,
          ]}
        >
          <Text style={{ color: '#FFFFFF', fontSize: 10, fontWeight: 'bold' }}>
            {cartBadgeText(count)}
          </Text>
        </PulseView>
      ) : null}
    </View>
  );
});
