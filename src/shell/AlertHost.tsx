import { Modal, Pressable, Text, View } from 'react-native';

import { pressAlertButton, useAlertQueue, type AlertButton } from '@/core/alert';
import { SHEET_BACKDROP } from '@/design/brand-kit/BottomSheet';
import { colors, fonts } from '@/design/theme';

/**
 * Draws queued alerts on the web build, where the platform alert does nothing. On Android the
 * queue stays empty because alerts go to the native dialog.
 */
export function AlertHost() {
  const alert = useAlertQueue((state) => state.alerts[0]);
  if (!alert) return null;
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => pressAlertButton(alert.id, cancel)}
      // On the web the modal is the dialog element; its title names it.
      accessibilityLabel={alert.title}
    >
      <View
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          backgroundColor: SHEET_BACKDROP,
        }}
      >
        <View
          accessibilityRole="alert"
          accessibilityLabel={alert.title}
          style={{
            width: '100%',
            maxWidth: 360,
            backgroundColor: colors.card,
            borderRadius: 14,
            padding: 20,
            gap: 12,
          }}
        >
          <Text
            accessibilityRole="header"
            style={{ fontFamily: fonts.display.bold, fontSize: 18, color: colors.ink }}
          >
            {alert.title}
          </Text>
          {alert.message ? (
            <Text
              style={{
                fontFamily: fonts.body.regular,
                fontSize: 14,
                lineHeight: 20,
                color: colors.muted,
              }}
            >
              {alert.message}
            </Text>
          ) : null}
          <View
            style={{ flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 }}
          >
            {alert.buttons.map((button, index) => (
              <AlertHostButton
                key={`${index}-${button.text}`}
                button={button}
                onPress={() => pressAlertButton(alert.id, button)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function AlertHostButton({ button, onPress }: { button: AlertButton; onPress: () => void }) {
  const tint =
    button.style === 'destructive'
      ? colors.red
      : button.style === 'cancel'
        ? colors.muted
        : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.text}
      onPress={onPress}
      style={{ paddingHorizontal: 12, paddingVertical: 10 }}
    >
      <Text style={{ fontFamily: fonts.body.semiBold, fontSize: 15, color: tint }}>
        {button.text}
      </Text>
    </Pressable>
  );
}
