import { useEffect } from 'react';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { SKELETON_PULSE_LEG_MS } from './motionTimings';

/** The view that takes the pulse's style: the animation engine's own on the phone. */
export const SkeletonPulseView = Animated.View;

// Placeholders keep pulsing under reduce motion: they are the only sign that data is loading.
const pulseLeg = (toValue: number) =>
  withTiming(toValue, { duration: SKELETON_PULSE_LEG_MS, reduceMotion: ReduceMotion.Never });

/**
 * The loading pulse of both kits' placeholder blocks: opacity from `restingOpacity` to 1 in 700 ms
 * and back, repeated on the UI thread from mount until the block is removed.
 */
export function useSkeletonPulse(restingOpacity: number) {
  const opacity = useSharedValue(restingOpacity);

  useEffect(() => {
    opacity.set(
      withRepeat(
        withSequence(pulseLeg(1), pulseLeg(restingOpacity)),
        -1,
        false,
        undefined,
        ReduceMotion.Never,
      ),
    );
  }, [opacity, restingOpacity]);

  return useAnimatedStyle(() => ({ opacity: opacity.get() }));
}
