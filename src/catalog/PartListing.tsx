import { useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useCategories } from '@/data/categories';
import type { useInfiniteProducts } from '@/data/products';
import type { SelectedVehicle } from '@/data/vehicleStore';
import { EmptyState, ErrorState } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';

import { CatalogFilterSheet } from './CatalogFilterSheet';
import { PartSearchToolbar } from './PartSearchToolbar';
import { ProductGrid, SkeletonGrid, useNextPage } from './ProductGrid';
import {
  joinProductPages,
  narrowProducts,
  sheetFilterActive,
  type CatalogFilter,
} from './productSort';

export interface PartListingProps {
  /** The paged product query the listing shows. */
  listing: ReturnType<typeof useInfiniteProducts>;
  /** Where the filter starts, and where "Clear filters" takes it back to. */
  initialFilter: CatalogFilter;
  /**
   * Whether the sheet offers the catalog's categories as chips (once they have loaded) and the
   * listing keeps only the chosen one.
   */
  categoryChips: boolean;
  /** The stored vehicle, for the cards' fit badge. */
  vehicle: SelectedVehicle | null;
  /** Every listed part is known to fit `vehicle`. */
  guaranteedFit?: boolean;
  /** Drawn above the toolbar; a failed listing replaces it with the rest. */
  header?: ReactNode;
  /** The empty grid's title. */
  emptyTitle: string;
  /** The empty grid's message while no filter is active. */
  emptyMessage: string;
}

/**
 * A paged listing with a part search box: twelve products a page from the server, narrowed by
 * the box's text and the filter sheet and sorted on the device over the pages loaded so far.
 * The search text, the filter and the sheet live only as long as the screen.
 */
export function PartListing({
  listing,
  initialFilter,
  categoryChips,
  vehicle,
  guaranteedFit = false,
  header,
  emptyTitle,
  emptyMessage,
}: PartListingProps) {
  const { data: categories } = useCategories();
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<CatalogFilter>(initialFilter);
  const [sheetOpen, setSheetOpen] = useState(false);
  const loadMore = useNextPage(listing);

  const pages = listing.data?.pages;
  const products = useMemo(
    () =>
      narrowProducts(joinProductPages(pages), filter, { searchText, byCategory: categoryChips }),
    [pages, filter, searchText, categoryChips],
  );
  const filtersActive = searchText !== '' || sheetFilterActive(filter, initialFilter);
  const clearFilters = () => {
    setSearchText('');
    setFilter(initialFilter);
  };

  if (listing.isError) {
    return (
      <View style={screenFrame}>
        <ErrorState error={listing.error} onRetry={() => void listing.refetch()} />
      </View>
    );
  }

  return (
    <View style={screenFrame}>
      {header}
      <PartSearchToolbar
        searchText={searchText}
        onChangeSearchText={setSearchText}
        onOpenFilters={() => setSheetOpen(true)}
      />
      {/* By the status, so a first load that has not finished is never drawn as an empty grid. */}
      {listing.isPending ? (
        <SkeletonGrid />
      ) : (
        <ProductGrid
          products={products}
          vehicle={vehicle}
          guaranteedFit={guaranteedFit}
          onEndReached={loadMore}
          loadingMore={listing.isFetchingNextPage}
          refreshing={listing.isRefetching}
          // These listings reload without a haptic.
          onRefresh={() => void listing.refetch()}
          empty={
            filtersActive ? (
              <EmptyState
                title={emptyTitle}
                message="Try adjusting your search or filters."
                actionLabel="Clear filters"
                onAction={clearFilters}
              />
            ) : (
              <EmptyState title={emptyTitle} message={emptyMessage} />
            )
          }
        />
      )}
      <CatalogFilterSheet
        visible={sheetOpen}
        categories={categoryChips ? categories : undefined}
        value={filter}
        onApply={setFilter}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}
