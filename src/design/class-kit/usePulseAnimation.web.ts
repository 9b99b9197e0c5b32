import { useCallback, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { PRESS_EASING } from '../brand-kit/usePressAnimation';
import { useReduceMotion } from '../brand-kit/useReduceMotion';

/** The view that takes the pulse's style: the platform's animated view on the web. */
export const PulseView = Animated.View;

/**
 * The web build's scale pulse, on the platform's own animation module so that the screens that
 * draw it (the tab bar's cart badge, the product cards) run no animation engine. Same motion as the
 * phone's: up to `scale` over `durationMs`, back over the same time, on the engine's default curve;
 * a pulse started while another runs takes over from the current value. Under reduce motion the
 * view stays at its size, as the engine's animations do there.
 */
export function usePulseAnimation(scale = 1.3, durationMs = 110) {
  const reduceMotion = useReduceMotion();
  const [value] = useState(() => new Animated.Value(1));

  const style = useMemo(() => ({ transform: [{ scale: value }] }), [value]);

  const pulse = useCallback(() => {
    value.stopAnimation();
    if (reduceMotion) {
      value.setValue(1);
      return;
    }
    const leg = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: durationMs,
        easing: PRESS_EASING,
        useNativeDriver: false,
      });
    Animated.sequence([leg(scale), leg(1)]).start();
  }, [value, scale, durationMs, reduceMotion]);

  return { style, pulse };
}
