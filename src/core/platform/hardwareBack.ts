import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While `active`, the Android back button calls `onBack` instead of leaving the screen.
 * `onBack` returns true when it handled the press. The web build has no hardware back.
 */
export function useHardwareBack(active: boolean, onBack: () => boolean): void {
  useEffect(() => {
    if (!active || Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [active, onBack]);
}
