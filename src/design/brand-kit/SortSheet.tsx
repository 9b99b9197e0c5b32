import Feather from '@expo/vector-icons/Feather';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HapticService } from '@/core/haptics';
import { colors, fonts, radii } from '../theme';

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
  const insets = useSafeAreaInsets();

  const choose = (option: T) => {
    HapticService.light();
    onSelect(option);
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.window}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close sort options"
          onPress={onClose}
          style={styles.backdrop}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.handle} />
          <Text style={styles.title}>Sort by</Text>
          {options.map((option) => {
            const chosen = option.value === value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                accessibilityState={{ checked: chosen }}
                onPress={() => choose(option.value)}
                style={styles.row}
              >
                <Text style={[styles.rowLabel, chosen && styles.rowLabelChosen]}>
                  {option.label}
                </Text>
                {chosen ? <Feather name="check" size={18} color={colors.red} /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(23,24,26,0.4)',
  },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingTop: 8,
    paddingHorizontal: 20,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.line,
    marginBottom: 12,
  },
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
