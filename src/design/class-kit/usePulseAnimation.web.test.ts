import { Animated } from 'react-native';

import { act, answerReduceMotion, renderHook, settle } from '@/testing';

import { usePulseAnimation } from './usePulseAnimation.web';
import { PRESS_EASING } from '../brand-kit/usePressAnimation';

// The web build's pulse, on the platform's animated module in place of the animation engine.

const timing = jest.spyOn(Animated, 'timing');

/** The scale the pulsed view draws now. */
function scaleOf(style: { transform: { scale: Animated.Value }[] }): number {
  return (style.transform[0]!.scale as unknown as { __getValue: () => number }).__getValue();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  answerReduceMotion(false);
});
afterEach(() => jest.useRealTimers());

async function pulsed(scale?: number, durationMs?: number) {
  const hook = renderHook(() => usePulseAnimation(scale, durationMs));
  await act(async () => {
    await Promise.resolve();
  });
  return hook;
}

describe('usePulseAnimation on the web', () => {
  it.each([
    [undefined, undefined, 1.3, 110],
    [1.4, 90, 1.4, 90],
  ])(
    'grows to the scale and back on the engine curve (%s, %s)',
    async (scale, duration, toScale, ms) => {
      const { result } = await pulsed(scale, duration);
      expect(scaleOf(result.current.style)).toBe(1);
      act(() => result.current.pulse());
      expect(timing.mock.calls.map(([, config]) => config)).toEqual([
        { toValue: toScale, duration: ms, easing: PRESS_EASING, useNativeDriver: false },
        { toValue: 1, duration: ms, easing: PRESS_EASING, useNativeDriver: false },
      ]);
      act(() => jest.advanceTimersByTime(ms));
      expect(scaleOf(result.current.style)).toBeCloseTo(toScale, 1);
      act(() => jest.advanceTimersByTime(ms + 50));
      expect(scaleOf(result.current.style)).toBe(1);
    },
  );

  it('lets a second pulse take over the running one with a whole new grow and return', async () => {
    const { result } = await pulsed();
    act(() => result.current.pulse());
    act(() => jest.advanceTimersByTime(60));
    act(() => result.current.pulse());
    expect(timing).toHaveBeenCalledTimes(4);
    act(() => jest.advanceTimersByTime(110));
    expect(scaleOf(result.current.style)).toBeCloseTo(1.3, 1);
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf(result.current.style)).toBe(1);
  });

  it('keeps the view at its size under reduced motion', async () => {
    answerReduceMotion(true);
    const { result } = await pulsed();
    await settle();
    act(() => result.current.pulse());
    expect(timing).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(60));
    expect(scaleOf(result.current.style)).toBe(1);
  });
});
