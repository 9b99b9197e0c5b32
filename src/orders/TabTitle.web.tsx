import { useState } from 'react';
import { Text } from 'react-native';

import { cssAnimationStyle, prefersReducedMotion } from '@/design/cssMotion';

import { TAB_TITLE_FADE_IN_MS, tabTitleStyles, type TabTitleProps } from './tabTitleLook';

export type { TabTitleProps } from './tabTitleLook';

/**
 * The web build's tab title: the phone's fade-in played by the browser as a CSS animation, so a
 * tab opens without loading the animation engine. Under reduced motion it is simply there.
 */
export function TabTitle({ children, fadeIn = false }: TabTitleProps) {
  const [animation] = useState(() =>
    fadeIn && !prefersReducedMotion()
      ? cssAnimationStyle({
          keyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
          durationMs: TAB_TITLE_FADE_IN_MS,
        })
      : undefined,
  );
  return (
    <Text accessibilityRole="header" style={[tabTitleStyles.title, animation]}>
      {children}
    </Text>
  );
}
