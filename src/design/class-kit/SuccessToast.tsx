import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { Text } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';

import '../animatedViewInterop';

export interface SuccessToastProps {
  message: string;
  /** Called when the time is up; the caller then removes the toast. */
  onHide: () => void;
  durationMs?: number;
}

/**
 * A success bar pinned to the bottom of its parent. Its timer restarts when `onHide` or
 * `durationMs` changes and is cancelled when the toast goes away first.
 */
export function SuccessToast({ message, onHide, durationMs = 1800 }: SuccessToastProps) {
  useEffect(() => {
    const timer = setTimeout(onHide, durationMs);
    return () => clearTimeout(timer);
  }, [onHide, durationMs]);

  return (
    <Animated.View
      entering={FadeInDown.duration(200)}
      exiting={FadeOutDown.duration(200)}
      className="absolute bottom-lg left-lg right-lg flex-row items-center gap-sm rounded-md bg-success px-lg py-md"
    >
      <Feather name="check-circle" size={18} color="#FFFFFF" />
      <Text className="flex-1 text-14 font-semibold text-white">{message}</Text>
    </Animated.View>
  );
}
