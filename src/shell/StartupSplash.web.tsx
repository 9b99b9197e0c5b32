import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/design/theme';

/**
 * The web build has no platform splash screen: until the session has been restored and the fonts
 * are ready, the page shows the splash's ground with a spinner rather than a blank white page (a
 * deep link waits on the session check, which a slow server can hold for seconds).
 */
export function StartupSplash() {
  return (
    <View style={styles.splash}>
      <ActivityIndicator size="large" color={colors.red} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paper,
  },
});
