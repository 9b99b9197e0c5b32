import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import type { PaymentType } from '@/core/types';
import type { CartTotals } from '@/data/cart';
import { colors, fonts, radii } from '@/design/theme';

import { shippingText } from './cartSummary';
import type { CreditWarning } from './checkoutRules';
import { summaryLineStyles, TotalRow } from './TotalRow';

export interface SummaryRowProps {
  label: string;
  value: string;
  /** Label and value in the brand red, semibold. */
  accent?: boolean;
}

/** One line of checkout's order summary. */
export function SummaryRow({ label, value, accent = false }: SummaryRowProps) {
  return (
    <View style={summaryLineStyles.row}>
      <Text style={[summaryLineStyles.label, accent && summaryLineStyles.accent]}>{label}</Text>
      <Text style={[summaryLineStyles.value, accent && summaryLineStyles.accent]}>{value}</Text>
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
      <SummaryRow label="Delivery charges" value={shippingText(totals.shipping)} />
      <TotalRow value={formatCurrency(totals.grandTotal)} />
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
