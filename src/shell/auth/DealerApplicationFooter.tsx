import { Pressable, Text, View } from 'react-native';

import { DEALER_APPLICATION_URL } from '@/core/config/env';
import { openInSystemBrowser } from '@/core/platform/browser';
import { colors, fonts } from '@/design/theme';

const LINK_LABEL = 'Apply on Kavendral Website';

/** Points accounts without dealer access to the maker's application page. */
export function DealerApplicationFooter() {
  return (
    <View style={{ alignItems: 'center', gap: 6, marginTop: 32 }}>
      <Text style={{ fontFamily: fonts.body.regular, fontSize: 14, color: colors.muted }}>
        Need a dealer account?
      </Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={LINK_LABEL}
        hitSlop={10}
        onPress={() => openInSystemBrowser(DEALER_APPLICATION_URL)}
      >
        <Text style={{ fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.red }}>
          {LINK_LABEL}
        </Text>
      </Pressable>
      <Text
        style={{
          fontFamily: fonts.body.regular,
          fontSize: 12.5,
          color: colors.muted,
          textAlign: 'center',
        }}
      >
        Dealer applications are completed on the Kavendral website.
      </Text>
    </View>
  );
}
