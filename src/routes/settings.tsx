/*
 * Offers sign-out and account deletion. Sign-out runs from a single press, while deletion goes
 * through a password dialog whose confirm button calls the hook's confirm. The screen keeps no
 * state of its own: the deletion hook supplies the dialog's visibility, password, error and busy
 * flag, along with the handlers that the button and the dialog call.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { Button } from '@/design/brand-kit';
import { screenFrame } from '@/design/screenFrame';
import { colors, fonts } from '@/design/theme';
import { PasswordDialog } from '@/shell/account/PasswordDialog';
import { runSignOut, SIGN_OUT_FAILED } from '@/shell/account/signOut';
import { useAccountDeletion } from '@/shell/account/useAccountDeletion';

export default function SettingsScreen() {
  const { logout } = useAuth();
  // One result feeds both the button and the dialog, so they work on the same deletion flow.
  const deletion = useAccountDeletion();

  // The dialog stands beside the scroll view, not inside it, so it does not scroll with the
  // content and is shown or hidden through its visible flag.
  return (
    <View style={screenFrame}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.section}>
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            Account
          </Text>
          {/* Signs out at once: the guard then shows the sign-in group. */}
          <Button
            label="Sign out"
            variant="ghost"
            fullWidth
            onPress={() => void runSignOut(logout, SIGN_OUT_FAILED)}
          />
          <Button
            label="Delete account"
            variant="brand"
            fullWidth
            onPress={deletion.start}
            style={styles.delete}
          />
        </View>
      </ScrollView>
      <PasswordDialog
        visible={deletion.open}
        password={deletion.password}
        error={deletion.error}
        busy={deletion.busy}
        onChangePassword={deletion.changePassword}
        onConfirm={() => void deletion.confirm()}
        onClose={deletion.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: 16,
  },
  section: {
    gap: 12,
  },
  sectionTitle: {
    fontFamily: fonts.display.bold,
    fontSize: 16,
    color: colors.ink,
  },
  delete: {
    marginTop: 4,
  },
});
