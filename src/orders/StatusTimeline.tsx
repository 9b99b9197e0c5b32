import { StyleSheet, View } from 'react-native';

import type { OrderStatus } from '@/data/orders';
import { Badge } from '@/design/brand-kit';
import { colors } from '@/design/theme';

/** The stages an order moves through, in order; cancelled and returned orders leave the line. */
export const TIMELINE_STEPS: readonly OrderStatus[] = [
  'PENDING',
  'CONFIRMED',
  'PROCESSING',
  'SHIPPED',
  'DELIVERED',
];

export interface TimelineMarks {
  /** One flag per dot. */
  dots: boolean[];
  /** One flag per connecting line (after dots 0 to 3). */
  lines: boolean[];
}

/**
 * Which dots and lines are marked: every dot up to the current step and every line before it.
 * A status outside the steps marks nothing.
 */
export function timelineMarks(status: string): TimelineMarks {
  const current = TIMELINE_STEPS.indexOf(status as OrderStatus);
  return {
    dots: TIMELINE_STEPS.map((_, index) => current >= 0 && index <= current),
    lines: TIMELINE_STEPS.slice(0, -1).map((_, index) => current >= 0 && index < current),
  };
}

export interface StatusTimelineProps {
  status: OrderStatus;
}

/** Five unlabelled steps, or a badge for an order that left them. */
export function StatusTimeline({ status }: StatusTimelineProps) {
  if (status === 'CANCELLED') return <Badge label="Order cancelled" variant="neutral" />;
  if (status === 'RETURNED') return <Badge label="Order returned" variant="neutral" />;

  const marks = timelineMarks(status);
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={`Order status ${status}`}
    >
      {marks.dots.map((marked, index) => (
        // The last step is its dot alone, so the line ends on it.
        <View key={TIMELINE_STEPS[index]} style={index < marks.lines.length && styles.step}>
          <View
            testID={marked ? 'timeline-dot-marked' : 'timeline-dot'}
            style={[styles.dot, marked && styles.marked]}
          />
          {index < marks.lines.length ? (
            <View
              testID={marks.lines[index] ? 'timeline-line-marked' : 'timeline-line'}
              style={[styles.line, marks.lines[index] && styles.marked]}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  step: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.line,
  },
  line: {
    flex: 1,
    height: 2,
    marginHorizontal: 4,
    backgroundColor: colors.line,
  },
  marked: {
    backgroundColor: colors.red,
  },
});
