import { useCallback } from 'react';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

/** The view that takes the pulse's style: the animation engine's own on the phone. */
export const PulseView = Animated.View;

/**
 * A scale pulse: `pulse` grows the view to `scale` over `durationMs` and back over the same time.
 * A pulse started while another runs replaces it, from the current value.
 */
export function usePulseAnimation(scale = 1.3, durationMs = 110) {
  const value = useSharedValue(1);

  const style = useAnimatedStyle(() => ({ transform: [{ scale: value.get() }] }));

  const pulse = useCallback(() => {
    value.set(
      withSequence(
        withTiming(scale, { duration: durationMs }),
        withTiming(1, { duration: durationMs }),
      ),
    );
  }, [value, scale, durationMs]);

  return { style, pulse };
}
