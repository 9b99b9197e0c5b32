import { StyleSheet, Text } from 'react-native';

import { fonts, textColors } from '@/design/theme';

/** The notice shown when a new one-time code has been sent. */
export const NEW_CODE_NOTICE = 'A new code is on its way.';

/** A centred notice in green ("A new code is on its way."); nothing while there is no text. */
export function NoticeLine({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return <Text style={styles.notice}>{text}</Text>;
}

const styles = StyleSheet.create({
  notice: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    lineHeight: 18,
    color: textColors.successGreen,
    textAlign: 'center',
  },
});
