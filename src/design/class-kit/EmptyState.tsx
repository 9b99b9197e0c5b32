import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { Button } from './Button';
import { useThemeColors } from './useThemeColors';

export type GlyphName = ComponentProps<typeof Feather>['name'];

export interface EmptyStateProps {
  icon?: GlyphName;
  title: string;
  message?: string;
  /** The button shows only when both `actionLabel` and `onAction` are given. */
  actionLabel?: string;
  onAction?: () => void;
}

/** A centred column for a list or page with nothing to show. */
export function EmptyState({
  icon = 'inbox',
  title,
  message,
  actionLabel,
  onAction,
}: EmptyStateProps) {
  const themeColors = useThemeColors();
  return (
    <View className="flex-1 items-center justify-center gap-md px-2xl py-4xl">
      <View className="h-16 w-16 items-center justify-center rounded-full bg-surface">
        <Feather name={icon} size={28} color={themeColors.muted} />
      </View>
      <Text className="text-center text-17 font-semibold text-text">{title}</Text>
      {message ? <Text className="text-center text-14 text-muted">{message}</Text> : null}
      {actionLabel && onAction ? (
        <Button label={actionLabel} variant="outline" size="sm" onPress={onAction} />
      ) : null}
    </View>
  );
}
