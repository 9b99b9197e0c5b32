import { useEffect, useEffectEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, fonts, radii, textColors } from '../theme';
import { useReduceMotion } from './useReduceMotion';

export const TOAST_DURATION_MS = 1800;
const FADE_IN_MS = 220;
const FADE_OUT_MS = 180;
/** How far below its place the toast sits while hidden. */
const SLIDE_DISTANCE = 16;
const ACTION_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface ToastAction {
  label: string;
  onPress: () => void;
}

export interface ToastProps {
  /** At most two lines are shown. */
  message: string;
  /** Called once the toast has finished hiding itself; the caller then removes it. */
  onHide: () => void;
  /** Time from appearing until it starts to hide; the fade-in counts within it. */
  durationMs?: number;
  /** One button inside the toast. Pressing it does not hide the toast. */
  action?: ToastAction;
  /**
   * How far above the screen's bottom edge the toast's bottom edge stands, for a screen with a
   * bar fixed at its bottom that the toast must leave uncovered; 32 above the bottom safe-area
   * inset without it.
   */
  bottom?: number;
}

/**
 * A short message that rises from the bottom, stays `durationMs` and hides itself. The timer runs
 * once per showing: a new message, action or `onHide` keeps it, only a new `durationMs` restarts
 * it. A toast removed early (or whose fade-out is interrupted) never calls `onHide`.
 */
export function Toast({
  message,
  onHide,
  durationMs = TOAST_DURATION_MS,
  action,
  bottom,
}: ToastProps) {
  const reduceMotion = useReduceMotion();
  const insets = useSafeAreaInsets();
  const visibility = useSharedValue(0);

  // What the timer does when it starts and fires, reading the latest motion setting, `onHide` and
  // shared value without being restarted by them. The shared value is the same object for the
  // toast's life, so it is no reason to start the timer again either.
  const fadeIn = useEffectEvent(() => {
    visibility.set(reduceMotion ? 1 : withTiming(1, { duration: FADE_IN_MS }));
  });
  const fadeOut = useEffectEvent((hidden: () => void) => {
    if (reduceMotion) {
      visibility.set(0);
      hidden();
      return;
    }
    visibility.set(
      withTiming(0, { duration: FADE_OUT_MS }, (finished) => {
        if (finished) scheduleOnRN(hidden);
      }),
    );
  });
  const notifyHidden = useEffectEvent(() => onHide());

  useEffect(() => {
    // Each showing gets a token; a fade-out that completes after its showing ended is ignored.
    let live = true;
    const finishHide = () => {
      if (live) notifyHidden();
    };

    fadeIn();
    const timer = setTimeout(() => fadeOut(finishHide), durationMs);

    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [durationMs]);

  const animatedStyle = useAnimatedStyle(() => {
    const value = visibility.get();
    return {
      opacity: value,
      transform: [{ translateY: reduceMotion ? 0 : (1 - value) * SLIDE_DISTANCE }],
    };
  });

  return (
    <Animated.View
      style={[
        styles.overlay,
        // Without an action nothing here takes a touch; with one, only the pill does.
        { bottom: bottom ?? 32 + insets.bottom, pointerEvents: action ? 'box-none' : 'none' },
        animatedStyle,
      ]}
    >
      <View style={[styles.pill, action && styles.pillWithAction]}>
        <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail">
          {message}
        </Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            hitSlop={ACTION_HIT_SLOP}
            onPress={action.onPress}
          >
            <Text style={styles.actionLabel}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  pill: {
    maxWidth: '86%',
    backgroundColor: colors.ink,
    borderRadius: radii.pill,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  pillWithAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  message: {
    flexShrink: 1,
    fontFamily: fonts.body.semiBold,
    fontSize: 14,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  actionLabel: {
    fontFamily: fonts.body.semiBold,
    fontSize: 14,
    // The brand red reads 3.3:1 on the toast's ink ground; this lighter red passes 4.5:1.
    color: textColors.redOnDark,
  },
});
