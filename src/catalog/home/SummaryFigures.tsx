import type Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Fragment, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { ordersTabHref } from '@/core/navigation';
import type { useDealerSummary } from '@/data/dealerSummary';
import { Button } from '@/design/brand-kit';
import { colors, fonts, radii } from '@/design/theme';

import { homeStyles } from './homeStyles';

/** One account figure: its glyph, label and shown value, its warning and its press. */
export interface SummaryFigure {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  value: string;
  warn?: boolean;
  onPress?: () => void;
}

export interface SummaryFiguresProps {
  summaryQuery: ReturnType<typeof useDealerSummary>;
  /** The shipment action, for "Orders in Transit". */
  onTrack: () => void;
  /** Drawn while the summary loads for the first time. */
  placeholder: ReactNode;
  /** Draws one figure's tile. */
  renderFigure: (figure: SummaryFigure) => ReactNode;
}

const openOrders = () => router.push(ordersTabHref());

/** The four figures of the account summary, their placeholders, or the failure with "Retry". */
export function SummaryFigures({
  summaryQuery,
  onTrack,
  placeholder,
  renderFigure,
}: SummaryFiguresProps) {
  const { summary } = summaryQuery;
  const figures: SummaryFigure[] = [
    {
      icon: 'credit-card',
      label: 'Outstanding Balance',
      value: formatCurrency(summary.outstandingBalance),
      warn: summary.outstandingBalance > 0,
      onPress: openOrders,
    },
    {
      icon: 'truck',
      label: 'Orders in Transit',
      value: String(summary.ordersInTransit),
      onPress: onTrack,
    },
    {
      icon: 'clock',
      label: 'Processing',
      value: String(summary.processingOrders),
      onPress: openOrders,
    },
    {
      icon: 'alert-circle',
      label: 'Pending Payments',
      value: String(summary.pendingPaymentOrders),
      warn: summary.pendingPaymentOrders > 0,
      onPress: openOrders,
    },
  ];
  return (
    <View style={[homeStyles.block, homeStyles.inset]}>
      {summaryQuery.isPending ? (
        placeholder
      ) : summaryQuery.isError ? (
        <View style={styles.summaryFailure}>
          <Text style={styles.summaryFailureText}>Couldn&apos;t load your account summary.</Text>
          <Button label="Retry" variant="ghost" onPress={() => void summaryQuery.refetch()} />
        </View>
      ) : (
        <View style={homeStyles.figureGrid}>
          {figures.map((figure) => (
            <Fragment key={figure.label}>{renderFigure(figure)}</Fragment>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  summaryFailure: {
    backgroundColor: colors.redSoft,
    borderRadius: radii.md,
    padding: 16,
    gap: 12,
    alignItems: 'flex-start',
  },
  summaryFailureText: {
    fontFamily: fonts.body.medium,
    fontSize: 14,
    color: colors.red,
  },
});
