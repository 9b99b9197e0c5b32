/*
 * Lists invoices derived from orders: `useAllOrders` supplies the orders and `invoiceOrders` picks
 * the rows out of them. The query's status chooses between placeholder rows, an error with a
 * retry, and the list. Each row is given `openOrder`, which leads to the order behind the invoice,
 * while an empty list offers a way to the orders tab instead.
 */
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { HapticService } from '@/core/haptics';
import { orderHref, ordersTabHref } from '@/core/navigation';
import { useAllOrders } from '@/data/orders';
import { EmptyState, ErrorState, SkeletonListRow } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { colors, fonts } from '@/design/theme';
import { invoiceOrders, type InvoicedOrder } from '@/orders/invoiceOrders';
import { InvoiceRow } from '@/orders/InvoiceRow';

const PLACEHOLDER_ROWS = 6;

/**
 * Drawn both above the placeholders and as the list's header, so in the loaded state it scrolls
 * away with the rows.
 */
function Title() {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      Invoices
    </Text>
  );
}

function NoInvoices() {
  return (
    <View style={styles.empty}>
      <EmptyState
        icon="file-text"
        title="No invoices yet"
        message="Invoices are generated once an order is confirmed."
        actionLabel="View orders"
        onAction={() => router.push(ordersTabHref())}
      />
    </View>
  );
}

/**
 * Shown on the `truncated` flag that comes with the orders, not on the number of invoices.
 */
function TruncatedNote() {
  return <Text style={styles.footer}>Showing invoices from your most recent orders.</Text>;
}

const openOrder = (id: string) => router.push(orderHref(id));

export default function InvoicesScreen() {
  const query = useAllOrders();
  // Runs before the status checks, so it also receives undefined while nothing has loaded. Tied to
  // `query.data`, it rebuilds the rows only when the data changes.
  const invoices = useMemo(() => invoiceOrders(query.data?.orders), [query.data]);
  const { refetch } = query;

  // Gives a light haptic and starts the reload without waiting for it; the spinner follows
  // `isRefetching`. The error's retry calls `refetch` directly, without the haptic.
  const refresh = useCallback(() => {
    HapticService.light();
    void refetch();
  }, [refetch]);

  // Needs no dependencies, since `openOrder` is a module-level function that takes the id as its
  // argument; the list therefore keeps one row renderer across renders.
  const renderItem = useCallback(
    ({ item }: { item: InvoicedOrder }) => <InvoiceRow order={item} onOpen={openOrder} />,
    [],
  );

  // By the status: a first load not finished is never drawn as "No invoices yet".
  if (query.isPending) {
    return (
      <View style={[screenFrame, styles.content, styles.placeholders]}>
        <Title />
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
          <SkeletonListRow key={index} />
        ))}
      </View>
    );
  }

  // Any failed load, also a reload over rows already shown, replaces the list.
  if (query.isError || !query.data) {
    return (
      <View style={screenFrame}>
        <ErrorState error={query.error} onRetry={() => void refetch()} />
      </View>
    );
  }

  return (
    <View style={screenFrame}>
      <FlashList
        data={invoices}
        keyExtractor={(order) => order.id}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={Title}
        ListEmptyComponent={NoInvoices}
        ListFooterComponent={query.data.truncated ? TruncatedNote : null}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={query.isRefetching}
            onRefresh={refresh}
            colors={[colors.red]}
            tintColor={colors.red}
          />
        }
      />
    </View>
  );
}

/**
 * A function declaration is hoisted, so the screen above can name it. Its height of 12 equals the
 * gap between the placeholder rows, which keeps the row spacing the same once the list replaces
 * them.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: {
    padding: 16,
    paddingBottom: 32,
  },
  title: {
    fontFamily: fonts.display.bold,
    fontSize: 24,
    lineHeight: 30,
    color: colors.ink,
    marginBottom: 16,
  },
  placeholders: {
    gap: 12,
  },
  separator: {
    height: 12,
  },
  empty: {
    paddingTop: 48,
  },
  footer: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    color: colors.muted,
    textAlign: 'center',
    marginTop: 20,
  },
});
