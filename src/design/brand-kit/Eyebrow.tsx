import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, typography } from '../theme';

export interface EyebrowProps {
  children?: ReactNode;
  /** Applied to the row. */
  style?: StyleProp<ViewStyle>;
  /** Applied to the text after the eyebrow style. */
  textStyle?: StyleProp<TextStyle>;
}

/** A small section kicker: a short red rule and upper-case monospace text. */
export function Eyebrow({ children, style, textStyle }: EyebrowProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.rule} />
      <Text style={[typography.eyebrow, textStyle]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  rule: {
    width: 24,
    height: 1.5,
    backgroundColor: colors.red,
  },
});
