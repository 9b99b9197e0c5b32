import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';

/**
 * The button of every tab: the navigator's own pressable with its properties unchanged, so its
 * press-in reaches the navigator's handler. Tab presses give no haptic.
 */
export function HapticTab(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} />;
}
