import { Text, View } from 'react-native';

import type { BadgeTone } from '@/core/types';

import { cx } from './cx';

interface ToneClasses {
  box: string;
  label: string;
}

const BADGE_TONES: Record<BadgeTone, ToneClasses> = {
  neutral: { box: 'bg-surface border-hairline border-border', label: 'text-muted' },
  success: { box: 'bg-success/10', label: 'text-success' },
  warning: { box: 'bg-warning/10', label: 'text-warning' },
  danger: { box: 'bg-danger/10', label: 'text-danger' },
  brand: { box: 'bg-brandred-500', label: 'text-white' },
};

/** The tone's classes; an absent or unknown tone (a status missing from a table) is neutral. */
export function badgeToneClasses(tone: BadgeTone | undefined): ToneClasses {
  return (tone && BADGE_TONES[tone]) || BADGE_TONES.neutral;
}

export interface BadgeProps {
  label: string;
  tone?: BadgeTone;
}

/** A small label box at the start edge of its parent, drawn in capitals. */
export function Badge({ label, tone }: BadgeProps) {
  const classes = badgeToneClasses(tone);
  return (
    <View className={cx('self-start rounded-sm px-sm py-xxs', classes.box)}>
      <Text className={cx('text-11 font-semibold uppercase tracking-wide', classes.label)}>
        {label}
      </Text>
    </View>
  );
}
