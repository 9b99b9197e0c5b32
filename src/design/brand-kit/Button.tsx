import { useMemo } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { HapticService } from '@/core/haptics';

import { colors, fonts, radii } from '../theme';
import { between, usePressAnimation } from './usePressAnimation';

/** Ground of the solid button when fully pressed: a shade darker than `ink`. */
export const INK_PRESSED = '#0B0C0E';

export type ButtonVariant = 'solid' | 'brand' | 'ghost';

/** A button's height, unless large text wraps its caption. */
export const BUTTON_MIN_HEIGHT = 48;

interface ButtonLook {
  ground: readonly [string, string];
  border: readonly [string, string];
  pressedScale: number;
  caption: string;
}

/** Each pair reads at rest → fully pressed. */
const BUTTON_LOOKS: Record<ButtonVariant, ButtonLook> = {
  solid: {
    ground: [colors.ink, INK_PRESSED],
    border: ['transparent', 'transparent'],
    pressedScale: 0.97,
    caption: '#FFFFFF',
  },
  brand: {
    ground: [colors.red, colors.redPressed],
    border: ['transparent', 'transparent'],
    pressedScale: 1,
    caption: '#FFFFFF',
  },
  ghost: {
    ground: ['transparent', 'transparent'],
    border: [colors.line, colors.ink],
    pressedScale: 1,
    caption: colors.ink,
  },
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children' | 'disabled'> {
  label: string;
  variant?: ButtonVariant;
  /** Shows a spinner in place of the caption and disables the button. */
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  /** Applied after all of the button's own styles. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The brand pill button. Every touch-down gives a light haptic before the caller's `onPressIn`,
 * so a touch dragged off the button still gives it; a disabled or loading button takes no touch.
 */
export function Button({
  label,
  variant = 'solid',
  loading = false,
  disabled = false,
  fullWidth = false,
  style,
  onPressIn,
  onPressOut,
  ...pressableProps
}: ButtonProps) {
  const isDisabled = disabled || loading;
  const look = BUTTON_LOOKS[variant];
  const { pressed, pressIn, pressOut } = usePressAnimation();

  // Built once per look, so a redraw never rebuilds the animated nodes under a running press.
  const animatedStyle = useMemo(
    () => ({
      backgroundColor: between(pressed, look.ground[0], look.ground[1]),
      borderColor: between(pressed, look.border[0], look.border[1]),
      transform: [{ scale: between(pressed, 1, look.pressedScale) }],
    }),
    [pressed, look],
  );

  const handlePressIn = (event: GestureResponderEvent) => {
    HapticService.light();
    pressIn();
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    pressOut();
    onPressOut?.(event);
  };

  return (
    <AnimatedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressableProps}
      disabled={isDisabled}
      accessibilityState={{ disabled: isDisabled, busy: loading }}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[
        styles.base,
        animatedStyle,
        fullWidth && styles.fullWidth,
        isDisabled && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.caption} />
      ) : (
        <Text style={[styles.caption, { color: look.caption }]}>{label}</Text>
      )}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  // At least 48 high, taller when large text wraps the caption.
  base: {
    minHeight: BUTTON_MIN_HEIGHT,
    paddingHorizontal: 20,
    paddingVertical: 6,
    borderRadius: radii.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullWidth: {
    width: '100%',
  },
  disabled: {
    opacity: 0.5,
  },
  caption: {
    fontFamily: fonts.body.semiBold,
    fontSize: 15.5,
    textAlign: 'center',
  },
});
