import {
  DOUBLE_TAP_ZOOM,
  MAX_ZOOM,
  doubleTapped,
  dragChanged,
  dragEnded,
  pinchChanged,
  pinchEnded,
  type ZoomCell,
  type ZoomValues,
} from './productGalleryZoom';

// Under jest, reanimated's timed animations land on their target at once.
function cell(start: number): ZoomCell & { value: number } {
  return {
    value: start,
    get() {
      return this.value;
    },
    set(next: number) {
      this.value = next;
    },
  };
}

function page(start: Partial<Record<keyof ZoomValues, number>> = {}) {
  const values = {
    scale: cell(start.scale ?? 1),
    savedScale: cell(start.savedScale ?? 1),
    offsetX: cell(start.offsetX ?? 0),
    offsetY: cell(start.offsetY ?? 0),
    savedOffsetX: cell(start.savedOffsetX ?? 0),
    savedOffsetY: cell(start.savedOffsetY ?? 0),
  };
  const read = () =>
    Object.fromEntries(Object.entries(values).map(([name, c]) => [name, c.value])) as Record<
      keyof ZoomValues,
      number
    >;
  return { values, read };
}

function pinch(values: ZoomValues, ...factors: number[]) {
  for (const factor of factors) pinchChanged(values, factor);
  pinchEnded(values);
}

function drag(values: ZoomValues, dx: number, dy: number) {
  dragChanged(values, dx, dy);
  dragEnded(values);
}

describe('pinch', () => {
  it.each([
    ['far beyond 4x stops at 4x', [2, 9], MAX_ZOOM],
    ['below 1x stops at 1x', [0.5, 0.2], 1],
    ['to 2x', [1.4, 2], 2],
  ])('%s', (_name, factors, expected) => {
    const { values, read } = page();
    for (const factor of factors) {
      pinchChanged(values, factor);
      expect(read().scale).toBeGreaterThanOrEqual(1);
      expect(read().scale).toBeLessThanOrEqual(MAX_ZOOM);
    }
    pinchEnded(values);
    expect(read()).toMatchObject({ scale: expected, savedScale: expected });
  });

  it('builds on the last pinch: 2x, released, then a factor of 1.5 gives 3x', () => {
    const { values, read } = page();
    pinch(values, 2);
    pinchChanged(values, 1.5);
    expect(read().scale).toBe(3);
  });

  it('glides a dragged picture back to the centre when released at 1x', () => {
    const { values, read } = page({
      scale: 2,
      savedScale: 2,
      offsetX: 40,
      offsetY: -30,
      savedOffsetX: 40,
      savedOffsetY: -30,
    });
    pinch(values, 0.3);
    expect(read()).toEqual({
      scale: 1,
      savedScale: 1,
      offsetX: 0,
      offsetY: 0,
      savedOffsetX: 0,
      savedOffsetY: 0,
    });
  });

  it('keeps the shift when released above 1x', () => {
    const { values, read } = page({ scale: 2, savedScale: 2, offsetX: 40, savedOffsetX: 40 });
    pinch(values, 0.75);
    expect(read()).toMatchObject({ scale: 1.5, savedScale: 1.5, offsetX: 40, savedOffsetX: 40 });
  });
});

describe('drag', () => {
  it('moves nothing at 1x', () => {
    const { values, read } = page();
    drag(values, 80, 25);
    expect(read()).toMatchObject({ offsetX: 0, offsetY: 0, savedOffsetX: 0, savedOffsetY: 0 });
  });

  it("moves a double-tapped picture by the finger's travel, and the next drag starts from there", () => {
    const { values, read } = page();
    doubleTapped(values);
    drag(values, 80, 25);
    expect(read()).toMatchObject({
      scale: DOUBLE_TAP_ZOOM,
      offsetX: 80,
      offsetY: 25,
      savedOffsetX: 80,
      savedOffsetY: 25,
    });
    dragChanged(values, -30, 5);
    expect(read()).toMatchObject({ offsetX: 50, offsetY: 30 });
  });

  it('is not bounded: a zoomed picture can leave the page', () => {
    const { values, read } = page({ scale: 4, savedScale: 4 });
    drag(values, 5000, -5000);
    expect(read()).toMatchObject({ offsetX: 5000, offsetY: -5000 });
  });
});

describe('double tap', () => {
  it.each([
    ['1x', { scale: 1, savedScale: 1 }, DOUBLE_TAP_ZOOM],
    [
      '3x after a pinch',
      { scale: 3, savedScale: 3, offsetX: 12, offsetY: 9, savedOffsetX: 12, savedOffsetY: 9 },
      1,
    ],
    // Part-way through the animation from 1x towards 2.5x: the in-between zoom is above 1.
    ['an in-between zoom while animating in', { scale: 1.6, savedScale: DOUBLE_TAP_ZOOM }, 1],
  ])('at %s goes to the right zoom', (_name, start, target) => {
    const { values, read } = page(start);
    doubleTapped(values);
    expect(read()).toMatchObject({ scale: target, savedScale: target });
    if (target === 1) {
      expect(read()).toMatchObject({ offsetX: 0, offsetY: 0, savedOffsetX: 0, savedOffsetY: 0 });
    }
  });
});
