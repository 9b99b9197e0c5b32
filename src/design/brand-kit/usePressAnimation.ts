import { useCallback, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

const PRESS_DURATION_MS = 120;

/** The animation system's usual timing curve, a quadratic ease in and out. */
export const PRESS_EASING = Easing.inOut(Easing.quad);

// Ground and border colours, scale: all run on the UI thread on the phone. The web has no native
// animation driver, so its browser steps them.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface PressAnimation {
  /** 0 at rest, 1 fully pressed; styles interpolate it. */
  pressed: Animated.Value;
  pressIn: () => void;
  pressOut: () => void;
}

/**
 * The brand kit's press feedback: one pressed value per instance that eases to 1 on touch-down and
 * back to 0 on release. Under reduce motion the value jumps, so the pressed look still shows.
 *
 * It uses the platform's own animation module rather than the animation engine that the rest of
 * the app's motion uses, so a screen whose only motion is a pressed button (the sign-in screen)
 * draws without loading that engine.
 */
export function usePressAnimation(): PressAnimation {
  const reduceMotion = useReduceMotion();
  const [pressed] = useState(() => new Animated.Value(0));

  const moveTo = useCallback(
    (target: number) => {
      pressed.stopAnimation();
      if (reduceMotion) {
        pressed.setValue(target);
        return;
      }
      Animated.timing(pressed, {
        toValue: target,
        duration: PRESS_DURATION_MS,
        easing: PRESS_EASING,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [pressed, reduceMotion],
  );
  const pressIn = useCallback(() => moveTo(1), [moveTo]);
  const pressOut = useCallback(() => moveTo(0), [moveTo]);

  return { pressed, pressIn, pressOut };
}

/** The value's two ends mapped onto two looks, linearly (colours channel by channel). */
export function between<T extends string | number>(
  pressed: Animated.Value,
  rest: T,
  full: T,
): Animated.AnimatedInterpolation<T> {
  return pressed.interpolate({
    inputRange: [0, 1],
    outputRange: [rest, full] as T[] as number[] & string[],
  }) as Animated.AnimatedInterpolation<T>;
}
