import { View, type DimensionValue } from 'react-native';

import { SkeletonPulseView, useSkeletonPulse } from '../useSkeletonPulse';
import { cx } from './cx';
import './skeletonInterop';

const RESTING_OPACITY = 0.4;

export interface SkeletonProps {
  /** Pixels or a percentage text. */
  width?: DimensionValue;
  height?: number;
  radius?: number;
  className?: string;
}

/** A loading block in the border colour whose opacity pulses 0.4 → 1 → 0.4 while shown. */
export function Skeleton({ width = '100%', height = 16, radius = 6, className }: SkeletonProps) {
  const animatedStyle = useSkeletonPulse(RESTING_OPACITY);

  return (
    <SkeletonPulseView
      className={cx('bg-border', className)}
      style={[{ width, height, borderRadius: radius }, animatedStyle]}
    />
  );
}

/** Product detail's placeholder while the product loads. */
export function ProductDetailSkeleton() {
  return (
    <View>
      <Skeleton height={320} width="100%" radius={0} />
      <View className="gap-md p-lg">
        <Skeleton height={12} width="30%" />
        <Skeleton height={24} width="85%" />
        <Skeleton height={12} width="40%" />
        <Skeleton height={26} width="35%" />
        <View className="mt-md gap-sm">
          <Skeleton height={14} width="100%" />
          <Skeleton height={14} width="100%" />
          <Skeleton height={14} width="100%" />
          <Skeleton height={14} width="100%" />
        </View>
      </View>
    </View>
  );
}

export function ProductCardSkeleton() {
  return (
    <View className="gap-sm">
      <Skeleton height={140} width="100%" radius={10} />
      <Skeleton height={14} width="80%" />
      <Skeleton height={14} width="50%" />
      <Skeleton height={18} width="40%" />
    </View>
  );
}

export function ListRowSkeleton() {
  return (
    <View className="flex-row gap-md p-md">
      <Skeleton height={56} width={56} radius={8} />
      <View className="flex-1 gap-sm">
        <Skeleton height={14} width="70%" />
        <Skeleton height={14} width="40%" />
      </View>
    </View>
  );
}

export function CategoryPillSkeleton() {
  return (
    <View className="mr-md w-24 items-center gap-xs">
      <Skeleton height={64} width={64} radius={32} />
      <Skeleton height={12} width="70%" />
    </View>
  );
}

export function CategoryCardSkeleton() {
  return (
    <View className="m-xs flex-1 gap-sm rounded-lg border-hairline border-border bg-card p-lg">
      <Skeleton height={48} width={48} radius={24} />
      <Skeleton height={15} width="80%" />
      <Skeleton height={12} width="50%" />
    </View>
  );
}

export function OrderRowSkeleton() {
  return (
    <View className="gap-sm border-b border-border p-lg">
      <View className="flex-row items-start justify-between">
        <View className="gap-xs">
          <Skeleton height={14} width={90} />
          <Skeleton height={12} width={110} />
        </View>
        <Skeleton height={20} width={70} radius={10} />
      </View>
      <View className="flex-row items-center justify-between">
        <Skeleton height={13} width={70} />
        <Skeleton height={14} width={80} />
      </View>
    </View>
  );
}
