import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CategoryCard } from '@/catalog/CategoryCard';
import { SkeletonGrid } from '@/catalog/ProductGrid';
import { HapticService } from '@/core/haptics';
import { homeHref } from '@/core/navigation';
import { useCategories, type Category } from '@/data/categories';
import { EmptyState, ErrorState } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { colors, fonts } from '@/design/theme';

function CategoriesHeader() {
  return (
    <Animated.View entering={FadeIn.duration(200)} style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        Categories
      </Text>
    </Animated.View>
  );
}

const CategoryCell = memo(function CategoryCell({ category }: { category: Category }) {
  return (
    <View style={styles.cell}>
      <CategoryCard category={category} />
    </View>
  );
});

const renderCategory = ({ item }: ListRenderItemInfo<Category>) => <CategoryCell category={item} />;
const categoryKey = (category: Category) => category.id;

function NoCategories() {
  return (
    <View style={styles.empty}>
      <EmptyState
        icon="grid"
        title="No categories yet"
        message="Categories will appear here once they're added to the catalog."
        actionLabel="Go to Home"
        onAction={() => router.push(homeHref())}
      />
    </View>
  );
}

/** Every catalog category as a two-column grid of tiles, in the server's order. */
export default function CategoriesScreen() {
  const categories = useCategories();

  const refresh = () => {
    HapticService.light();
    void categories.refetch();
  };

  // By the query's status: a first load not finished (or failed) is never drawn as "No categories".
  let body;
  if (categories.isError) {
    body = <ErrorState error={categories.error} onRetry={() => void categories.refetch()} />;
  } else if (categories.isPending) {
    body = <SkeletonGrid />;
  } else {
    body = (
      <FlashList
        data={categories.data}
        renderItem={renderCategory}
        keyExtractor={categoryKey}
        numColumns={2}
        refreshing={categories.isRefetching}
        onRefresh={refresh}
        contentContainerStyle={styles.content}
        ListEmptyComponent={NoCategories}
      />
    );
  }

  return (
    <SafeAreaView edges={['top']} style={screenFrame}>
      <CategoriesHeader />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: {
    fontFamily: fonts.display.extraBold,
    fontSize: 28,
    color: colors.ink,
  },
  content: {
    paddingHorizontal: 10,
    paddingBottom: 24,
  },
  cell: {
    flex: 1,
    padding: 6,
  },
  empty: {
    paddingTop: 48,
    minHeight: 360,
  },
});
