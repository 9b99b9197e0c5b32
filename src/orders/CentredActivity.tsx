import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { screenFrame } from '@/design/screenFrame';
import { colors } from '@/design/theme';

/**
 * The first load of a screen that shows no placeholders (checkout, order detail, the payment
 * proof and tracking): one activity indicator in the middle of the paper ground.
 */
export function CentredActivity({ color = colors.red }: { color?: string }) {
  return (
    <View style={[screenFrame, styles.centre]}>
      <ActivityIndicator size="large" color={color} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
