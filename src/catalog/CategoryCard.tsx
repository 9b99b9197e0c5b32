import { router } from 'expo-router';
import { memo } from 'react';
import { Text, View } from 'react-native';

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
  const open = onPress ?? (() => router.push(`/category/${encodeURIComponent(category.slug)}`));
  const description = category.description;
  return (
    <Card accessibilityLabel={category.name} onPress={open} style={{ gap: 6 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <MonoLabel>{categoryCode(category.slug)}</MonoLabel>
        <View style={{ width: 14, height: 2, backgroundColor: colors.red }} />
      </View>
      <Text numberOfLines={1} style={{ fontFamily: fonts.display.bold, fontSize: 16, color: colors.ink }}>
        {category.name}
      </Text>
      {typeof description === 'string' && description.length > 0 ? (
        <Text numberOfLines={1} style={{ fontFamily: fonts.body.regular, fontSize: 13, color: colors.muted }}>
          {description}
        </Text>
      ) : null}
      <Text style={{ fontFamily: fonts.body.medium, fontSize: 12.5, color: colors.muted }}>
        {`${category._count.products} products`}
      </Text>
    </Card>
  );
});
