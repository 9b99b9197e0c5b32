import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import type { Product } from '@/data/products';
import type { SelectedVehicle } from '@/data/vehicleStore';
import { SkeletonProductCard } from '@/design/brand-kit';
import { colors } from '@/design/theme';

import { CatalogProductCard } from './CatalogProductCard';
import { useKeptScrollOffset } from './useKeptScrollOffset';

/** A grid end within this share of its visible length asks for the next page. */
export const END_REACHED_THRESHOLD = 0.4;

const SKELETON_CELLS = [0, 1, 2, 3, 4, 5];

/** Six product placeholders, two a row, while a grid loads for the first time. */
export function SkeletonGrid() {
  return (
    <View testID="skeleton-grid" style={styles.skeletonGrid}>
      {SKELETON_CELLS.map((cell) => (
        <View key={cell} style={styles.skeletonCell}>
          <SkeletonProductCard />
        </View>
      ))}
    </View>
  );
}

/** The part of a paged query the grid's end needs. */
export interface PagedListing {
  hasNextPage: boolean;
  /** Any load of the list: first page, further page or reload. */
  isFetching: boolean;
  fetchNextPage: () => Promise<unknown>;
}

/**
 * The grid's end-reached handler: the next page, only when there is one and nothing of the list
 * is loading (a further page asked for during a reload would cancel that reload).
 */
export function useNextPage({ hasNextPage, isFetching, fetchNextPage }: PagedListing): () => void {
  return useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage]);
}

interface ProductCellProps {
  product: Product;
  vehicle: SelectedVehicle | null;
  guaranteedFit: boolean;
}

const ProductCell = memo(function ProductCell({
  product,
  vehicle,
  guaranteedFit,
}: ProductCellProps) {
  return (
    <View style={styles.cell}>
      <CatalogProductCard product={product} vehicle={vehicle} guaranteedFit={guaranteedFit} />
    </View>
  );
});

const productKey = (product: Product) => product.id;
const NO_ANCHORING = { disabled: true };

export interface ProductGridProps {
  products: Product[];
  /** The stored vehicle, for the cards' fit badge. */
  vehicle: SelectedVehicle | null;
  /** Every product is known to fit `vehicle`. */
  guaranteedFit?: boolean;
  onEndReached: () => void;
  /** A further page is loading: a spinner stands at the grid's foot. */
  loadingMore: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** Shown in the grid when it has no products; the grid can still be pulled. */
  empty: ReactElement;
  /** How far beyond the visible part cells are kept drawn, in points. */
  drawDistance?: number;
}

/** The recycling two-column grid of catalog cards that the product listings share. */
export function ProductGrid({
  products,
  vehicle,
  guaranteedFit = false,
  onEndReached,
  loadingMore,
  refreshing,
  onRefresh,
  empty,
  drawDistance,
}: ProductGridProps) {
  const list = useRef<FlashListRef<Product>>(null);
  const kept = useKeptScrollOffset(list, Platform.OS === 'web');
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => (
      <ProductCell product={item} vehicle={vehicle} guaranteedFit={guaranteedFit} />
    ),
    [vehicle, guaranteedFit],
  );

  return (
    <FlashList
      ref={list}
      {...kept}
      data={products}
      renderItem={renderItem}
      keyExtractor={productKey}
      extraData={vehicle}
      numColumns={2}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      refreshing={refreshing}
      onRefresh={onRefresh}
      drawDistance={drawDistance}
      // A new order or filter must start from the grid's top row, not keep the old first card
      // in view; pages are only ever appended, so nothing else needs the anchoring.
      maintainVisibleContentPosition={NO_ANCHORING}
      contentContainerStyle={styles.content}
      ListEmptyComponent={<View style={styles.empty}>{empty}</View>}
      ListFooterComponent={
        loadingMore ? (
          <View style={styles.footer}>
            <ActivityIndicator color={colors.red} accessibilityLabel="Loading more products" />
          </View>
        ) : null
      }
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 10,
    paddingBottom: 24,
  },
  cell: {
    flex: 1,
    padding: 6,
  },
  empty: {
    minHeight: 360,
  },
  footer: {
    paddingVertical: 16,
    alignItems: 'center',
  },
  skeletonGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
  },
  skeletonCell: {
    width: '50%',
    padding: 6,
  },
});
