import { Pressable, StyleSheet, Text } from 'react-native';

import { HapticService } from '@/core/haptics';

import { colors, fonts, radii } from '../theme';

const CHIP_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export interface ChipProps {
  label: string;
  selected?: boolean;
  /** Without it the chip does nothing when tapped and gives no haptic. */
  onPress?: () => void;
}

/** A selectable pill: a light haptic, then the caller's action, on each completed press. */
export function Chip({ label, selected = false, onPress }: ChipProps) {
  const handlePress = () => {
    if (!onPress) return;
    HapticService.light();
    onPress();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      hitSlop={CHIP_HIT_SLOP}
      onPress={handlePress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.caption, selected && styles.captionSelected]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: {
    backgroundColor: colors.redSoft,
    borderColor: colors.red,
  },
  caption: {
    fontFamily: fonts.body.medium,
    fontSize: 13,
    color: colors.ink,
  },
  captionSelected: {
    color: colors.red,
  },
});
