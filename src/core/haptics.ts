import * as Haptics from 'expo-haptics';

/**
 * Starts one haptic and returns at once. The engine may be missing (web, emulators) or refuse;
 * feedback is never worth a failure, so both a synchronous throw and a rejection are swallowed.
 */
function fire(start: () => Promise<void> | undefined): void {
  try {
    Promise.resolve(start()).catch(() => undefined);
  } catch {
    // No haptic engine: nothing to do.
  }
}

/** Tactile feedback for every layer: fire and forget, never fails. */
export const HapticService = {
  light(): void {
    fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
  },
  medium(): void {
    fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
  },
  success(): void {
    fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
  },
  error(): void {
    fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
  },
};
