import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatListDate } from '@/core/format';
import { orderHref } from '@/core/navigation';
import type { Order } from '@/data/orders';
import { Badge, Card, MonoLabel } from '@/design/brand-kit';
import { colors, fonts } from '@/design/theme';

import { orderStatusVariantOf } from './paymentLabels';

type ListedOrder = Pick<
  Order,
  'id' | 'orderNumber' | 'createdAt' | 'status' | 'items' | 'grandTotal'
>;

/**
 * One order of the list: number and date, the raw status in its badge, the number of lines
 * (not units) and the grand total. Pressing it opens the order's detail.
 */
function OrderListRowView({ order }: { order: ListedOrder }) {
  const open = () => router.push(orderHref(order.id));
  return (
    // Named by what it shows (no label of its own): number, date, status, lines and total.
    <Card onPress={open} style={styles.card}>
      <View style={styles.line}>
        <View style={styles.identity}>
          <MonoLabel color="ink">{`#${order.orderNumber}`}</MonoLabel>
          <Text style={styles.date}>{formatListDate(order.createdAt)}</Text>
        </View>
        <Badge label={order.status} variant={orderStatusVariantOf(order.status)} />
      </View>
      <View style={styles.line}>
        <Text style={styles.count}>{`${order.items.length} item(s)`}</Text>
        <Text style={styles.total}>{formatCurrency(order.grandTotal)}</Text>
      </View>
    </Card>
  );
}

export const OrderListRow = memo(OrderListRowView);

const styles = StyleSheet.create({
  card: {
    gap: 12,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  identity: {
    flexShrink: 1,
    gap: 4,
  },
  date: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    color: colors.muted,
  },
  count: {
    fontFamily: fonts.body.regular,
    fontSize: 13.5,
    color: colors.muted,
  },
  total: {
    fontFamily: fonts.display.bold,
    fontSize: 16,
    color: colors.ink,
  },
});
