import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { categoryHref } from '@/core/navigation';
import type { Category } from '@/data/categories';
import { Card, MonoLabel } from '@/design/brand-kit';
import { colors, fonts } from '@/design/theme';

/** "KD-" and the first three characters of the slug, upper-cased. */
export function categoryCode(slug: string): string {
  return `KD-${slug.slice(0, 3).toUpperCase()}`;
}

export interface CategoryCardProps {
  category: Category;
  onPress?: () => void;
}

/** One category: its code, name, description and product count; opens the category. */
export const CategoryCard = memo(function CategoryCard({ category, onPress }: CategoryCardProps) {
  const open = onPress ?? (() => router.push(categoryHref(category.slug)));
  const description = category.description;
  return (
    // Named by the category's name; the code, description and count stay texts of their own.
    <Card onPress={open} accessibilityLabel={category.name} style={styles.card}>
      <View style={styles.codeRow}>
        <MonoLabel>{categoryCode(category.slug)}</MonoLabel>
        <View style={styles.rule} />
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {category.name}
      </Text>
      {typeof description === 'string' && description.length > 0 ? (
        <Text numberOfLines={1} style={styles.description}>
          {description}
        </Text>
      ) : null}
      <Text style={styles.count}>{`${category._count.products} products`}</Text>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: 6,
    // Fills a grid cell that its row's tallest neighbour has stretched.
    flexGrow: 1,
  },
  codeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  rule: {
    width: 14,
    height: 2,
    backgroundColor: colors.red,
  },
  name: {
    fontFamily: fonts.display.bold,
    fontSize: 16,
    color: colors.ink,
  },
  description: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    color: colors.muted,
  },
  count: {
    fontFamily: fonts.body.medium,
    fontSize: 12.5,
    color: colors.muted,
  },
});
