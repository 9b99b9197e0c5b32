import Animated, { FadeIn } from 'react-native-reanimated';

import { TAB_TITLE_FADE_IN_MS, tabTitleStyles, type TabTitleProps } from './tabTitleLook';

export type { TabTitleProps } from './tabTitleLook';

/** The title a tab draws for itself, since the tabs hide the navigator's header. */
export function TabTitle({ children, fadeIn = false }: TabTitleProps) {
  return (
    <Animated.Text
      entering={fadeIn ? FadeIn.duration(TAB_TITLE_FADE_IN_MS) : undefined}
      accessibilityRole="header"
      style={tabTitleStyles.title}
    >
      {children}
    </Animated.Text>
  );
}
