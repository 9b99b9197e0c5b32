import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/design/theme';

const PAGER_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The number of list pages: `total` over `pageSize`, rounded up. A page whose figures give no
 * count (no positive page size, no orders) counts as one page.
 */
export function orderPageCount(page: { total: number; pageSize: number } | undefined): number {
  if (!page) return 1;
  const count = Math.ceil(page.total / page.pageSize);
  return Number.isFinite(count) && count > 1 ? count : 1;
}

interface PagerControlProps {
  text: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}

function PagerControl({ text, label, disabled, onPress }: PagerControlProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={PAGER_HIT_SLOP}
      onPress={onPress}
    >
      <Text style={[styles.control, disabled && styles.disabled]}>{text}</Text>
    </Pressable>
  );
}

export interface OrdersPagerProps {
  page: number;
  pageCount: number;
  onPageChange: (page: number) => void;
}

/** "Previous", "Page n of m", "Next"; a control past either end is muted and disabled. */
export function OrdersPager({ page, pageCount, onPageChange }: OrdersPagerProps) {
  return (
    <View style={styles.row}>
      <PagerControl
        text="Previous"
        label="Previous page"
        disabled={page <= 1}
        onPress={() => onPageChange(page - 1)}
      />
      <Text style={styles.label}>{`Page ${page} of ${pageCount}`}</Text>
      <PagerControl
        text="Next"
        label="Next page"
        disabled={page >= pageCount}
        onPress={() => onPageChange(page + 1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    paddingVertical: 20,
  },
  control: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14,
    color: colors.red,
  },
  disabled: {
    color: colors.muted,
  },
  label: {
    fontFamily: fonts.mono.medium,
    fontSize: 13,
    color: colors.ink,
  },
});
