import { ActivityIndicator, Pressable, Text, type PressableProps } from 'react-native';

import { cx } from './cx';
import type { SemanticColorRole } from './semanticColors';
import { useThemeColors } from './useThemeColors';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'destructive';
export type ButtonSize = 'sm' | 'md' | 'lg';

interface VariantLook {
  fill: string;
  /** Applied by the pressable's own pressed state, so a press never draws the button again. */
  pressedFill: string;
  label: string;
  spinner: SemanticColorRole;
}

const VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: {
    fill: 'bg-primary',
    pressedFill: 'active:bg-brandred-600',
    label: 'text-primary-foreground',
    spinner: 'primaryForeground',
  },
  secondary: {
    fill: 'bg-secondary',
    pressedFill: 'active:opacity-90',
    label: 'text-secondary-foreground',
    spinner: 'secondaryForeground',
  },
  outline: {
    fill: 'border-hairline border-secondary',
    pressedFill: 'active:bg-surface',
    label: 'text-text',
    spinner: 'text',
  },
  ghost: { fill: '', pressedFill: 'active:bg-surface', label: 'text-text', spinner: 'text' },
  destructive: {
    fill: 'bg-danger',
    pressedFill: 'active:opacity-90',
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
  disabled: boolean;
  fullWidth: boolean;
  className?: string;
}

/**
 * The box's class names; the caller's `className` comes last so it can override the kit's. A
 * disabled button takes no press, so it never shows the pressed fill.
 */
export function buttonClasses({
  variant,
  size,
  disabled,
  fullWidth,
  className,
}: ButtonClassOptions): string {
  const look = VARIANTS[variant];
  return cx(
    'flex-row items-center justify-center gap-sm',
    SIZES[size].box,
    look.fill,
    !disabled && look.pressedFill,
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
  ...pressableProps
}: ButtonProps) {
  const themeColors = useThemeColors();
  const isDisabled = disabled || loading;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={size === 'sm' ? SMALL_HIT_SLOP : undefined}
      {...pressableProps}
      disabled={isDisabled}
      accessibilityState={{ disabled: isDisabled, busy: loading }}
      className={buttonClasses({ variant, size, disabled: isDisabled, fullWidth, className })}
    >
      {loading ? (
        <ActivityIndicator size="small" color={themeColors[VARIANTS[variant].spinner]} />
      ) : null}
      <Text className={buttonLabelClasses(variant, size)}>{label}</Text>
    </Pressable>
  );
}
