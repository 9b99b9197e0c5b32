import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/design/theme';

/** What the link reads: the seconds left while locked, else the plain invitation. */
export function resendCaption(cooldown: number): string {
  return cooldown > 0 ? `Resend code in ${cooldown}s` : 'Resend code';
}

export interface ResendLinkProps {
  /** Seconds left on the lock; the colour follows it alone. */
  cooldown: number;
  /** Also disabled for this reason (a send in flight), without changing its look. */
  disabled?: boolean;
  onPress: () => void;
}

/** "Resend code": muted and unpressable while the lock runs, red once it has run out. */
export function ResendLink({ cooldown, disabled = false, onPress }: ResendLinkProps) {
  const locked = cooldown > 0;
  const isDisabled = locked || disabled;
  const caption = resendCaption(cooldown);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it reads, so that "Resend code in 42s" is found by its visible words.
      accessibilityLabel={caption}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      hitSlop={10}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={[styles.caption, { color: locked ? colors.muted : colors.red }]}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'center',
  },
  caption: {
    fontFamily: fonts.body.medium,
    fontSize: 13,
    textAlign: 'center',
  },
});
