import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { colors, fonts } from '@/design/theme';

import { ownFailureText } from './ownFailureText';

export interface CartLoadErrorProps {
  error: unknown;
  onRetry: () => void;
}

/** The cart could not be loaded: shown by the cart tab and by checkout, centred. */
export function CartLoadError({ error, onRetry }: CartLoadErrorProps) {
  return (
    <View style={[screenFrame, styles.centre]}>
      <Text accessibilityRole="header" style={styles.title}>
        Couldn&apos;t load your cart
      </Text>
      <Text style={styles.message}>{ownFailureText(error)}</Text>
      <Button label="Retry" variant="ghost" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 32,
  },
  title: {
    fontFamily: fonts.display.bold,
    fontSize: 20,
    color: colors.ink,
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.muted,
    textAlign: 'center',
    marginBottom: 4,
  },
});
