import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The web build's gesture root: the page itself delivers the pointer events and the gesture
 * library's web handlers need no root of their own, so a plain full-size view stands in (the
 * library's own web root is one too). Importing the library's root would put all of the
 * library in the code that loads before the sign-in screen.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
