import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { queryKeys } from '@/core/cache/queryKeys';
import { HapticService } from '@/core/haptics';
import { homeHref } from '@/core/navigation';
import type { WishlistItem } from '@/data/wishlistStore';
import { EmptyState } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { colors } from '@/design/theme';

import { WishlistRow } from './WishlistRow';

/** A copy of the list, newest first; the store keeps its own order (oldest first). */
export function wishlistNewestFirst(items: readonly WishlistItem[]): WishlistItem[] {
  return [...items].sort((a, b) => b.addedAt - a.addedAt);
}

/**
 * Pull to refresh for the wishlist: every cached product detail is marked stale and those in use
 * (the rows' among them) are read again. A pull while one runs is ignored; a failed reload still
 * ends the refresh, and the rows keep what they showed.
 */
export function useProductDetailsRefresh() {
  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  // Two pulls in one frame both see the state as false; the ref is the guard.
  const running = useRef(false);

  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    HapticService.light();
    setRefreshing(true);
    try {
      await queryClient.invalidateQueries({ queryKey: queryKeys.products.details() });
    } catch {
      // Nothing to show: each row keeps its saved values and its last details.
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  }, [queryClient]);

  return { refreshing, refresh };
}

export interface WishlistListProps {
  items: readonly WishlistItem[];
  isDealerApproved: boolean;
}

const keyOf = (item: WishlistItem) => item.productId;
const openCatalog = () => router.push(homeHref());

/** The saved products, newest first, with pull to refresh and an empty state. */
export function WishlistList({ items, isDealerApproved }: WishlistListProps) {
  const shown = useMemo(() => wishlistNewestFirst(items), [items]);
  const { refreshing, refresh } = useProductDetailsRefresh();

  const renderItem = useCallback<ListRenderItem<WishlistItem>>(
    ({ item }) => <WishlistRow item={item} isDealerApproved={isDealerApproved} />,
    [isDealerApproved],
  );

  return (
    <Animated.FlatList
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Rows below a removed one close the gap while it slides out.
      itemLayoutAnimation={LinearTransition}
      contentContainerStyle={shown.length === 0 ? styles.emptyContent : undefined}
      style={screenFrame}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          tintColor={colors.red}
          colors={[colors.red]}
        />
      }
      ListEmptyComponent={
        <EmptyState
          icon="heart"
          title="Your wishlist is empty"
          message="Items saved for later are stored on this device."
          actionLabel="Browse products"
          onAction={openCatalog}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  emptyContent: {
    flexGrow: 1,
  },
});
