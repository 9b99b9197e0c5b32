import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Category } from '@/data/categories';
import { Chip } from '@/design/brand-kit';
import { colors, fonts } from '@/design/theme';

/** The fixed popular searches, in the order they are offered. */
export const POPULAR_SEARCHES: readonly string[] = [
  'Brake Pads',
  'Engine Oil',
  'Chain Sprocket Kit',
  'Clutch Plate',
  'Spark Plug',
  'Air Filter',
];

const SUGGESTED_CATEGORY_COUNT = 6;

/** The six categories with the most products, largest first; equal counts keep server order. */
export function pickSuggestedCategories(categories: readonly Category[] | undefined): Category[] {
  return (categories ?? [])
    .map((category, index) => ({ category, index }))
    .sort((a, b) => b.category._count.products - a.category._count.products || a.index - b.index)
    .slice(0, SUGGESTED_CATEGORY_COUNT)
    .map(({ category }) => category);
}

export interface SearchSuggestionsProps {
  recentSearches: readonly string[];
  onSelectSearch: (text: string) => void;
  onClearRecent: () => void;
  popularSearches: readonly string[];
  suggestedCategories: readonly Category[];
  onSelectCategory: (category: Category) => void;
}

function Section({
  title,
  children,
  action,
}: {
  title: string;
  children: ReactNode;
  action?: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </Text>
        {action}
      </View>
      <View style={styles.chipRow}>{children}</View>
    </View>
  );
}

/** The search screen's idle panel: recent and popular searches, and the biggest categories. */
export function SearchSuggestions({
  recentSearches,
  onSelectSearch,
  onClearRecent,
  popularSearches,
  suggestedCategories,
  onSelectCategory,
}: SearchSuggestionsProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <View style={styles.hero}>
        <View style={styles.heroCircle}>
          <Feather name="search" size={26} color={colors.red} />
        </View>
        <Text style={styles.heroTitle}>Search the catalog</Text>
        <Text style={styles.heroText}>Try a product name, brand, or part number.</Text>
      </View>
      {recentSearches.length > 0 ? (
        <Section
          title="Recent Searches"
          action={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear recent searches"
              hitSlop={8}
              onPress={onClearRecent}
            >
              <Text style={styles.clearLink}>Clear</Text>
            </Pressable>
          }
        >
          {recentSearches.map((text) => (
            <Chip key={text} label={text} onPress={() => onSelectSearch(text)} />
          ))}
        </Section>
      ) : null}
      <Section title="Popular Searches">
        {popularSearches.map((text) => (
          <Chip key={text} label={text} onPress={() => onSelectSearch(text)} />
        ))}
      </Section>
      {suggestedCategories.length > 0 ? (
        <Section title="Suggested Categories">
          {suggestedCategories.map((category) => (
            <Chip
              key={category.id}
              label={category.name}
              onPress={() => onSelectCategory(category)}
            />
          ))}
        </Section>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: 20,
    gap: 24,
  },
  hero: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
  },
  heroCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.redSoft,
    marginBottom: 4,
  },
  heroTitle: {
    fontFamily: fonts.display.bold,
    fontSize: 18,
    color: colors.ink,
  },
  heroText: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    color: colors.muted,
    textAlign: 'center',
  },
  section: {
    gap: 12,
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sectionTitle: {
    fontFamily: fonts.display.bold,
    fontSize: 15,
    color: colors.ink,
  },
  clearLink: {
    fontFamily: fonts.body.semiBold,
    fontSize: 13,
    color: colors.red,
  },
  chipRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
});
