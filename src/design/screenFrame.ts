import { StyleSheet } from 'react-native';

import { colors } from './theme';

/**
 * The frame of every screen: the paper ground over the whole space the navigator gives it. A
 * screen adds its own safe-area edges, padding and layout on top.
 */
export const { screenFrame } = StyleSheet.create({
  screenFrame: {
    flex: 1,
    backgroundColor: colors.paper,
  },
});
