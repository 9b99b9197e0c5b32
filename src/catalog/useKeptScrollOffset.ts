import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the hook needs of a list: a jump to an offset from its top. */
export interface OffsetScrollable {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
}

/** The list's events the hook follows, to hand to the list (none where it is not enabled). */
export interface KeptScrollHandlers {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
}

// The phone keeps the position itself: its lists get no handler, so scrolling calls nothing more.
const NO_HANDLERS: KeptScrollHandlers = {};

/**
 * Keeps a list where the dealer left it when its screen is shown again, as after going back from
 * a product. The web build hides a screen under the one pushed over it, and a hidden scroll view
 * loses its position there; the phone keeps it by itself, so only the web build needs this.
 * Each return to the screen moves the list back to the last offset it reported, as soon as it can
 * be scrolled there: a list coming back into view first lays itself out again, and its content
 * grows back to its height only then, so the jump is tried at each new layout or content size
 * until the list reports that offset.
 */
export function useKeptScrollOffset(
  list: RefObject<OffsetScrollable | null>,
  enabled: boolean,
): KeptScrollHandlers {
  const offset = useRef(0);
  const pending = useRef<number | null>(null);

  const restore = useCallback(() => {
    if (pending.current !== null) {
      list.current?.scrollToOffset({ offset: pending.current, animated: false });
    }
  }, [list]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (pending.current !== null && Math.abs(y - pending.current) > 1) return;
    pending.current = null;
    offset.current = y;
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (event.nativeEvent.layout.height > 0) restore();
    },
    [restore],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (pending.current !== null && height > pending.current) restore();
    },
    [restore],
  );

  useFocusEffect(
    useCallback(() => {
      if (enabled && offset.current > 0) pending.current = offset.current;
      return () => {
        pending.current = null;
      };
    }, [enabled]),
  );

  const handlers = useMemo(
    () => ({ onScroll, onLayout, onContentSizeChange }),
    [onScroll, onLayout, onContentSizeChange],
  );
  return enabled ? handlers : NO_HANDLERS;
}
