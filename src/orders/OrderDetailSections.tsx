import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDateTime } from '@/core/format';
import { shareText } from '@/core/platform/share';
import type { CancelOrderResult } from '@/data/cancellation';
import type { Order, OrderItem } from '@/data/orders';
import { Badge, Button, Card, MonoLabel } from '@/design/brand-kit';
import { Badge as ToneBadge } from '@/design/class-kit';
import { colors, fonts } from '@/design/theme';

import { shippingText } from './cartSummary';
import {
  INVOICE_NOTE,
  invoiceShareText,
  openContactSupport,
  REFUND_FAILED_NOTE,
  SHIPPED_NOTICE,
} from './orderDetailRules';
import { orderStatusVariantOf, refundStatusLabel, refundStatusToneOf } from './paymentLabels';
import { summaryLineStyles, TotalRow } from './TotalRow';

// ---- Shared pieces ------------------------------------------------------------------------

export interface SummaryRowProps {
  label: string;
  value: string;
  /** The value in the muted colour as well. */
  muted?: boolean;
  /** Label and value in brand red, semibold. */
  accent?: boolean;
}

/** One money line: label at the left in the muted colour, value at the right in ink. */
export function SummaryRow({ label, value, muted = false, accent = false }: SummaryRowProps) {
  return (
    <View style={summaryLineStyles.row}>
      <Text style={[summaryLineStyles.label, accent && summaryLineStyles.accent]}>{label}</Text>
      <Text
        style={[
          summaryLineStyles.value,
          muted && summaryLineStyles.mutedValue,
          accent && summaryLineStyles.accent,
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/** A brand card with its heading; `testID` names its content for tests. */
function TitledCard({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Card>
      <View testID={testID} style={styles.card}>
        <Text accessibilityRole="header" style={styles.cardTitle}>
          {title}
        </Text>
        {children}
      </View>
    </Card>
  );
}

// ---- Sections, top to bottom --------------------------------------------------------------

export function OrderHeader({ order }: { order: Order }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <MonoLabel color="ink" style={styles.orderNumber}>{`#${order.orderNumber}`}</MonoLabel>
        <Text style={styles.caption}>{formatDateTime(order.createdAt)}</Text>
      </View>
      <Badge label={order.status} variant={orderStatusVariantOf(order.status)} />
    </View>
  );
}

/** The refund of a cancellation made on this screen, with a note when it failed. */
export function RefundCard({ result }: { result: CancelOrderResult & { refundStatus: string } }) {
  const status = result.refundStatus;
  return (
    <TitledCard title="Refund" testID="refund-card">
      <View style={styles.refundRow}>
        <MonoLabel color="ink" style={styles.amount}>
          {formatCurrency(result.refundAmount)}
        </MonoLabel>
        <ToneBadge label={refundStatusLabel(status)} tone={refundStatusToneOf(status)} />
      </View>
      {status === 'FAILED' ? <Text style={styles.note}>{REFUND_FAILED_NOTE}</Text> : null}
    </TitledCard>
  );
}

const ItemRow = memo(function ItemRow({ item, last }: { item: OrderItem; last: boolean }) {
  return (
    <View style={[styles.itemRow, !last && styles.divided]}>
      <View style={styles.itemText}>
        <Text style={styles.itemName} numberOfLines={2}>
          {item.product?.name ?? ''}
        </Text>
        <MonoLabel>{item.product?.partNumber ?? ''}</MonoLabel>
        <Text style={styles.caption}>{`${item.quantity} × ${formatCurrency(item.unitPrice)}`}</Text>
      </View>
      <Text style={styles.itemTotal}>{formatCurrency(item.total)}</Text>
    </View>
  );
});

export function ItemsCard({ items }: { items: readonly OrderItem[] }) {
  return (
    <TitledCard title="Items" testID="items-card">
      {items.map((item, index) => (
        <ItemRow key={item.id} item={item} last={index === items.length - 1} />
      ))}
    </TitledCard>
  );
}

export function PaymentSummaryCard({ order }: { order: Order }) {
  return (
    <TitledCard title="Payment summary" testID="payment-summary-card">
      <SummaryRow label="Subtotal" value={formatCurrency(order.subtotal)} />
      <SummaryRow label="GST" value={formatCurrency(order.gstAmount)} />
      <SummaryRow label="Shipping" value={shippingText(order.shippingCost)} />
      <TotalRow value={formatCurrency(order.grandTotal)} />
      <SummaryRow label="Paid" value={formatCurrency(order.amountPaid)} muted />
      {order.amountDue > 0 ? (
        <SummaryRow label="Amount due" value={formatCurrency(order.amountDue)} accent />
      ) : null}
    </TitledCard>
  );
}

export function InvoiceCard({ order }: { order: Order }) {
  if (!order.invoice) return null;
  return (
    <TitledCard title={`Invoice #${order.invoice.invoiceNumber}`} testID="invoice-card">
      <Text style={styles.note}>{INVOICE_NOTE}</Text>
      <Button
        label="Share invoice details"
        variant="ghost"
        onPress={() => void shareText(invoiceShareText(order))}
        style={styles.cardButton}
      />
    </TitledCard>
  );
}

export function DeliveryAddressCard({ order }: { order: Order }) {
  return (
    <TitledCard title="Delivery address" testID="address-card">
      <Text style={styles.addressLine}>{order.deliveryName}</Text>
      <Text style={styles.addressLine}>{order.shippingAddress}</Text>
      <Text style={styles.addressLine}>
        {`${order.deliveryCity}, ${order.deliveryState} ${order.deliveryPincode}`}
      </Text>
      <Text style={styles.addressLine}>{order.deliveryPhone}</Text>
    </TitledCard>
  );
}

export function ShippedNotice() {
  return (
    <View style={styles.shipped}>
      <Text style={styles.note}>{SHIPPED_NOTICE}</Text>
      <Button label="Contact support" variant="ghost" onPress={openContactSupport} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 12,
  },
  headerText: {
    flex: 1,
    gap: 4,
  },
  orderNumber: {
    fontSize: 16,
    lineHeight: 20,
  },
  caption: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    lineHeight: 18,
    color: colors.muted,
  },
  card: {
    gap: 10,
  },
  cardTitle: {
    fontFamily: fonts.display.bold,
    fontSize: 16,
    color: colors.ink,
  },
  cardButton: {
    marginTop: 4,
  },
  refundRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  amount: {
    fontSize: 16,
    lineHeight: 20,
  },
  note: {
    fontFamily: fonts.body.regular,
    fontSize: 13.5,
    lineHeight: 19,
    color: colors.muted,
  },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingVertical: 10,
  },
  divided: {
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  itemText: {
    flex: 1,
    gap: 3,
  },
  itemName: {
    fontFamily: fonts.body.medium,
    fontSize: 14.5,
    lineHeight: 20,
    color: colors.ink,
  },
  itemTotal: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14.5,
    color: colors.ink,
  },
  addressLine: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.ink,
  },
  shipped: {
    gap: 10,
  },
});
