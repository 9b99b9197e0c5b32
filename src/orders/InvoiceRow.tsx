import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatListDate } from '@/core/format';
import { Badge, Card, MonoLabel } from '@/design/brand-kit';
import { colors, fonts } from '@/design/theme';

import type { InvoicedOrder } from './invoiceOrders';
import { paymentStatusBadge } from './paymentLabels';

export interface InvoiceRowProps {
  order: InvoicedOrder;
  onOpen: (orderId: string) => void;
}

/** One invoice: its number, order and date at the left; its own total and payment at the right. */
export const InvoiceRow = memo(function InvoiceRow({ order, onOpen }: InvoiceRowProps) {
  const { invoice } = order;
  const payment = paymentStatusBadge(order.paymentStatus);
  return (
    // Named by what it shows (no label of its own): number, order and date, total and payment.
    <Card onPress={() => onOpen(order.id)} style={styles.card}>
      <View style={styles.left}>
        <MonoLabel color="ink" style={styles.number}>{`#${invoice.invoiceNumber}`}</MonoLabel>
        <Text style={styles.caption}>
          {`Order #${order.orderNumber} · ${formatListDate(order.createdAt)}`}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{formatCurrency(invoice.grandTotal)}</Text>
        {/* The badge hugs the start of its box; the box sits at the row's end. */}
        <View>
          <Badge label={payment.label} variant={payment.variant} />
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  left: {
    flex: 1,
    gap: 4,
  },
  right: {
    alignItems: 'flex-end',
    gap: 6,
  },
  number: {
    fontSize: 14,
    lineHeight: 18,
  },
  caption: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    color: colors.muted,
  },
  amount: {
    fontFamily: fonts.body.semiBold,
    fontSize: 15,
    color: colors.ink,
  },
});
