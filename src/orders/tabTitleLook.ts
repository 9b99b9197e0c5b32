import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/design/theme';

/** What both forms of the tab title share: the phone's, and the web build's without the engine. */
export interface TabTitleProps {
  children: string;
  /** Fades the title in over 200 ms when it first shows. */
  fadeIn?: boolean;
}

export const TAB_TITLE_FADE_IN_MS = 200;

export const tabTitleStyles = StyleSheet.create({
  title: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    fontFamily: fonts.display.extraBold,
    fontSize: 28,
    color: colors.ink,
  },
});
