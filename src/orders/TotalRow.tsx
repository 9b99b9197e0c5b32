import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/design/theme';

/**
 * The look the three money summaries share (the cart's, checkout's and the order detail's): each
 * keeps its own `SummaryRow` with its own options, drawn from these styles, so the three read alike.
 */
export const summaryLineStyles = StyleSheet.create({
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
  mutedValue: {
    color: colors.muted,
  },
  accent: {
    fontFamily: fonts.body.semiBold,
    color: colors.red,
  },
});

/** The "Total" line of a money summary: set off by a rule above it, in the larger display face. */
export function TotalRow({ value }: { value: string }) {
  return (
    <View style={styles.totalRow}>
      <Text style={styles.totalLabel}>Total</Text>
      <Text style={styles.totalValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  totalLabel: {
    fontFamily: fonts.display.bold,
    fontSize: 17,
    color: colors.ink,
  },
  totalValue: {
    fontFamily: fonts.display.bold,
    fontSize: 19,
    color: colors.ink,
  },
});
