import { Text, type TextProps } from 'react-native';

import { colors, typography, type ColorToken } from '../theme';

export interface MonoLabelProps extends TextProps {
  /** The name of a colour token. */
  color?: ColorToken;
}

/** Monospaced text for part numbers, order and invoice numbers and amounts. */
export function MonoLabel({ color = 'muted', style, ...textProps }: MonoLabelProps) {
  return <Text {...textProps} style={[typography.mono, { color: colors[color] }, style]} />;
}
