import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import type { CartTotals } from '@/data/cart';
import { Button } from '@/design/brand-kit';
import { colors, fonts, radii } from '@/design/theme';

import { freeDeliveryOf, shippingText } from './cartSummary';
import { summaryLineStyles, TotalRow } from './TotalRow';

export interface SummaryRowProps {
  label: string;
  value: string;
}

/** One line of the cart's money summary: the label muted on the left, the value in ink. */
export function SummaryRow({ label, value }: SummaryRowProps) {
  return (
    <View style={summaryLineStyles.row}>
      <Text style={summaryLineStyles.label}>{label}</Text>
      <Text style={summaryLineStyles.value}>{value}</Text>
    </View>
  );
}

/** How far the cart is from free delivery, with a bar that fills towards it. */
export function FreeDeliveryCard({ totals }: { totals: CartTotals }) {
  const delivery = freeDeliveryOf(totals);
  if (delivery.reached) {
    return (
      <View style={[styles.card, styles.reached]}>
        <Feather name="check-circle" size={18} color={colors.red} />
        <Text style={styles.cardText}>You&apos;ve unlocked free delivery</Text>
      </View>
    );
  }
  return (
    <View style={styles.card}>
      <Text style={styles.cardText}>
        {`Add ${formatCurrency(delivery.amountNeeded)} more for free delivery`}
      </Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Progress to free delivery"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(delivery.progress) }}
      >
        <View
          testID="free-delivery-fill"
          style={[styles.fill, { width: `${delivery.progress}%` }]}
        />
      </View>
    </View>
  );
}

export interface CartSummaryProps {
  totals: CartTotals;
  /** Shown only for a dealer with a credit limit above 0. */
  availableCredit: number | null;
  onCheckout: () => void;
}

/** The money summary under the lines, ending in "Proceed to checkout". */
export function CartSummary({ totals, availableCredit, onCheckout }: CartSummaryProps) {
  return (
    <View style={styles.summary}>
      <SummaryRow label="Subtotal" value={formatCurrency(totals.subtotal)} />
      <SummaryRow label="GST" value={formatCurrency(totals.gstAmount)} />
      <SummaryRow label="Shipping" value={shippingText(totals.shipping)} />
      <TotalRow value={formatCurrency(totals.grandTotal)} />
      {availableCredit !== null ? (
        <SummaryRow label="Available credit" value={formatCurrency(availableCredit)} />
      ) : null}
      <Text style={styles.note}>
        Final total is confirmed by the server when you place the order.
      </Text>
      <Button label="Proceed to checkout" variant="brand" fullWidth onPress={onCheckout} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 14,
    gap: 10,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.md,
  },
  reached: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardText: {
    fontFamily: fonts.body.medium,
    fontSize: 14,
    color: colors.ink,
  },
  track: {
    height: 6,
    borderRadius: radii.pill,
    backgroundColor: colors.line,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: radii.pill,
    backgroundColor: colors.red,
  },
  summary: {
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 24,
    padding: 16,
    gap: 10,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.md,
  },
  note: {
    fontFamily: fonts.body.regular,
    fontSize: 12.5,
    lineHeight: 18,
    color: colors.muted,
    marginBottom: 4,
  },
});
