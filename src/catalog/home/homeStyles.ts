import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/design/theme';

/** The spacing and section titles that the dashboard's sections share with its screen. */
export const homeStyles = StyleSheet.create({
  inset: {
    paddingHorizontal: 16,
  },
  block: {
    gap: 12,
  },
  sectionTitle: {
    fontFamily: fonts.display.bold,
    fontSize: 18,
    lineHeight: 24,
    color: colors.ink,
  },
  /** The two-by-two grid of the account figures and of their placeholders. */
  figureGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
  },
});
