import { ReduceMotion, withRepeat, withTiming } from 'react-native-reanimated';

import { render, screen } from '@/testing';

import { Skeleton } from './Skeleton';

// With the class-name registration skipped, views keep their class names for the assertions.
jest.mock('./interop', () => ({}));
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  return {
    ...mock,
    withTiming: jest.fn((toValue: number) => toValue),
    withSequence: jest.fn((...steps: unknown[]) => steps),
    withRepeat: jest.fn((animation: unknown) => animation),
  };
});

beforeEach(() => jest.clearAllMocks());

describe('Skeleton (class kit)', () => {
  it('is a border-coloured block from 0.4 that pulses to 1 and back whatever reduce motion says', () => {
    render(<Skeleton height={14} width="70%" />);
    expect(screen.root.props.className).toContain('bg-border');
    expect(screen.root).toHaveStyle({ width: '70%', height: 14, borderRadius: 6, opacity: 0.4 });
    expect(withTiming).toHaveBeenCalledWith(1, { duration: 700, reduceMotion: ReduceMotion.Never });
    expect(withTiming).toHaveBeenCalledWith(0.4, {
      duration: 700,
      reduceMotion: ReduceMotion.Never,
    });
    expect(withRepeat).toHaveBeenCalledWith(
      expect.anything(),
      -1,
      false,
      undefined,
      ReduceMotion.Never,
    );
  });
});
