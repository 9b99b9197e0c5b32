import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { searchHref } from '@/core/navigation';
import { colors, fonts, radii } from '@/design/theme';

/** A search field that opens the search screen. */
export function SearchEntry() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search parts, brands, part numbers"
      onPress={() => router.push(searchHref())}
      style={styles.searchEntry}
    >
      <Feather name="search" size={18} color={colors.muted} />
      <Text numberOfLines={1} style={styles.searchText}>
        Search parts, brands, part numbers…
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  searchEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 48,
    marginHorizontal: 16,
    paddingHorizontal: 14,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  searchText: {
    flex: 1,
    fontFamily: fonts.body.regular,
    fontSize: 15,
    color: colors.muted,
  },
});
