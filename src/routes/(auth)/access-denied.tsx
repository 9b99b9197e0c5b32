import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DEALER_APPLICATION_URL } from '@/core/config/env';
import { loginHref } from '@/core/navigation';
import { openInSystemBrowser } from '@/core/platform/browser';
import { useAuth } from '@/core/session';
import { Button, Eyebrow } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { colors, fonts } from '@/design/theme';

export default function AccessDeniedScreen() {
  const { clearAccessDenied } = useAuth();

  const backToSignIn = () => {
    clearAccessDenied();
    router.replace(loginHref());
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={screenFrame}>
      <View
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 }}
      >
        <Eyebrow>Kavendral Dealer</Eyebrow>
        <View
          style={{
            width: 72,
            height: 72,
            borderRadius: 36,
            backgroundColor: colors.redSoft,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Feather name="shield" size={32} color={colors.red} />
        </View>
        <Text
          accessibilityRole="header"
          style={{
            fontFamily: fonts.display.extraBold,
            fontSize: 26,
            lineHeight: 32,
            color: colors.ink,
            textAlign: 'center',
          }}
        >
          Dealer Access Required
        </Text>
        <Text
          style={{
            fontFamily: fonts.body.semiBold,
            fontSize: 15.5,
            lineHeight: 22,
            color: colors.ink,
            textAlign: 'center',
          }}
        >
          This app is available only for approved Kavendral dealers.
        </Text>
        <Text
          style={{
            fontFamily: fonts.body.regular,
            fontSize: 14,
            lineHeight: 21,
            color: colors.muted,
            textAlign: 'center',
          }}
        >
          {
            "If you've already applied, please wait until your application is approved.\nIf you haven't applied yet, you can submit a dealer application on our website."
          }
        </Text>
        <View style={{ alignSelf: 'stretch', gap: 12, marginTop: 8 }}>
          <Button
            label="Apply on Website"
            variant="brand"
            fullWidth
            onPress={() => openInSystemBrowser(DEALER_APPLICATION_URL)}
          />
          <Button label="Back to sign in" variant="ghost" fullWidth onPress={backToSignIn} />
        </View>
      </View>
    </SafeAreaView>
  );
}
