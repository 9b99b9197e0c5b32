import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { webOrigin } from '@/core/config/env';
import {
  changeEmailHref,
  notificationsHref,
  sessionsHref,
  settingsHref,
  wishlistHref,
} from '@/core/navigation';
import { openInAppBrowser } from '@/core/platform/browser';
import { useAuth } from '@/core/session';
import { useDealerAccount } from '@/data/dealer';
import { Button } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { colors, fonts } from '@/design/theme';
import { MenuGroup, type MenuEntry } from '@/shell/account/MenuRow';
import { ProfileCard } from '@/shell/account/ProfileCard';
import { useAccountSignOut } from '@/shell/account/signOut';

const ACCOUNT_MENU: readonly MenuEntry[] = [
  { icon: 'heart', label: 'Wishlist', onPress: () => router.push(wishlistHref()) },
  { icon: 'bell', label: 'Notifications', onPress: () => router.push(notificationsHref()) },
  { icon: 'mail', label: 'Change email', onPress: () => router.push(changeEmailHref()) },
  { icon: 'monitor', label: 'Active sessions', onPress: () => router.push(sessionsHref()) },
  { icon: 'settings', label: 'Settings', onPress: () => router.push(settingsHref()) },
];

const WEB_PAGES_MENU: readonly MenuEntry[] = [
  {
    icon: 'mail',
    label: 'Contact support',
    onPress: () => openInAppBrowser(`${webOrigin}/contact`),
  },
  {
    icon: 'shield',
    label: 'Privacy policy',
    onPress: () => openInAppBrowser(`${webOrigin}/privacy`),
  },
  {
    icon: 'file-text',
    label: 'Terms of service',
    onPress: () => openInAppBrowser(`${webOrigin}/terms`),
  },
];

export default function AccountScreen() {
  const { user, dealer, logout, logoutAllDevices } = useAuth();
  // Only the name line falls back to it; nothing here waits for it or reports its failure.
  const { data: account } = useDealerAccount();
  const { running, confirmSignOut, confirmSignOutEverywhere } = useAccountSignOut(
    logout,
    logoutAllDevices,
  );

  return (
    <SafeAreaView edges={['top']} style={screenFrame}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          Account
        </Text>
        <ProfileCard user={user} dealer={dealer} account={account} />
        <MenuGroup entries={ACCOUNT_MENU} />
        <MenuGroup entries={WEB_PAGES_MENU} />
        <View style={styles.buttons}>
          <Button
            label="Sign out"
            variant="ghost"
            fullWidth
            loading={running === 'here'}
            disabled={running !== null}
            onPress={confirmSignOut}
          />
          <Button
            label="Sign out of all devices"
            variant="ghost"
            fullWidth
            loading={running === 'everywhere'}
            disabled={running !== null}
            onPress={confirmSignOutEverywhere}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: 16,
    paddingBottom: 32,
    gap: 24,
  },
  title: {
    fontFamily: fonts.display.extraBold,
    fontSize: 24,
    color: colors.ink,
  },
  buttons: {
    gap: 12,
  },
});
