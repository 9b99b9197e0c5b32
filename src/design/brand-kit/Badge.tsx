import { StyleSheet, Text, View } from 'react-native';

import type { BadgeVariant } from '@/core/types';

import { colors, fonts, radii, textColors } from '../theme';

interface BadgeLook {
  backgroundColor: string;
  borderColor: string;
  color: string;
}

const BADGE_LOOKS: Record<BadgeVariant, BadgeLook> = {
  neutral: { backgroundColor: colors.paper, borderColor: colors.line, color: colors.muted },
  brand: { backgroundColor: colors.redSoft, borderColor: 'transparent', color: colors.red },
  success: {
    backgroundColor: '#EAF7EF',
    borderColor: 'transparent',
    color: textColors.successGreen,
  },
  info: { backgroundColor: '#EAF2FB', borderColor: 'transparent', color: '#2B6CB0' },
};

export interface BadgeProps {
  label: string;
  /** Absent (a status missing from a caller's table) draws the neutral look. */
  variant?: BadgeVariant;
}

/** A status pill that hugs its label; plain text to accessibility services. */
export function Badge({ label, variant }: BadgeProps) {
  const look = BADGE_LOOKS[variant ?? 'neutral'] ?? BADGE_LOOKS.neutral;
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
      ]}
    >
      <Text style={[styles.label, { color: look.color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: {
    fontFamily: fonts.body.semiBold,
    fontSize: 12,
    lineHeight: 16,
  },
});
