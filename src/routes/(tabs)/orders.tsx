/*
 * Draws a paged order list in which the page number held in state picks the query, and the query's
 * status picks one of three bodies: placeholder rows, an error with a retry, or the list. The
 * pager in the list's footer writes a new number through `setPage`, which renders the screen again
 * and asks `useOrders` for that page. Pull-to-refresh and the retry both call `refetch` on the
 * current page's query and leave the page number alone.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HapticService } from '@/core/haptics';
import { useOrders, type Order } from '@/data/orders';
import { SkeletonListRow } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { colors, fonts } from '@/design/theme';
import { OrderListRow } from '@/orders/OrderListRow';
import { OrdersPager, orderPageCount } from '@/orders/OrdersPager';
import { ownFailureText } from '@/orders/ownFailureText';
import { TabTitle } from '@/orders/TabTitle';

const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4];
const RETRY_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The key and row functions live at module level, so the list gets the same two functions on each
 * render of the screen.
 */
const orderKey = (order: Order) => order.id;
/**
 * `styles` is declared further down; that works because this body runs only when a row is drawn,
 * after the module has loaded.
 */
const renderOrder = ({ item }: ListRenderItemInfo<Order>) => (
  <View style={styles.cell}>
    <OrderListRow order={item} />
  </View>
);

/** The page could not be loaded: its own message (the client's wording) and "Try again". */
function OrdersLoadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.errorTitle}>Something went wrong</Text>
      <Text style={styles.errorMessage}>{ownFailureText(error)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        hitSlop={RETRY_HIT_SLOP}
        onPress={onRetry}
      >
        <Text style={styles.retry}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * Handed to the list as its empty component, so the screen title and pull-to-refresh stay in place
 * when a page holds no orders.
 */
function NoOrders() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>No orders yet</Text>
      <Text style={styles.emptyMessage}>Orders you place will show up here.</Text>
    </View>
  );
}

/** The Orders tab: one server page of the dealer's orders at a time, with a pager at the foot. */
export default function OrdersScreen() {
  // Kept while the tab lives; a page count that shrinks meanwhile does not move it back.
  const [page, setPage] = useState(1);
  const orders = useOrders(page);
  // Runs on each render, so also while `orders.data` is still undefined; the result is read only
  // once the list is drawn.
  const pageCount = orderPageCount(orders.data);

  const refresh = () => {
    HapticService.light();
    // `void` drops the promise, since the outcome reaches the screen through the query's own
    // fields, such as `isRefetching` for the spinner.
    void orders.refetch();
  };

  if (orders.isPending) {
    return (
      <SafeAreaView edges={['top']} style={screenFrame}>
        <TabTitle>Orders</TabTitle>
        <View accessibilityLabel="Loading orders">
          {PLACEHOLDER_ROWS.map((row) => (
            <SkeletonListRow key={row} />
          ))}
        </View>
      </SafeAreaView>
    );
  }
  // Tests the flag alone, not whether rows are at hand, so whenever it is set the error takes the
  // place of the title, the list and the pager.
  if (orders.isError) {
    return (
      <SafeAreaView edges={['top']} style={screenFrame}>
        <OrdersLoadError error={orders.error} onRetry={() => void orders.refetch()} />
      </SafeAreaView>
    );
  }

  // With both early returns passed, `orders.data` can be read without a guard. A page count of 1
  // gives a null footer; from 2 upwards the pager appears.
  return (
    <SafeAreaView edges={['top']} style={screenFrame}>
      <TabTitle>Orders</TabTitle>
      <FlashList
        data={orders.data.orders}
        renderItem={renderOrder}
        keyExtractor={orderKey}
        ListEmptyComponent={NoOrders}
        ListFooterComponent={
          pageCount > 1 ? (
            <OrdersPager page={page} pageCount={pageCount} onPageChange={setPage} />
          ) : null
        }
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={orders.isRefetching}
            onRefresh={refresh}
            colors={[colors.red]}
            tintColor={colors.red}
          />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  cell: {
    paddingVertical: 6,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 32,
  },
  errorTitle: {
    fontFamily: fonts.display.bold,
    fontSize: 19,
    color: colors.ink,
    textAlign: 'center',
  },
  errorMessage: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.muted,
    textAlign: 'center',
  },
  retry: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14.5,
    color: colors.red,
  },
  empty: {
    alignItems: 'center',
    gap: 6,
    paddingTop: 64,
    paddingHorizontal: 32,
  },
  emptyTitle: {
    fontFamily: fonts.display.bold,
    fontSize: 18,
    color: colors.ink,
  },
  emptyMessage: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    color: colors.muted,
    textAlign: 'center',
  },
});
