import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { getErrorMessage } from '@/core/errors';

import { colors } from '../theme';
import { Button } from './Button';
import { stateStyles } from './EmptyState';

export const ERROR_STATE_TITLE = 'Something went wrong';
export const ERROR_STATE_FALLBACK = "Couldn't load this. Please try again.";

export interface ErrorStateProps {
  /** The failure to explain. */
  error?: unknown;
  /** A fixed text that replaces the explanation. */
  message?: string;
  /** What "Try again" does; no button without it. */
  onRetry?: () => void;
}

/** The explanation line: the caller's text, else the failure turned into user text. */
export function errorStateMessage(error: unknown, message?: string): string {
  return message ? message : getErrorMessage(error, ERROR_STATE_FALLBACK);
}

/** A centred column for a load that failed, with an optional retry. */
export function ErrorState({ error, message, onRetry }: ErrorStateProps) {
  return (
    <View style={stateStyles.column}>
      <View style={[stateStyles.circle, styles.circle]}>
        <Feather name="alert-triangle" size={28} color={colors.red} />
      </View>
      <Text style={stateStyles.title}>{ERROR_STATE_TITLE}</Text>
      <Text style={stateStyles.message}>{errorStateMessage(error, message)}</Text>
      {onRetry ? (
        <Button label="Try again" variant="ghost" onPress={onRetry} style={stateStyles.action} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: colors.redSoft,
  },
});
