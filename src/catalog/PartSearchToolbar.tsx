/*
 * Draws the search field and the filter button in one row and passes typing and presses on to its
 * parent. The text is controlled: the caller holds it and gives it back as `searchText`, which
 * lets `PartListing` empty the box when it clears the filters. The only state used here is whether
 * the field has focus.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BOXED_FIELD_STYLE, useFieldFocus } from '@/design/fieldFocus';
import { colors, fonts, radii } from '@/design/theme';

export interface PartSearchToolbarProps {
  /**
   * Has to follow `onChangeSearchText`; if the caller ignores a change, the field goes back to
   * this value.
   */
  searchText: string;
  onChangeSearchText: (text: string) => void;
  /** Shows the filter sheet. */
  onOpenFilters: () => void;
}

/**
 * Serves as the accessibility label too, so the field keeps its name once typed text hides the
 * placeholder.
 */
const PLACEHOLDER = 'Search part number or name';

/** The part search box and the filter button above a listing's grid. */
export function PartSearchToolbar({
  searchText,
  onChangeSearchText,
  onOpenFilters,
}: PartSearchToolbarProps) {
  // The input reports focus and blur, but the highlight is drawn on the box around it, so the icon
  // lies inside the border.
  const field = useFieldFocus();
  return (
    <View style={styles.toolbar}>
      <View style={[styles.searchBox, field.focused && styles.searchBoxFocused]}>
        <Feather name="search" size={16} color={colors.muted} />
        <TextInput
          onFocus={field.onFocus}
          onBlur={field.onBlur}
          accessibilityLabel={PLACEHOLDER}
          placeholder={PLACEHOLDER}
          placeholderTextColor={colors.muted}
          value={searchText}
          onChangeText={onChangeSearchText}
          autoCapitalize="characters"
          autoCorrect={false}
          style={[BOXED_FIELD_STYLE, styles.input]}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter and sort"
        onPress={onOpenFilters}
        style={styles.filterButton}
      >
        <Feather name="sliders" size={18} color={colors.ink} />
      </Pressable>
    </View>
  );
}

/**
 * Focus changes only the border's colour, not its width, so nothing shifts when the field is
 * tapped.
 */
const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  searchBoxFocused: {
    borderColor: colors.ink,
  },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: fonts.mono.regular,
    fontSize: 13.5,
    color: colors.ink,
  },
  filterButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
});
