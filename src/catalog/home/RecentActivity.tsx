import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ordersTabHref } from '@/core/navigation';
import type { Order } from '@/data/orders';
import { colors, fonts, radii } from '@/design/theme';

import { homeStyles } from './homeStyles';
import { RecentOrderRow } from './RecentOrderRow';

/** The summary holds five recent orders; the dashboard lists this many of them. */
const RECENT_ROWS = 4;

/** The latest orders, newest first, with a link to all of them; nothing without orders. */
export function RecentActivity({ orders }: { orders: readonly Order[] }) {
  if (orders.length === 0) return null;
  return (
    <View style={[homeStyles.block, homeStyles.inset]}>
      <View style={styles.sectionHeader}>
        <Text accessibilityRole="header" style={homeStyles.sectionTitle}>
          Recent Activity
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="View all orders"
          hitSlop={8}
          onPress={() => router.push(ordersTabHref())}
        >
          <Text style={styles.link}>View all</Text>
        </Pressable>
      </View>
      <View style={styles.orderList}>
        {orders.slice(0, RECENT_ROWS).map((order, index, shown) => (
          <RecentOrderRow key={order.id} order={order} last={index === shown.length - 1} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  link: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14,
    color: colors.red,
  },
  orderList: {
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
});
