import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CatalogFilterSheet } from '@/catalog/CatalogFilterSheet';
import { paramText } from '@/catalog/navigation';
import { PartSearchToolbar } from '@/catalog/PartSearchToolbar';
import { ProductGrid, SkeletonGrid, useNextPage } from '@/catalog/ProductGrid';
import {
  initialCatalogFilter,
  joinProductPages,
  narrowProducts,
  sheetFilterActive,
  type CatalogFilter,
} from '@/catalog/productSort';
import { useCategories } from '@/data/categories';
import { useInfiniteProducts } from '@/data/products';
import { useVehicleStore } from '@/data/vehicleStore';
import { EmptyState, ErrorState } from '@/design/brand-kit';
import { colors } from '@/design/theme';

/** The loaded category's name; until it is known the slug with blanks for hyphens. */
function useCategoryTitle(slug: string | null): string {
  const { data: categories } = useCategories();
  if (slug === null) return 'Category';
  return categories?.find((category) => category.slug === slug)?.name ?? slug.replace(/-/g, ' ');
}

function NoProducts({ filtersActive, onClear }: { filtersActive: boolean; onClear: () => void }) {
  return filtersActive ? (
    <EmptyState
      title="No products found"
      message="Try adjusting your search or filters."
      actionLabel="Clear filters"
      onAction={onClear}
    />
  ) : (
    <EmptyState title="No products found" message="No products in this category yet." />
  );
}

/** One category's products, twelve a page, narrowed and sorted on the device. */
export default function CategoryProductsScreen() {
  const slug = paramText(useLocalSearchParams().slug);
  const navigation = useNavigation();
  const title = useCategoryTitle(slug);
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const listing = useInfiniteProducts(slug === null ? {} : { category: slug });
  const vehicle = useVehicleStore((state) => state.selectedVehicle);
  const initialFilter = useMemo(() => initialCatalogFilter(slug), [slug]);
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<CatalogFilter>(initialFilter);
  const [sheetOpen, setSheetOpen] = useState(false);
  const loadMore = useNextPage(listing);

  const pages = listing.data?.pages;
  // The server query already holds the one category, so the category step is left out.
  const products = useMemo(
    () => narrowProducts(joinProductPages(pages), filter, { searchText, byCategory: false }),
    [pages, filter, searchText],
  );
  const filtersActive = searchText !== '' || sheetFilterActive(filter, initialFilter);
  const clearFilters = () => {
    setSearchText('');
    setFilter(initialFilter);
  };

  if (listing.isError) {
    return (
      <View style={styles.screen}>
        <ErrorState error={listing.error} onRetry={() => void listing.refetch()} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <PartSearchToolbar
        searchText={searchText}
        onChangeSearchText={setSearchText}
        onOpenFilters={() => setSheetOpen(true)}
      />
      {listing.isLoading ? (
        <SkeletonGrid />
      ) : (
        <ProductGrid
          products={products}
          vehicle={vehicle}
          onEndReached={loadMore}
          loadingMore={listing.isFetchingNextPage}
          refreshing={listing.isRefetching}
          onRefresh={() => void listing.refetch()}
          empty={<NoProducts filtersActive={filtersActive} onClear={clearFilters} />}
        />
      )}
      <CatalogFilterSheet
        visible={sheetOpen}
        value={filter}
        onApply={setFilter}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.paper,
  },
});
