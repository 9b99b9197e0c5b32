import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the hook needs of a list: a jump to an offset from its top. */
export interface OffsetScrollable {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
}

/**
 * Keeps a list where the dealer left it when the screen is shown again, as after going back from
 * a product. The web build hides a screen under the one pushed over it, and a hidden scroll view
 * loses its position there; the phone keeps it by itself, so only the web build needs the jump.
 * The list hands its scroll events to `onScroll`; on each return to the screen the list is moved
 * back to the last offset it reported.
 */
export function useKeptScrollOffset(list: RefObject<OffsetScrollable | null>, enabled: boolean) {
  const offset = useRef(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!enabled || offset.current <= 0) return undefined;
      const kept = offset.current;
      // After the screen has been drawn again: a hidden list cannot be scrolled.
      const frame = requestAnimationFrame(() =>
        list.current?.scrollToOffset({ offset: kept, animated: false }),
      );
      return () => cancelAnimationFrame(frame);
    }, [enabled, list]),
  );

  return onScroll;
}
