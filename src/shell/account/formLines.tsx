import { StyleSheet, Text } from 'react-native';

import { colors, fonts, textColors } from '@/design/theme';

/** The green of a notice ("A new code is on its way."). */
export const NOTICE_GREEN = textColors.successGreen;

export const NEW_CODE_NOTICE = 'A new code is on its way.';

type Align = 'left' | 'center';

/** A failure line in red; nothing while there is no text. */
export function ErrorLine({
  text,
  align = 'left',
}: {
  text: string | null | undefined;
  align?: Align;
}) {
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.error, { textAlign: align }]}>
      {text}
    </Text>
  );
}

/** A centred notice in green; nothing while there is no text. */
export function NoticeLine({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return <Text style={styles.notice}>{text}</Text>;
}

const styles = StyleSheet.create({
  error: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    lineHeight: 18,
    color: colors.red,
  },
  notice: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    lineHeight: 18,
    color: NOTICE_GREEN,
    textAlign: 'center',
  },
});
