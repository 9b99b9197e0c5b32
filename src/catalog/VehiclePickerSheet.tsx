/*
 * Shows a titled bottom sheet with a search box over a list of options. Typing changes the search
 * state, `matchOptions` narrows the options from it, and a press on a row fires a light haptic and
 * hands the whole option to the caller. Visibility belongs to the caller: the sheet only reports a
 * wish to close, and choosing an option does not close it from here.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { HapticService } from '@/core/haptics';
import { BottomSheet } from '@/design/brand-kit/BottomSheet';
import { BOXED_FIELD_STYLE, useFieldFocus } from '@/design/fieldFocus';
import { colors, fonts, radii } from '@/design/theme';

/** One entry of a picker sheet. */
export interface PickerOption {
  /**
   * Serves as the row's React key, so it must be unique within one list of options.
   */
  id: string;
  /**
   * Drawn on the row, read out as its name, and the text the search looks in.
   */
  label: string;
}

/**
 * The options whose label holds the search text, ignoring case and blanks around the text, in
 * the order given; a blank search lists them all.
 */
export function matchOptions(
  options: readonly PickerOption[],
  search: string,
): readonly PickerOption[] {
  // Only the ends are trimmed: " HON " becomes "hon" and finds "Honda", while "l enf" keeps its
  // inner blank and finds "Royal Enfield".
  const needle = search.trim().toLowerCase();
  // Hands back the caller's own array, not a copy, which is why the result is typed as readonly.
  if (needle.length === 0) return options;
  // The text may sit anywhere in the label, not just at its start: "e" keeps both "Hero" and
  // "Royal Enfield".
  return options.filter((option) => option.label.toLowerCase().includes(needle));
}

// At most 80% of the window's height, as measured when this module loads.
const SHEET_MAX_HEIGHT = Dimensions.get('window').height * 0.8;

export interface VehiclePickerSheetProps {
  visible: boolean;
  /**
   * Also used in lower case for the search placeholder and the backdrop's label: "Brand" gives
   * "Search brand" and "Dismiss brand list".
   */
  title: string;
  options: readonly PickerOption[];
  onSelect: (option: PickerOption) => void;
  /**
   * Called by the "x" and handed to `BottomSheet`. The sheet stays up until the caller turns
   * `visible` off.
   */
  onClose: () => void;
}

/**
 * A searchable bottom sheet of options. The search text lives here, outside the modal's content,
 * so it survives the sheet being closed and opened again while the sheet stays mounted.
 */
export function VehiclePickerSheet({
  visible,
  title,
  options,
  onSelect,
  onClose,
}: VehiclePickerSheetProps) {
  // Nothing here clears the text, neither a choice nor a new `options` list, so it goes on
  // filtering whatever list comes next.
  const [search, setSearch] = useState('');
  const field = useFieldFocus();
  // Filtered again only when the text or the identity of `options` changes; a caller that builds a
  // new array on each render gets no benefit from the memo.
  const shown = useMemo(() => matchOptions(options, search), [options, search]);
  const placeholder = `Search ${title.toLowerCase()}`;

  const choose = (option: PickerOption) => {
    // Fired before the callback, so the tap is felt ahead of whatever the caller does with the
    // choice. The sheet's test checks this order.
    HapticService.light();
    onSelect(option);
  };

  // "No matches" also stands in for an empty `options` list. The list persists handled taps
  // because the keyboard is usually up after a search: without that, the first tap on a row would
  // just dismiss the keyboard and a second would be needed to choose.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropLabel={`Dismiss ${title.toLowerCase()} list`}
      title={title}
      style={styles.sheet}
    >
      {/* Its own header rather than the kit's: the "x" here is smaller and sits in a 32-point square. */}
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <Feather name="x" size={20} color={colors.ink} />
        </Pressable>
      </View>
      <View style={[styles.searchBox, field.focused && styles.searchBoxFocused]}>
        <Feather name="search" size={16} color={colors.muted} />
        <TextInput
          onFocus={field.onFocus}
          onBlur={field.onBlur}
          accessibilityLabel={placeholder}
          value={search}
          onChangeText={setSearch}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          autoCorrect={false}
          style={[BOXED_FIELD_STYLE, styles.searchInput]}
        />
      </View>
      {shown.length === 0 ? (
        <Text style={styles.empty}>No matches</Text>
      ) : (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {shown.map((option) => (
            <Pressable
              key={option.id}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              onPress={() => choose(option)}
              style={styles.row}
            >
              <Text numberOfLines={1} style={styles.rowLabel}>
                {option.label}
              </Text>
              <Feather name="chevron-right" size={18} color={colors.muted} />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </BottomSheet>
  );
}

/**
 * Two limits work together: on a window 800 points high the sheet stops at 640, and the list
 * inside it scrolls beyond 360. Focus changes just the border's colour, not its width, so the box
 * does not shift. `searchInput` follows `BOXED_FIELD_STYLE` in the style array and wins where both
 * set a value.
 */
const styles = StyleSheet.create({
  sheet: {
    maxHeight: SHEET_MAX_HEIGHT,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: {
    fontFamily: fonts.display.bold,
    fontSize: 18,
    color: colors.ink,
  },
  close: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.sm,
    backgroundColor: colors.paper,
    marginBottom: 8,
  },
  searchBoxFocused: {
    borderColor: colors.ink,
  },
  searchInput: {
    flex: 1,
    fontFamily: fonts.body.regular,
    fontSize: 15,
    color: colors.ink,
    paddingVertical: 0,
  },
  list: {
    maxHeight: 360,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  rowLabel: {
    flex: 1,
    fontFamily: fonts.body.regular,
    fontSize: 15,
    color: colors.ink,
  },
  empty: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    color: colors.muted,
    textAlign: 'center',
    paddingVertical: 24,
  },
});
