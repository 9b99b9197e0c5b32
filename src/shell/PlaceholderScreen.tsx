import { Text, View } from 'react-native';

import { colors, fonts } from '@/design/theme';

/** A screen whose content has not been built yet: it says plainly what will be shown here. */
export function PlaceholderScreen({ title, description }: { title: string; description: string }) {
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8, backgroundColor: colors.paper }}
    >
      <Text accessibilityRole="header" style={{ fontFamily: fonts.display.bold, fontSize: 20, color: colors.ink }}>
        {title}
      </Text>
      <Text style={{ fontFamily: fonts.body.regular, fontSize: 14, color: colors.muted, textAlign: 'center' }}>
        {description}
      </Text>
      <Text style={{ fontFamily: fonts.mono.regular, fontSize: 12, color: colors.muted }}>Not built yet.</Text>
    </View>
  );
}
