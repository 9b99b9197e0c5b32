import Feather from '@expo/vector-icons/Feather';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CatalogFilterSheet } from '@/catalog/CatalogFilterSheet';
import { goBackOr, paramText } from '@/catalog/navigation';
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
import { useVehicleStore, type SelectedVehicle } from '@/data/vehicleStore';
import { EmptyState, ErrorState } from '@/design/brand-kit';
import { colors, fonts, radii } from '@/design/theme';

const PILL_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const INITIAL_FILTER = initialCatalogFilter();

function VehiclePill({ vehicle, onClear }: { vehicle: SelectedVehicle; onClear: () => void }) {
  return (
    <View style={styles.pill}>
      <Text numberOfLines={1} style={styles.pillText}>
        {`${vehicle.brandName} ${vehicle.modelName} · ${vehicle.variant}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change vehicle"
        hitSlop={PILL_HIT_SLOP}
        onPress={() => router.push('/(tabs)')}
      >
        <Text style={styles.change}>Change</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Clear vehicle filter" hitSlop={PILL_HIT_SLOP} onPress={onClear}>
        <Feather name="x" size={16} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

function NoParts({ filtersActive, onClear }: { filtersActive: boolean; onClear: () => void }) {
  return filtersActive ? (
    <EmptyState
      title="No compatible parts found"
      message="Try adjusting your search or filters."
      actionLabel="Clear filters"
      onAction={onClear}
    />
  ) : (
    <EmptyState title="No compatible parts found" message="Try a different model or variant." />
  );
}

/**
 * The parts that fit the model and variant of the route. The list follows the route's
 * parameters; the pill and the fit badges follow the stored vehicle.
 */
export default function VehiclePartsScreen() {
  const params = useLocalSearchParams();
  const vehicleSlug = paramText(params.vehicle);
  const variantSlug = paramText(params.variant);
  const label = paramText(params.label);
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ title: label ?? 'Compatible parts' });
  }, [navigation, label]);

  const listing = useInfiniteProducts({ vehicle: vehicleSlug ?? undefined, variant: variantSlug ?? undefined });
  const { data: categories } = useCategories();
  const selectedVehicle = useVehicleStore((state) => state.selectedVehicle);
  const clearSelectedVehicle = useVehicleStore((state) => state.clearSelectedVehicle);
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<CatalogFilter>(INITIAL_FILTER);
  const [sheetOpen, setSheetOpen] = useState(false);
  const loadMore = useNextPage(listing);

  const pages = listing.data?.pages;
  const products = useMemo(
    () => narrowProducts(joinProductPages(pages), filter, { searchText, byCategory: true }),
    [pages, filter, searchText],
  );
  const filtersActive = searchText !== '' || sheetFilterActive(filter, INITIAL_FILTER);
  const clearFilters = () => {
    setSearchText('');
    setFilter(INITIAL_FILTER);
  };
  const clearVehicle = () => {
    clearSelectedVehicle();
    goBackOr('/(tabs)');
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
      {selectedVehicle ? <VehiclePill vehicle={selectedVehicle} onClear={clearVehicle} /> : null}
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
          vehicle={selectedVehicle}
          guaranteedFit
          onEndReached={loadMore}
          loadingMore={listing.isFetchingNextPage}
          refreshing={listing.isRefetching}
          onRefresh={() => void listing.refetch()}
          empty={<NoParts filtersActive={filtersActive} onClear={clearFilters} />}
        />
      )}
      <CatalogFilterSheet
        visible={sheetOpen}
        categories={categories}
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
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radii.pill,
    backgroundColor: colors.dark,
  },
  pillText: {
    flex: 1,
    fontFamily: fonts.mono.medium,
    fontSize: 12.5,
    color: '#FFFFFF',
  },
  change: {
    fontFamily: fonts.body.semiBold,
    fontSize: 13,
    color: colors.red,
  },
});
