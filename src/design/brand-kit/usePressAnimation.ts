import { useCallback } from 'react';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { useReduceMotion } from './useReduceMotion';

const PRESS_DURATION_MS = 120;

export interface PressAnimation {
  /** 0 at rest, 1 fully pressed; styles follow it on the UI thread. */
  pressed: SharedValue<number>;
  pressIn: () => void;
  pressOut: () => void;
}

/**
 * The brand kit's press feedback: one pressed value per instance that eases to 1 on touch-down and
 * back to 0 on release. Under reduce motion the value jumps, so the pressed look still shows.
 */
export function usePressAnimation(): PressAnimation {
  const reduceMotion = useReduceMotion();
  const pressed = useSharedValue(0);

  const moveTo = useCallback(
    (target: number) => {
      pressed.set(reduceMotion ? target : withTiming(target, { duration: PRESS_DURATION_MS }));
    },
    [pressed, reduceMotion],
  );
  const pressIn = useCallback(() => moveTo(1), [moveTo]);
  const pressOut = useCallback(() => moveTo(0), [moveTo]);

  return { pressed, pressIn, pressOut };
}
