import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';

import { HapticService } from '@/core/haptics';

import { colors, fonts } from '../theme';
import { BottomSheet } from './BottomSheet';

export interface SortOption<T extends string = string> {
  value: T;
  label: string;
}

export interface SortSheetProps<T extends string = string> {
  visible: boolean;
  /** The value of the chosen option. */
  value: T;
  options: readonly SortOption<T>[];
  onSelect: (value: T) => void;
  onClose: () => void;
}

/** A bottom sheet of sort choices; a choice is reported, then the sheet asks to close. */
export function SortSheet<T extends string = string>({
  visible,
  value,
  options,
  onSelect,
  onClose,
}: SortSheetProps<T>) {
  const choose = (option: T) => {
    HapticService.light();
    onSelect(option);
    onClose();
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropLabel="Close sort options"
      title="Sort by"
    >
      <Text style={styles.title}>Sort by</Text>
      {options.map((option) => {
        const chosen = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            // The web build reads only the aria form of the state.
            aria-checked={chosen}
            onPress={() => choose(option.value)}
            style={styles.row}
          >
            <Text style={[styles.rowLabel, chosen && styles.rowLabelChosen]}>{option.label}</Text>
            {chosen ? <Feather name="check" size={18} color={colors.red} /> : null}
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.display.bold,
    fontSize: 18,
    color: colors.ink,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  rowLabel: {
    fontFamily: fonts.body.regular,
    fontSize: 15,
    color: colors.ink,
  },
  rowLabelChosen: {
    fontFamily: fonts.body.semiBold,
  },
});
