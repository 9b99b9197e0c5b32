import { router } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { formatCurrency } from '@/core/format';
import { loginHref } from '@/core/navigation';

import { colors, fonts } from '../theme';
import { Badge } from './Badge';

const LOGIN_PROMPT = 'Login to view dealer price';

/**
 * Hides the digits of a formatted price behind bullets, keeping the rupee sign and grouping
 * commas, so the mask still tells the price's magnitude (₹25,000 → ₹••,•••).
 */
export function maskPrice(formatted: string): string {
  return formatted.replace(/[0-9]/g, '•');
}

export interface BlurredPriceProps {
  price: number;
  /** The caller's answer of the dealer-access rule for the signed-in user and dealer. */
  isDealerApproved: boolean;
  /** Replaces the default navigation to the login screen. */
  onPressLogin?: () => void;
}

/** The dealer price for admitted dealers; a masked price with a sign-in prompt for anyone else. */
export function BlurredPrice({ price, isDealerApproved, onPressLogin }: BlurredPriceProps) {
  const formatted = formatCurrency(price);
  if (isDealerApproved) {
    return <Text style={styles.price}>{formatted}</Text>;
  }

  const openLogin = () => {
    if (onPressLogin) onPressLogin();
    else router.push(loginHref());
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LOGIN_PROMPT}
      onPress={openLogin}
      style={styles.row}
    >
      <Text
        style={[styles.price, styles.masked]}
        allowFontScaling={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {maskPrice(formatted)}
      </Text>
      <Badge label={LOGIN_PROMPT} variant="brand" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  price: {
    fontFamily: fonts.display.bold,
    fontSize: 20,
    color: colors.ink,
  },
  masked: {
    color: colors.muted,
    letterSpacing: 1,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
  },
});
