import { withSequence, withTiming } from 'react-native-reanimated';

import { act, renderHook } from '@/testing';

import { usePulseAnimation } from './usePulseAnimation';

jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  return {
    ...mock,
    withTiming: jest.fn((toValue: number) => toValue),
    withSequence: jest.fn((...steps: unknown[]) => steps),
  };
});

beforeEach(() => jest.clearAllMocks());

describe('usePulseAnimation', () => {
  it.each([
    [undefined, undefined, 1.3, 110],
    [1.4, 90, 1.4, 90],
  ])('grows to the scale and back (%s, %s)', (scale, duration, toScale, ms) => {
    const { result } = renderHook(() => usePulseAnimation(scale, duration));
    expect(result.current.style).toEqual({ transform: [{ scale: 1 }] });
    act(() => result.current.pulse());
    expect(withTiming).toHaveBeenNthCalledWith(1, toScale, { duration: ms });
    expect(withTiming).toHaveBeenNthCalledWith(2, 1, { duration: ms });
    expect(withSequence).toHaveBeenCalledTimes(1);
  });

  it('lets a second pulse take over the running one with a whole new grow and return', () => {
    const { result } = renderHook(() => usePulseAnimation());
    act(() => {
      result.current.pulse();
      result.current.pulse();
    });
    expect(withSequence).toHaveBeenCalledTimes(2);
    expect(jest.mocked(withSequence).mock.calls[1]).toEqual([1.3, 1]);
  });
});
