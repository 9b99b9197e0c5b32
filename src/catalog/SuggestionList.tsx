import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { productHref } from '@/core/navigation';
import type { ProductSuggestion } from '@/data/products';
import { EmptyState } from '@/design/brand-kit';
import { PressCover } from '@/design/PressCover';
import { colors, fonts } from '@/design/theme';

import { ProductPicture } from './ProductPicture';

/** A suggestion's name: its name, category and brand. */
export function suggestionLabel(suggestion: ProductSuggestion): string {
  return `${suggestion.name}, ${suggestion.categoryName}, ${suggestion.brand}`;
}

/** One quick suggestion; drawn again only when its suggestion changes. */
const SuggestionRow = memo(function SuggestionRow({
  suggestion,
}: {
  suggestion: ProductSuggestion;
}) {
  return (
    <View style={styles.suggestion}>
      <ProductPicture
        imageUrl={suggestion.imageUrl}
        productId={suggestion.id}
        style={styles.suggestionImage}
      />
      <View style={styles.suggestionText}>
        <Text numberOfLines={1} style={styles.suggestionName}>
          {suggestion.name}
        </Text>
        <Text numberOfLines={1} style={styles.suggestionMeta}>
          {`${suggestion.categoryName} · ${suggestion.brand}`}
        </Text>
      </View>
      <PressCover
        accessibilityLabel={suggestionLabel(suggestion)}
        onPress={() => router.push(productHref(suggestion.id))}
      />
    </View>
  );
});

const renderSuggestion = ({ item }: ListRenderItemInfo<ProductSuggestion>) => (
  <SuggestionRow suggestion={item} />
);
const suggestionKey = (suggestion: ProductSuggestion) => suggestion.id;

/** The quick suggestions for a typed text; each opens its product. */
export function SuggestionList({
  suggestions,
  typedText,
  refreshing,
  onRefresh,
}: {
  suggestions: ProductSuggestion[];
  typedText: string;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  return (
    <FlashList
      data={suggestions}
      renderItem={renderSuggestion}
      keyExtractor={suggestionKey}
      refreshing={refreshing}
      onRefresh={onRefresh}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={
        <View style={styles.empty}>
          <EmptyState
            icon="search"
            title="No matches"
            message={`Nothing found for "${typedText}"`}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  suggestionImage: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.card,
  },
  suggestionText: {
    flex: 1,
    gap: 2,
  },
  suggestionName: {
    fontFamily: fonts.body.medium,
    fontSize: 14.5,
    color: colors.ink,
  },
  suggestionMeta: {
    fontFamily: fonts.body.regular,
    fontSize: 12.5,
    color: colors.muted,
  },
  empty: {
    paddingTop: 48,
    minHeight: 320,
  },
});
