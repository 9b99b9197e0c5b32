import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type GestureResponderEvent,
  type PressableProps,
} from 'react-native';
import { cx } from './cx';
import type { SemanticColorRole } from './semanticColors';
import { useThemeColors } from './useThemeColors';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'destructive';
export type ButtonSize = 'sm' | 'md' | 'lg';

interface VariantLook {
  fill: string;
  pressedFill: string;
  label: string;
  spinner: SemanticColorRole;
}

const VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: {
    fill: 'bg-primary',
    pressedFill: 'bg-brandred-600',
    label: 'text-primary-foreground',
    spinner: 'primaryForeground',
  },
  secondary: {
    fill: 'bg-secondary',
    pressedFill: 'bg-secondary opacity-90',
    label: 'text-secondary-foreground',
    spinner: 'secondaryForeground',
  },
  outline: {
    fill: 'border-hairline border-secondary',
    pressedFill: 'border-hairline border-secondary bg-surface',
    label: 'text-text',
    spinner: 'text',
  },
  ghost: { fill: '', pressedFill: 'bg-surface', label: 'text-text', spinner: 'text' },
  destructive: {
    fill: 'bg-danger',
    pressedFill: 'bg-danger opacity-90',
    label: 'text-white',
    spinner: 'primaryForeground',
  },
};

const SIZES: Record<ButtonSize, { box: string; label: string }> = {
  sm: { box: 'h-9 px-md rounded-md', label: 'text-13' },
  md: { box: 'h-12 px-lg rounded-md', label: 'text-15' },
  lg: { box: 'h-14 px-xl rounded-lg', label: 'text-17' },
};

const SMALL_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface ButtonClassOptions {
  variant: ButtonVariant;
  size: ButtonSize;
  pressed: boolean;
  disabled: boolean;
  fullWidth: boolean;
  className?: string;
}

/** The box's class names; the caller's `className` comes last so it can override the kit's. */
export function buttonClasses({
  variant,
  size,
  pressed,
  disabled,
  fullWidth,
  className,
}: ButtonClassOptions): string {
  const look = VARIANTS[variant];
  return cx(
    'flex-row items-center justify-center gap-sm',
    SIZES[size].box,
    pressed && !disabled ? look.pressedFill : look.fill,
    fullWidth && 'w-full self-stretch',
    disabled && 'opacity-50',
    className,
  );
}

export function buttonLabelClasses(variant: ButtonVariant, size: ButtonSize): string {
  return cx('font-semibold', SIZES[size].label, VARIANTS[variant].label);
}

export interface ButtonProps extends Omit<PressableProps, 'children' | 'disabled'> {
  label: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Shows a spinner beside the label and disables the button. */
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  /** Applied after the kit's own class names. */
  className?: string;
}

/** The class kit's button: no haptic and no animation, a press only changes the fill. */
export function Button({
  label,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  fullWidth = false,
  className,
  onPressIn,
  onPressOut,
  ...pressableProps
}: ButtonProps) {
  const themeColors = useThemeColors();
  const [pressed, setPressed] = useState(false);
  const isDisabled = disabled || loading;

  const handlePressIn = (event: GestureResponderEvent) => {
    setPressed(true);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    setPressed(false);
    onPressOut?.(event);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={size === 'sm' ? SMALL_HIT_SLOP : undefined}
      {...pressableProps}
      disabled={isDisabled}
      accessibilityState={{ disabled: isDisabled, busy: loading }}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      className={buttonClasses({
        variant,
        size,
        pressed,
        disabled: isDisabled,
        fullWidth,
        className,
      })}
    >
      {loading ? (
        <ActivityIndicator size="small" color={themeColors[VARIANTS[variant].spinner]} />
      ) : null}
      <Text className={buttonLabelClasses(variant, size)}>{label}</Text>
    </Pressable>
  );
}
