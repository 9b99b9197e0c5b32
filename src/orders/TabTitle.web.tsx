import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { cssAnimationStyle, prefersReducedMotion } from '@/design/cssMotion';
import { colors, fonts } from '@/design/theme';

import type { TabTitleProps } from './TabTitle';

const FADE_IN_MS = 200;

/**
 * The web build's tab title: the phone's 200 ms fade-in played by the browser as a CSS animation,
 * so a tab opens without loading the animation engine. Under reduced motion it is simply there.
 */
export function TabTitle({ children, fadeIn = false }: TabTitleProps) {
  const [animation] = useState(() =>
    fadeIn && !prefersReducedMotion()
      ? cssAnimationStyle({
          keyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
          durationMs: FADE_IN_MS,
        })
      : undefined,
  );
  return (
    <Text accessibilityRole="header" style={[styles.title, animation]}>
      {children}
    </Text>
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
