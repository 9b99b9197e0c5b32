import Feather from '@expo/vector-icons/Feather';
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { orderHref } from '@/core/navigation';
import { Button, MonoLabel } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { colors, fonts } from '@/design/theme';

const CHECK_FADE_MS = 220;

/** A query parameter as one text: the first of repeated ones, the empty text when missing. */
function param(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * Confirms an order paid by cash on delivery. It shows what its parameters carry and sends no
 * request; "View order" replaces it with the order's detail, so going back never returns here.
 */
export default function OrderPlacedScreen() {
  const params = useLocalSearchParams<{
    orderId?: string | string[];
    orderNumber?: string | string[];
  }>();
  const orderId = param(params.orderId);
  const orderNumber = param(params.orderNumber);

  const viewOrder = () => router.replace(orderHref(orderId));

  return (
    <SafeAreaView style={screenFrame}>
      <View style={styles.content}>
        <Animated.View entering={FadeIn.duration(CHECK_FADE_MS)} style={styles.circle}>
          <Feather name="check" size={40} color="#FFFFFF" />
        </Animated.View>
        <Text accessibilityRole="header" style={styles.title}>
          Order placed
        </Text>
        <MonoLabel color="ink" style={styles.number}>{`#${orderNumber}`}</MonoLabel>
        <Button
          label="View order"
          variant="solid"
          fullWidth
          onPress={viewOrder}
          style={styles.button}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    padding: 24,
  },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.red,
    marginBottom: 8,
  },
  title: {
    fontFamily: fonts.display.extraBold,
    fontSize: 28,
    color: colors.ink,
  },
  number: {
    fontSize: 14,
    lineHeight: 18,
  },
  button: {
    marginTop: 16,
  },
});
