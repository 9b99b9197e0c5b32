import { Text, View } from 'react-native';

import { Eyebrow } from '@/design/brand-kit';
import { colors, fonts } from '@/design/theme';

/** The brand line, title and subtitle above the sign-in group's forms. */
export function AuthHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={{ gap: 8, marginBottom: 24 }}>
      <Eyebrow>Kavendral Dealer</Eyebrow>
      <Text
        accessibilityRole="header"
        style={{
          fontFamily: fonts.display.extraBold,
          fontSize: 32,
          lineHeight: 38,
          color: colors.ink,
        }}
      >
        {title}
      </Text>
      {subtitle ? (
        <Text
          style={{
            fontFamily: fonts.body.regular,
            fontSize: 15.5,
            lineHeight: 22,
            color: colors.muted,
          }}
        >
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}
