import Feather from '@expo/vector-icons/Feather';
import { Text, View } from 'react-native';

import { getErrorMessage } from '@/core/errors';

import { Button } from './Button';
import { useThemeColors } from './useThemeColors';

export const ERROR_STATE_FALLBACK = "Couldn't load this. Please try again.";

export interface ErrorStateProps {
  error?: unknown;
  /** A fixed text that replaces the explanation. */
  message?: string;
  /** What "Try again" does; no button without it. */
  onRetry?: () => void;
}

/** A centred column for a load that failed, with an optional retry. */
export function ErrorState({ error, message, onRetry }: ErrorStateProps) {
  const themeColors = useThemeColors();
  return (
    <View className="flex-1 items-center justify-center gap-md px-2xl py-4xl">
      <View className="h-16 w-16 items-center justify-center rounded-full bg-danger/10">
        <Feather name="alert-triangle" size={28} color={themeColors.danger} />
      </View>
      <Text className="text-center text-17 font-semibold text-text">Something went wrong</Text>
      <Text className="text-center text-14 text-muted">
        {message ? message : getErrorMessage(error, ERROR_STATE_FALLBACK)}
      </Text>
      {onRetry ? <Button label="Try again" variant="primary" size="sm" onPress={onRetry} /> : null}
    </View>
  );
}
