import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A CSS animation in react-native-web's style form. The browser runs it from the first paint with
 * no script per frame, which is why the web build's start-up motion uses it in place of the
 * animation engine that the phone runs. Only the web build reads these keys.
 */
export interface CssAnimation {
  /** Keyframes by percentage, each a set of CSS properties (`transform` as CSS text). */
  keyframes: Record<string, Record<string, string | number>>;
  durationMs: number;
  delayMs?: number;
  /** A CSS timing function; it applies to each interval between keyframes. */
  easing?: string;
  iterations?: number | 'infinite';
  /** `backwards` holds the first keyframe through the delay. */
  fillMode?: 'none' | 'forwards' | 'backwards' | 'both';
}

/** The animation system's default timing curve (quadratic ease in and out) in CSS. */
export const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/** Fits a view's style and a text's alike; the keys it sets are react-native-web's own. */
export type CssAnimationStyle = ViewStyle & TextStyle;

const made = new Map<string, CssAnimationStyle>();

/**
 * The style that plays `animation`, made once per distinct animation: react-native-web turns a
 * created style into a class and its keyframes into one CSS rule, so each kind is written once.
 */
export function cssAnimationStyle(animation: CssAnimation): CssAnimationStyle {
  const key = JSON.stringify(animation);
  const existing = made.get(key);
  if (existing) return existing;
  const style = StyleSheet.create({
    animation: {
      animationKeyframes: [animation.keyframes],
      animationDuration: `${animation.durationMs}ms`,
      animationDelay: `${animation.delayMs ?? 0}ms`,
      animationTimingFunction: animation.easing ?? 'linear',
      animationIterationCount: animation.iterations ?? 1,
      animationFillMode: animation.fillMode ?? 'none',
    } as CssAnimationStyle,
  }).animation;
  made.set(key, style);
  return style;
}

/**
 * The browser's reduce-motion setting as it stands now. Read at a block's first draw, so its one-off
 * entrance is chosen before it paints (the accessibility service answers only a tick later).
 */
export function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
