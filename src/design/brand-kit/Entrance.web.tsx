import { useState } from 'react';
import { View } from 'react-native';

import { cssAnimationStyle, prefersReducedMotion } from '../cssMotion';
import { ENTRANCE_MS } from '../motionTimings';
import type { EntranceProps } from './Entrance';

/** The rise of the phone's entrance: from 25 px below, fading in, on a linear curve. */
const RISE_FROM = 'translateY(25px)';

/**
 * The web build's entrance: the same fade with a rise, played by the browser as a CSS animation
 * (held hidden through the delay), so Home's first draw runs no animation engine. Under reduced
 * motion the block is simply there, as the engine does on the web for a system setting.
 */
export function Entrance({ delay, children }: EntranceProps) {
  const [animation] = useState(() =>
    prefersReducedMotion()
      ? undefined
      : cssAnimationStyle({
          keyframes: {
            '0%': { opacity: 0, transform: RISE_FROM },
            '100%': { opacity: 1, transform: 'translateY(0px)' },
          },
          durationMs: ENTRANCE_MS,
          delayMs: delay,
          fillMode: 'backwards',
        }),
  );
  return <View style={animation}>{children}</View>;
}
