import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, fonts, radii, textColors, typography } from '@/design/theme';

/** One promotional banner: a short caption (shown in upper case) over a title that may hold "\n". */
export interface BannerSlide {
  /** Unique in the list. */
  id: string;
  eyebrow: string;
  title: string;
}

/** The slide list is repeated this many times, so swiping never reaches an end in practice. */
export const BANNER_COPIES = 200;
/** Time between automatic advances. */
export const BANNER_ADVANCE_MS = 5000;

// Read once, when this module loads: every page is exactly this wide, so the list can place any
// page by arithmetic and never measures one. A later change of the window's size is not followed.
const PAGE_WIDTH = Dimensions.get('window').width;

// Without momentum events (the web build), a scroll counts as come to rest after this much quiet.
const WEB_SETTLE_MS = 150;

/** The first page of the middle copy: where the pager opens. */
export function bannerStartPage(count: number): number {
  return 100 * count;
}

/** How close to either end the pager may come before it is moved back to the middle copy. */
export function bannerEdgeMargin(count: number): number {
  return 10 * count;
}

/** The slide a page shows, also for negative page numbers. */
export function slideIndexOf(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/**
 * The page to continue from: the page itself while it is clear of both ends, else the page
 * showing the same slide in the middle copy.
 */
export function recentredPage(page: number, count: number): number {
  const margin = bannerEdgeMargin(count);
  if (page > margin && page < count * BANNER_COPIES - margin) return page;
  return bannerStartPage(count) + slideIndexOf(page, count);
}

/** One banner, a page wide: a dark card with the caption and the title. Text only, never pressable. */
export const BannerCard = memo(function BannerCard({ slide }: { slide: BannerSlide }) {
  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <Text style={styles.eyebrow}>{slide.eyebrow}</Text>
        <Text style={styles.title}>{slide.title}</Text>
      </View>
    </View>
  );
});

const pageLayout = (_data: ArrayLike<number> | null | undefined, index: number) => ({
  length: PAGE_WIDTH,
  offset: PAGE_WIDTH * index,
  index,
});

const pageKey = (page: number) => String(page);

/**
 * The home dashboard's endless, self-advancing pager of banners. No slides draw nothing; one slide
 * draws its banner alone, with no pager, dots or timer.
 */
export function BannerCarousel({ slides }: { slides: readonly BannerSlide[] }) {
  if (slides.length === 0) return null;
  if (slides.length === 1) return <BannerCard slide={slides[0] as BannerSlide} />;
  return <BannerPager slides={slides} />;
}

/**
 * The pager of two or more slides. The current page lives in a ref so that the timer's ticks
 * cause no redraw; only a scroll's end moves the dots.
 */
function BannerPager({ slides }: { slides: readonly BannerSlide[] }) {
  const count = slides.length;
  const listRef = useRef<FlatList<number>>(null);
  const currentPage = useRef(bannerStartPage(count));
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const webSettle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [activeDot, setActiveDot] = useState(0);

  const pages = useMemo(
    () => Array.from({ length: count * BANNER_COPIES }, (_, page) => page),
    [count],
  );

  const recentre = useCallback(
    (page: number): number => {
      const next = recentredPage(page, count);
      if (next !== page) {
        currentPage.current = next;
        listRef.current?.scrollToOffset({ offset: next * PAGE_WIDTH, animated: false });
      }
      return next;
    },
    [count],
  );

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    if (count < 2) return;
    timer.current = setInterval(() => {
      const next = recentre(currentPage.current) + 1;
      currentPage.current = next;
      listRef.current?.scrollToOffset({ offset: next * PAGE_WIDTH, animated: true });
    }, BANNER_ADVANCE_MS);
  }, [count, recentre, stop]);

  const rest = useCallback(
    (offsetX: number) => {
      const page = Math.round(offsetX / PAGE_WIDTH);
      currentPage.current = page;
      setActiveDot(slideIndexOf(page, count));
      recentre(page);
      start();
    },
    [count, recentre, start],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => rest(event.nativeEvent.contentOffset.x),
    [rest],
  );

  // The web build has neither drag nor momentum events: any scroll pauses the timer, and a scroll
  // that has gone quiet counts as the pager's rest.
  const onWebScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      stop();
      const offsetX = event.nativeEvent.contentOffset.x;
      if (webSettle.current !== null) clearTimeout(webSettle.current);
      webSettle.current = setTimeout(() => {
        webSettle.current = null;
        rest(offsetX);
      }, WEB_SETTLE_MS);
    },
    [rest, stop],
  );

  useEffect(
    () => () => {
      stop();
      if (webSettle.current !== null) clearTimeout(webSettle.current);
      webSettle.current = null;
    },
    [stop],
  );

  const renderPage = useCallback(
    ({ item }: ListRenderItemInfo<number>) => (
      <BannerCard slide={slides[slideIndexOf(item, count)] as BannerSlide} />
    ),
    [slides, count],
  );

  return (
    <View>
      <FlatList
        ref={listRef}
        data={pages}
        renderItem={renderPage}
        keyExtractor={pageKey}
        getItemLayout={pageLayout}
        initialScrollIndex={bannerStartPage(count)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        onLayout={start}
        onScrollBeginDrag={stop}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
        role="group"
        accessibilityLabel="Banners"
        // Reachable from the keyboard, whose arrow keys then move through the banners.
        focusable
      />
      <View
        accessible
        // The dots are a picture of which banner is in view.
        role="img"
        accessibilityLabel={`Banner ${activeDot + 1} of ${count}`}
        style={styles.dots}
      >
        {slides.map((slide, index) => (
          <View key={slide.id} style={[styles.dot, index === activeDot && styles.activeDot]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    width: PAGE_WIDTH,
    paddingHorizontal: 16,
  },
  card: {
    backgroundColor: colors.dark,
    borderRadius: radii.lg,
    paddingHorizontal: 20,
    paddingVertical: 22,
    gap: 10,
  },
  eyebrow: {
    ...typography.eyebrow,
    // The brand red reads 3:1 on the dark card; this lighter red passes 4.5:1.
    color: textColors.redOnDark,
  },
  title: {
    fontFamily: fonts.display.bold,
    fontSize: 22,
    lineHeight: 28,
    color: '#FFFFFF',
  },
  dots: {
    marginTop: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.line,
  },
  activeDot: {
    width: 16,
    backgroundColor: colors.red,
  },
});
