import { StyleSheet } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { colors, fonts } from '@/design/theme';

const FADE_IN_MS = 200;

export interface TabTitleProps {
  children: string;
  /** Fades the title in over 200 ms when it first shows. */
  fadeIn?: boolean;
}

/** The title a tab draws for itself, since the tabs hide the navigator's header. */
export function TabTitle({ children, fadeIn = false }: TabTitleProps) {
  return (
    <Animated.Text
      entering={fadeIn ? FadeIn.duration(FADE_IN_MS) : undefined}
      accessibilityRole="header"
      style={styles.title}
    >
      {children}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  title: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    fontFamily: fonts.display.extraBold,
    fontSize: 28,
    color: colors.ink,
  },
});
