import * as ScreenCapture from 'expo-screen-capture';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * Blocks screenshots and screen recording from mount to unmount under `tag`. The web build has no
 * such control (its calls throw), so there it does nothing.
 */
export function useScreenCaptureBlock(tag: string): void {
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    ScreenCapture.preventScreenCaptureAsync(tag).catch(() => undefined);
    return () => {
      ScreenCapture.allowScreenCaptureAsync(tag).catch(() => undefined);
    };
  }, [tag]);
}
