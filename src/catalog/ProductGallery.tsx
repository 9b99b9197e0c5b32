import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { ProductImage } from '@/data/products';
import { Image } from '@/design/class-kit';
import { useThemeColors } from '@/design/class-kit/useThemeColors';

import {
  MIN_ZOOM,
  doubleTapped,
  dragChanged,
  dragEnded,
  pinchChanged,
  pinchEnded,
  type ZoomValues,
} from './productGalleryZoom';

/**
 * Every page is a square as wide as the window when this module loads; a later change of the
 * window's width leaves the gallery as it is.
 */
export const GALLERY_PAGE_SIZE = Dimensions.get('window').width;

const DOT_SIZE = 6;
const ACTIVE_DOT_WIDTH = 18;
/** The web pager reports no end of momentum: it counts as at rest after this long without scroll. */
const WEB_REST_MS = 120;

/**
 * The pages in the order they are shown: primary pictures first, each group by ascending
 * `sortOrder`, ties in the order given. The list passed in is left as it is.
 */
export function galleryPageOrder(images: readonly ProductImage[]): ProductImage[] {
  return images
    .map((image, index) => ({ image, index }))
    .sort(
      (a, b) =>
        Number(b.image.isPrimary) - Number(a.image.isPrimary) ||
        a.image.sortOrder - b.image.sortOrder ||
        a.index - b.index,
    )
    .map(({ image }) => image);
}

/** The page a pager at rest shows, from its horizontal offset. */
export function pageAtOffset(offsetX: number, pageSize = GALLERY_PAGE_SIZE): number {
  return Math.round(offsetX / pageSize);
}

export interface ProductGalleryProps {
  images: readonly ProductImage[];
  /** The product's name, for the pictures' text ("<name>, picture 2 of 3"). */
  name?: string;
}

/** The text of one page's picture for assistive technology. */
export function pictureLabel(name: string | undefined, index: number, count: number): string {
  return `${name ?? 'Product'}, picture ${index + 1} of ${count}`;
}

/** The product's pictures as square pages swiped one at a time, with page dots under them. */
export function ProductGallery({ images, name }: ProductGalleryProps) {
  const themeColors = useThemeColors();
  const [pageIndex, setPageIndex] = useState(0);
  const pages = useMemo(() => galleryPageOrder(images), [images]);
  const webRest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(webRest.current), []);

  const settle = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPageIndex(pageAtOffset(event.nativeEvent.contentOffset.x));
  }, []);

  const settleOnWeb = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    clearTimeout(webRest.current);
    webRest.current = setTimeout(() => setPageIndex(pageAtOffset(offsetX)), WEB_REST_MS);
  }, []);

  if (pages.length === 0) {
    return (
      <View
        testID="gallery-blank"
        style={{
          width: GALLERY_PAGE_SIZE,
          height: GALLERY_PAGE_SIZE,
          backgroundColor: themeColors.surface,
        }}
      />
    );
  }

  return (
    <View style={{ gap: 8 }}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        {...(Platform.OS === 'web' ? { onScroll: settleOnWeb, scrollEventThrottle: 16 } : null)}
        role="group"
        accessibilityLabel="Product pictures"
        // Reachable from the keyboard, whose arrow keys then page through the pictures.
        focusable
      >
        {pages.map((image, index) => (
          <ZoomableImage
            key={image.id}
            uri={image.imageUrl}
            label={pictureLabel(name, index, pages.length)}
          />
        ))}
      </ScrollView>
      {pages.length > 1 ? <PageDots count={pages.length} current={pageIndex} /> : null}
    </View>
  );
}

function PageDots({ count, current }: { count: number; current: number }) {
  const themeColors = useThemeColors();
  return (
    <View
      // The dots are a picture of where the pager stands.
      role="img"
      accessibilityLabel={`Picture ${current + 1} of ${count}`}
      style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 }}
    >
      {Array.from({ length: count }, (_, index) => {
        const active = index === current;
        return (
          <View
            key={index}
            testID={active ? 'gallery-dot-active' : 'gallery-dot'}
            style={{
              height: DOT_SIZE,
              width: active ? ACTIVE_DOT_WIDTH : DOT_SIZE,
              borderRadius: DOT_SIZE / 2,
              backgroundColor: active ? themeColors.secondary : themeColors.border,
            }}
          />
        );
      })}
    </View>
  );
}

export interface ZoomableImageProps {
  /** The picture's address, used as it comes. */
  uri: string;
  /** What the picture shows, for assistive technology. */
  label?: string;
}

/**
 * One gallery page: pinch to zoom between 1x and 4x, drag while zoomed, double-tap for 2.5x and
 * back. The gestures run on the UI thread and share only this page's six values with it; the
 * values live as long as the page, so a page swiped away while zoomed is still zoomed on return.
 */
export function ZoomableImage({ uri, label }: ZoomableImageProps) {
  const themeColors = useThemeColors();
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const savedOffsetX = useSharedValue(0);
  const savedOffsetY = useSharedValue(0);

  const gesture = useMemo(() => {
    const values: ZoomValues = { scale, savedScale, offsetX, offsetY, savedOffsetX, savedOffsetY };
    const pinch = Gesture.Pinch()
      .onUpdate((event) => pinchChanged(values, event.scale))
      .onEnd(() => pinchEnded(values));
    // The drag takes the touch only while the picture is zoomed; at 1x it never activates, so a
    // sideways swipe stays with the pager.
    const drag = Gesture.Pan()
      .manualActivation(true)
      .onTouchesMove((_event, state) => {
        if (values.scale.get() > MIN_ZOOM) state.activate();
      })
      .onUpdate((event) => dragChanged(values, event.translationX, event.translationY))
      .onEnd(() => dragEnded(values));
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((_event, success) => {
        if (success) doubleTapped(values);
      });
    return Gesture.Simultaneous(pinch, drag, doubleTap);
  }, [scale, savedScale, offsetX, offsetY, savedOffsetX, savedOffsetY]);

  // Scaled about the centre, then shifted; the shift itself is not scaled.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.get() },
      { translateY: offsetY.get() },
      { scale: scale.get() },
    ],
  }));

  const page = { width: GALLERY_PAGE_SIZE, height: GALLERY_PAGE_SIZE };

  return (
    <GestureDetector gesture={gesture}>
      <View style={[page, { overflow: 'hidden', backgroundColor: themeColors.surface }]}>
        <Animated.View style={[page, pictureStyle]}>
          <Image
            source={uri ? { uri } : undefined}
            style={page}
            contentFit="contain"
            cachePolicy="memory-disk"
            priority="high"
            accessibilityLabel={label}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
