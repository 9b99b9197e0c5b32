import { useMemo, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PressCover } from '../PressCover';
import { colors, radii } from '../theme';
import { between, usePressAnimation } from './usePressAnimation';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface CardProps {
  children?: ReactNode;
  onPress?: () => void;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
  /**
   * The pressable card's name. Without it the card is named by the texts it shows; with it the
   * press area is a cover over the content (`PressCover`), named by this label alone.
   */
  accessibilityLabel?: string;
}

/**
 * The brand surface. With `onPress` it is a button whose border darkens and which shrinks a
 * little while pressed; without it, a plain container. A card never gives a haptic.
 */
export function Card({ children, onPress, style, accessibilityLabel }: CardProps) {
  if (!onPress) {
    return <View style={[styles.surface, style]}>{children}</View>;
  }
  return (
    <PressableCard onPress={onPress} style={style} accessibilityLabel={accessibilityLabel}>
      {children}
    </PressableCard>
  );
}

function PressableCard({
  children,
  onPress,
  style,
  accessibilityLabel,
}: CardProps & { onPress: () => void }) {
  const { pressed, pressIn, pressOut } = usePressAnimation();
  const animatedStyle = useMemo(
    () => ({
      borderColor: between(pressed, colors.line, colors.ink),
      transform: [{ scale: between(pressed, 1, 0.98) }],
    }),
    [pressed],
  );

  if (accessibilityLabel !== undefined) {
    return (
      <Animated.View testID="card-surface" style={[styles.surface, animatedStyle, style]}>
        {children}
        <PressCover
          accessibilityLabel={accessibilityLabel}
          onPress={onPress}
          onPressIn={pressIn}
          onPressOut={pressOut}
        />
      </Animated.View>
    );
  }

  return (
    <AnimatedPressable
      testID="card-surface"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={[styles.surface, animatedStyle, style]}
    >
      {children}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.md,
    padding: 16,
  },
});
