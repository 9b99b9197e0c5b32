import { View } from 'react-native';

import { cssAnimationStyle, EASE_IN_OUT_QUAD } from './cssMotion';
import { SKELETON_PULSE_LEG_MS } from './motionTimings';

/** The view that takes the pulse's style: a plain view, the browser animates it. */
export const SkeletonPulseView = View;

/**
 * The web build's loading pulse of both kits' placeholder blocks: the phone's opacity pulse
 * (`restingOpacity` → 1 in 700 ms and back, on the engine's default curve, repeated while shown)
 * as a CSS animation, so a screen drawing placeholders runs no animation engine. It keeps pulsing
 * under reduce motion, as on the phone: it is the only sign that data is loading.
 */
export function useSkeletonPulse(restingOpacity: number) {
  return cssAnimationStyle({
    keyframes: {
      '0%': { opacity: restingOpacity },
      '50%': { opacity: 1 },
      '100%': { opacity: restingOpacity },
    },
    durationMs: 2 * SKELETON_PULSE_LEG_MS,
    easing: EASE_IN_OUT_QUAD,
    iterations: 'infinite',
  });
}
