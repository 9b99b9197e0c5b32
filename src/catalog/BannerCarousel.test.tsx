import { Dimensions, FlatList } from 'react-native';

import { act, fireEvent, render, screen } from '@/testing';

import { BannerCarousel, recentredPage, slideIndexOf, type BannerSlide } from './BannerCarousel';

const WIDTH = Dimensions.get('window').width;

const slides: BannerSlide[] = [
  { id: 'a', eyebrow: 'First eyebrow', title: 'First line,\nsecond line.' },
  { id: 'b', eyebrow: 'Second eyebrow', title: 'Second banner' },
  { id: 'c', eyebrow: 'Third eyebrow', title: 'Third banner' },
];

let scrolls: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});

afterEach(() => {
  scrolls.mockRestore();
  jest.useRealTimers();
});

/** The scroll calls so far as [page, animated]. */
const scrolledTo = () =>
  scrolls.mock.calls.map(([params]: [{ offset: number; animated?: boolean }]) => [
    params.offset / WIDTH,
    params.animated,
  ]);

const pager = () => screen.UNSAFE_getByType(FlatList);
const layout = () =>
  fireEvent(pager(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 160 } },
  });
const dragStart = () => fireEvent(pager(), 'scrollBeginDrag');
const restAt = (page: number) =>
  fireEvent(pager(), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('page arithmetic', () => {
  it.each<[number, number]>([
    [300, 300],
    [31, 31],
    [30, 300],
    [0, 300],
    [-1, 302],
    [569, 569],
    [570, 300],
    [571, 301],
    [600, 300],
  ])('page %d of three slides continues from page %d', (page, result) => {
    expect(recentredPage(page, 3)).toBe(result);
  });

  it.each<[number, number]>([
    [0, 0],
    [301, 1],
    [-1, 2],
    [-4, 2],
  ])('page %d shows slide %d', (page, slide) => {
    expect(slideIndexOf(page, 3)).toBe(slide);
  });
});

describe('slide count', () => {
  it('draws nothing for no slides', () => {
    render(<BannerCarousel slides={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a single slide alone, with no dots and no timer', () => {
    render(<BannerCarousel slides={[slides[0]!]} />);
    expect(screen.getByText('First eyebrow')).toBeOnTheScreen();
    expect(screen.getByText('First line,\nsecond line.')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Banner \d/)).toBeNull();
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    wait(60000);
    expect(jest.getTimerCount()).toBe(0);
    expect(scrolls).not.toHaveBeenCalled();
  });
});

describe('three slides', () => {
  it('opens on the first banner of the middle copy and moves on 5 s after layout', () => {
    render(<BannerCarousel slides={slides} />);
    expect(pager().props.initialScrollIndex).toBe(300);
    expect(pager().props.data).toHaveLength(600);
    expect(screen.getByText('First eyebrow')).toBeOnTheScreen();
    expect(screen.getByLabelText('Banner 1 of 3')).toBeOnTheScreen();
    layout();
    wait(4999);
    expect(scrolls).not.toHaveBeenCalled();
    wait(1);
    expect(scrolledTo()).toEqual([[301, true]]);
    // The tick alone redraws nothing: the dots follow the pager's rest.
    expect(screen.getByLabelText('Banner 1 of 3')).toBeOnTheScreen();
    restAt(301);
    expect(screen.getByLabelText('Banner 2 of 3')).toBeOnTheScreen();
  });

  it('counts 5 s again from each layout and each rest', () => {
    render(<BannerCarousel slides={slides} />);
    layout();
    wait(3000);
    layout();
    wait(3000);
    restAt(300);
    wait(4999);
    expect(scrolls).not.toHaveBeenCalled();
    wait(1);
    expect(scrolledTo()).toEqual([[301, true]]);
    wait(5000);
    expect(scrolledTo()).toEqual([
      [301, true],
      [302, true],
    ]);
  });

  it('pauses while a drag is held and moves on 5 s after the pager settles', () => {
    render(<BannerCarousel slides={slides} />);
    layout();
    wait(2000);
    dragStart();
    wait(12000);
    expect(scrolls).not.toHaveBeenCalled();
    restAt(301);
    expect(screen.getByLabelText('Banner 2 of 3')).toBeOnTheScreen();
    wait(4999);
    expect(scrolls).not.toHaveBeenCalled();
    wait(1);
    expect(scrolledTo()).toEqual([[302, true]]);
  });

  it('shows the third dot after a swipe backwards from the first banner', () => {
    render(<BannerCarousel slides={slides} />);
    layout();
    dragStart();
    restAt(299);
    expect(screen.getByLabelText('Banner 3 of 3')).toBeOnTheScreen();
    wait(5000);
    expect(scrolledTo()).toEqual([[300, true]]);
  });

  it.each<[string, number, number, string]>([
    ['the start edge', 30, 300, 'Banner 1 of 3'],
    ['the far edge', 571, 301, 'Banner 2 of 3'],
  ])(
    'jumps without animation to the same banner in the middle copy at %s',
    (_name, page, middle, dot) => {
      render(<BannerCarousel slides={slides} />);
      layout();
      restAt(page);
      expect(scrolledTo()).toEqual([[middle, false]]);
      expect(screen.getByLabelText(dot)).toBeOnTheScreen();
      wait(5000);
      expect(scrolledTo()).toEqual([
        [middle, false],
        [middle + 1, true],
      ]);
      expect(screen.getByLabelText(dot)).toBeOnTheScreen();
    },
  );

  it('recentres before an advance when ticks alone have reached the far edge', () => {
    render(<BannerCarousel slides={slides} />);
    layout();
    // 270 advances without a rest reach page 570, inside the far margin.
    wait(270 * 5000);
    expect(scrolledTo().at(-1)).toEqual([570, true]);
    scrolls.mockClear();
    wait(5000);
    expect(scrolledTo()).toEqual([
      [300, false],
      [301, true],
    ]);
  });

  it('leaves no timer running once removed', () => {
    render(<BannerCarousel slides={slides} />);
    layout();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
    wait(20000);
    expect(scrolls).not.toHaveBeenCalled();
  });

  it('runs at most one timer, however often it is laid out', () => {
    render(<BannerCarousel slides={slides} />);
    layout();
    layout();
    restAt(300);
    layout();
    wait(5000);
    expect(scrolledTo()).toEqual([[301, true]]);
  });
});
