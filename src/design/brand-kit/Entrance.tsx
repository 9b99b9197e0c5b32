import { useState, type ReactNode } from 'react';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';

import { ENTRANCE_MS } from '../motionTimings';
import { useReduceMotion } from './useReduceMotion';

export interface EntranceProps {
  /** Wait before the block comes in, so blocks can follow one another. */
  delay: number;
  children: ReactNode;
}

/** A plain fade when reduced motion is asked for, else a fade with a short rise into place. */
function entrance(reduceMotion: boolean, delay: number) {
  return reduceMotion
    ? FadeIn.duration(200).delay(delay)
    : FadeInDown.duration(ENTRANCE_MS).delay(delay);
}

/** Animates its block once, chosen from the motion setting as it stands at the first draw. */
export function Entrance({ delay, children }: EntranceProps) {
  const reduceMotion = useReduceMotion();
  const [animation] = useState(() => entrance(reduceMotion, delay));
  return <Animated.View entering={animation}>{children}</Animated.View>;
}
