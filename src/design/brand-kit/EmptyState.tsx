import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../theme';
import { Button } from './Button';

export type GlyphName = ComponentProps<typeof Feather>['name'];

export interface EmptyStateProps {
  /** No circle without it. */
  icon?: GlyphName;
  title: string;
  message?: string;
  /** The action button shows only when both `actionLabel` and `onAction` are given. */
  actionLabel?: string;
  onAction?: () => void;
}

/** A centred column for a list or page with nothing to show. */
export function EmptyState({ icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  return (
    <View style={stateStyles.column}>
      {icon ? (
        <View style={[stateStyles.circle, styles.circle]}>
          <Feather name={icon} size={28} color={colors.muted} />
        </View>
      ) : null}
      <Text style={stateStyles.title}>{title}</Text>
      {message ? <Text style={stateStyles.message}>{message}</Text> : null}
      {actionLabel && onAction ? (
        <Button label={actionLabel} variant="ghost" onPress={onAction} style={stateStyles.action} />
      ) : null}
    </View>
  );
}

/** The column shared with `ErrorState`. */
export const stateStyles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 8,
  },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  title: {
    fontFamily: fonts.display.bold,
    fontSize: 17,
    color: colors.ink,
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.body.regular,
    fontSize: 14,
    color: colors.muted,
    textAlign: 'center',
  },
  // With the column's gap of 8, the button stands 12 below the text.
  action: {
    marginTop: 4,
  },
});

const styles = StyleSheet.create({
  circle: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
  },
});
