import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/design/brand-kit';
import { SHEET_BACKDROP } from '@/design/brand-kit/BottomSheet';
import { Input } from '@/design/class-kit';
import { colors, fonts, radii } from '@/design/theme';

export interface PasswordDialogProps {
  visible: boolean;
  password: string;
  error: string | null;
  busy: boolean;
  onChangePassword: (text: string) => void;
  onConfirm: () => void;
  /** A tap on the backdrop, the back request or "Cancel"; ignored while busy. */
  onClose: () => void;
}

/**
 * Asks for the password again before the account is deleted for good. A centred dialog, not a
 * sheet, over the same dimmed ground as the sheets.
 */
export function PasswordDialog({
  visible,
  password,
  error,
  busy,
  onChangePassword,
  onConfirm,
  onClose,
}: PasswordDialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Confirm your password"
    >
      <View style={styles.frame}>
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            Confirm your password
          </Text>
          <Text style={styles.text}>
            For your security, re-enter your password to permanently delete this account.
          </Text>
          <Input
            label="Password"
            value={password}
            onChangeText={onChangePassword}
            error={error ?? undefined}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={onConfirm}
          />
          <Button
            label="Delete account"
            variant="brand"
            fullWidth
            loading={busy}
            onPress={onConfirm}
            style={styles.confirm}
          />
          <Button label="Cancel" variant="ghost" fullWidth disabled={busy} onPress={onClose} />
        </View>
        {/* After the card, though drawn under it: on the web build the dialog's first control
            takes the focus when it opens, and that is the password field, not this one. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    backgroundColor: SHEET_BACKDROP,
  },
  card: {
    zIndex: 1,
    width: '100%',
    backgroundColor: colors.card,
    borderRadius: radii.lg,
    padding: 20,
    gap: 16,
  },
  title: {
    fontFamily: fonts.display.bold,
    fontSize: 18,
    color: colors.ink,
  },
  text: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    lineHeight: 18,
    color: colors.muted,
  },
  confirm: {
    marginTop: 4,
  },
});
