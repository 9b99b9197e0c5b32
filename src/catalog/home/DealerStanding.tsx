import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import type { Dealer } from '@/core/session';
import { dealerStatusVariant } from '@/data/dealer';
import { Badge } from '@/design/brand-kit';
import { colors, fonts } from '@/design/theme';

import { homeStyles } from './homeStyles';

/** The dealer's status and credit limit. */
export function DealerStanding({ dealer }: { dealer: Dealer }) {
  return (
    <View style={[styles.dealerRow, homeStyles.inset]}>
      <Badge label={dealer.status} variant={dealerStatusVariant[dealer.status]} />
      <View style={styles.credit}>
        <Text style={styles.creditLabel}>Credit limit</Text>
        <Text style={styles.creditValue}>{formatCurrency(dealer.creditLimit)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dealerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  credit: {
    alignItems: 'flex-end',
  },
  creditLabel: {
    fontFamily: fonts.body.regular,
    fontSize: 12,
    color: colors.muted,
  },
  creditValue: {
    fontFamily: fonts.display.bold,
    fontSize: 16,
    color: colors.ink,
  },
});
