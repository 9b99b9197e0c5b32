import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HapticService } from '@/core/haptics';

import { colors, fonts, radii } from '../theme';

const BUTTON_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export interface StepperProps {
  value: number;
  onChange: (quantity: number) => void;
  /** Minimum order quantity: both the step and the floor. */
  moq?: number;
  /** The highest quantity allowed; absent means no ceiling. */
  max?: number;
  disabled?: boolean;
}

export interface StepperLimits {
  canDecrease: boolean;
  canIncrease: boolean;
}

/**
 * Which buttons may act. The value is never snapped to a multiple of the step, and a ceiling that
 * lies part of a step away is never reached: from 6 with a step of 2 and a max of 7, no increase.
 */
export function stepperLimits({
  value,
  moq = 1,
  max,
  disabled = false,
}: Pick<StepperProps, 'value' | 'moq' | 'max' | 'disabled'>): StepperLimits {
  return {
    canDecrease: !disabled && value - moq >= moq,
    canIncrease: !disabled && (max === undefined || value + moq <= max),
  };
}

/** A quantity control stepping by the minimum order quantity, between it and an optional max. */
export function Stepper({ value, onChange, moq = 1, max, disabled = false }: StepperProps) {
  const { canDecrease, canIncrease } = stepperLimits({ value, moq, max, disabled });

  const decrease = () => {
    HapticService.light();
    onChange(Math.max(moq, value - moq));
  };
  const increase = () => {
    HapticService.light();
    onChange(max === undefined ? value + moq : Math.min(max, value + moq));
  };

  return (
    <View style={styles.row}>
      <StepButton
        glyph="minus"
        label="Decrease quantity"
        enabled={canDecrease}
        onPress={decrease}
      />
      <Text style={styles.value}>{value}</Text>
      <StepButton glyph="plus" label="Increase quantity" enabled={canIncrease} onPress={increase} />
    </View>
  );
}

interface StepButtonProps {
  glyph: 'minus' | 'plus';
  label: string;
  enabled: boolean;
  onPress: () => void;
}

function StepButton({ glyph, label, enabled, onPress }: StepButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={BUTTON_HIT_SLOP}
      onPress={onPress}
      style={styles.button}
    >
      <Feather name={glyph} size={16} color={enabled ? colors.ink : colors.line} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.pill,
  },
  button: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: {
    minWidth: 28,
    fontFamily: fonts.mono.medium,
    fontSize: 14,
    color: colors.ink,
    textAlign: 'center',
  },
});
