import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, radii } from '../theme';
import { SkeletonPulseView, useSkeletonPulse } from '../useSkeletonPulse';

const RESTING_OPACITY = 0.5;

export interface SkeletonProps {
  /** Points or a percentage of the container. */
  width?: DimensionValue;
  height?: number;
  radius?: number;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
}

/** One loading block in `line` whose opacity pulses 0.5 → 1 → 0.5 until it is removed. */
export function Skeleton({ width = '100%', height = 16, radius = radii.sm, style }: SkeletonProps) {
  const animatedStyle = useSkeletonPulse(RESTING_OPACITY);

  return (
    <SkeletonPulseView
      style={[styles.block, { width, height, borderRadius: radius }, animatedStyle, style]}
    />
  );
}

/** Stands in for a product card in a grid cell. */
export function SkeletonProductCard() {
  return (
    <View style={styles.productCard}>
      <Skeleton height={140} radius={radii.md} />
      <Skeleton height={14} width="80%" />
      <Skeleton height={14} width="50%" />
      <Skeleton height={18} width="40%" />
    </View>
  );
}

/** Stands in for a list row with a thumbnail. */
export function SkeletonListRow() {
  return (
    <View style={styles.listRow}>
      <Skeleton width={56} height={56} radius={radii.md} />
      <View style={styles.listRowText}>
        <Skeleton height={14} width="70%" />
        <Skeleton height={14} width="40%" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.line,
  },
  productCard: {
    width: '100%',
    gap: 8,
  },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
  },
  listRowText: {
    flex: 1,
    gap: 8,
  },
});
