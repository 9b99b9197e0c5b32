import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatShortDate } from '@/core/format';
import { orderHref } from '@/core/navigation';
import { orderStatusVariant, type Order } from '@/data/orders';
import { Badge } from '@/design/brand-kit';
import { colors, fonts } from '@/design/theme';

/** One latest order: number, date and lines on the left, total over status on the right. */
export function RecentOrderRow({ order, last }: { order: Order; last: boolean }) {
  const total = formatCurrency(order.grandTotal);
  const date = formatShortDate(order.createdAt);
  return (
    // Named by what it shows: number, date and lines, total, status.
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(orderHref(order.id))}
      style={[styles.orderRow, !last && styles.orderDivider]}
    >
      <View style={styles.orderLeft}>
        <Text numberOfLines={1} style={styles.orderNumber}>{`#${order.orderNumber}`}</Text>
        <Text
          numberOfLines={1}
          style={styles.orderMeta}
        >{`${date} · ${order.items.length} item(s)`}</Text>
      </View>
      <View style={styles.orderRight}>
        <Text style={styles.orderTotal}>{total}</Text>
        <Badge label={order.status} variant={orderStatusVariant[order.status]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  orderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  orderDivider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  orderLeft: {
    flex: 1,
    gap: 2,
  },
  orderNumber: {
    fontFamily: fonts.mono.medium,
    fontSize: 14,
    color: colors.ink,
  },
  orderMeta: {
    fontFamily: fonts.body.regular,
    fontSize: 12.5,
    color: colors.muted,
  },
  orderRight: {
    alignItems: 'flex-end',
    gap: 4,
  },
  orderTotal: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14,
    color: colors.ink,
  },
});
