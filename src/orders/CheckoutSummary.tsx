import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import type { PaymentType } from '@/core/types';
import type { CartTotals } from '@/data/cart';
import { colors, fonts, radii } from '@/design/theme';

import type { CreditWarning } from './checkoutRules';

export interface SummaryRowProps {
  label: string;
  value: string;
  /** Label and value in the brand red, semibold. */
  accent?: boolean;
}

/** One line of checkout's order summary. */
export function SummaryRow({ label, value, accent = false }: SummaryRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, accent && styles.accent]}>{label}</Text>
      <Text style={[styles.value, accent && styles.accent]}>{value}</Text>
    </View>
  );
}

export interface CheckoutOrderSummaryProps {
  totals: CartTotals;
  paymentType: PaymentType;
  dueNow: number;
}

/** Subtotal, GST, delivery and the total; with the 20% advance also what is due now. */
export function CheckoutOrderSummary({ totals, paymentType, dueNow }: CheckoutOrderSummaryProps) {
  return (
    <View style={styles.box}>
      <SummaryRow label="Subtotal" value={formatCurrency(totals.subtotal)} />
      <SummaryRow label="GST" value={formatCurrency(totals.gstAmount)} />
      <SummaryRow
        label="Delivery charges"
        value={totals.shipping === 0 ? 'Free' : formatCurrency(totals.shipping)}
      />
      <View style={styles.totalRow}>
        <Text style={styles.totalText}>Total</Text>
        <Text style={styles.totalText}>{formatCurrency(totals.grandTotal)}</Text>
      </View>
      {paymentType === 'ADVANCE_20' ? (
        <SummaryRow label="Due now (20%)" value={formatCurrency(dueNow)} accent />
      ) : null}
    </View>
  );
}

/** Warns, without blocking, that the order would take the balance over the credit limit. */
export function CreditWarningNote({ warning }: { warning: CreditWarning }) {
  return (
    <View style={styles.warning} accessibilityRole="alert">
      <Text style={styles.warningText}>
        {`This order takes your outstanding balance to ${formatCurrency(
          warning.projectedBalance,
        )}, over your ${formatCurrency(warning.creditLimit)} credit limit.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 10,
    padding: 16,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.md,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  label: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    color: colors.muted,
  },
  value: {
    fontFamily: fonts.body.medium,
    fontSize: 14,
    color: colors.ink,
  },
  accent: {
    fontFamily: fonts.body.semiBold,
    color: colors.red,
  },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  totalText: {
    fontFamily: fonts.display.bold,
    fontSize: 18,
    color: colors.ink,
  },
  warning: {
    padding: 12,
    borderRadius: radii.sm,
    backgroundColor: colors.redSoft,
  },
  warningText: {
    fontFamily: fonts.body.medium,
    fontSize: 13.5,
    lineHeight: 19,
    color: colors.red,
  },
});
