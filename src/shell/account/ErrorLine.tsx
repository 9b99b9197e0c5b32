import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/design/theme';

/** A failure line in red, announced as an alert; nothing while there is no text. */
export function ErrorLine({
  text,
  align = 'left',
}: {
  text: string | null | undefined;
  align?: 'left' | 'center';
}) {
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.error, { textAlign: align }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    lineHeight: 18,
    color: colors.red,
  },
});
