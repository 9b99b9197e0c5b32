import { Pressable, Text } from 'react-native';

import { cx } from './cx';

const CHIP_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export interface ChipProps {
  label: string;
  selected?: boolean;
  onPress?: () => void;
}

/** A selectable pill; no haptic. */
export function Chip({ label, selected = false, onPress }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      hitSlop={CHIP_HIT_SLOP}
      onPress={onPress}
      className={cx(
        'h-9 items-center justify-center rounded-full border-hairline px-md',
        selected ? 'border-secondary bg-secondary' : 'border-border bg-card',
      )}
    >
      <Text
        className={cx('text-13 font-medium', selected ? 'text-secondary-foreground' : 'text-text')}
      >
        {label}
      </Text>
    </Pressable>
  );
}
