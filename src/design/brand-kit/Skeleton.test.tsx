import { ReduceMotion, withRepeat, withTiming } from 'react-native-reanimated';

import { render, screen } from '@/testing';

import { colors } from '../theme';
import { Skeleton, SkeletonListRow, SkeletonProductCard } from './Skeleton';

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

describe('Skeleton', () => {
  it('spans its container with radius 10 when only a height is given', () => {
    render(<Skeleton height={22} />);
    expect(screen.toJSON()).toHaveStyle({ width: '100%', height: 22, borderRadius: 10 });
  });

  it('is a line-coloured block from 0.5 pulsing to 1 and back in 700 ms legs, reduce motion or not', () => {
    render(<Skeleton />);
    expect(screen.toJSON()).toHaveStyle({ backgroundColor: colors.line, height: 16, opacity: 0.5 });
    expect(withTiming).toHaveBeenCalledWith(1, { duration: 700, reduceMotion: ReduceMotion.Never });
    expect(withTiming).toHaveBeenCalledWith(0.5, {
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

  it.each([
    ['product card', SkeletonProductCard, 4],
    ['list row', SkeletonListRow, 3],
  ])('lays out the %s placeholder', (_, Layout, blocks) => {
    const { root } = render(<Layout />);
    const withRadius = root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        JSON.stringify(node.props.style ?? '').includes('borderRadius'),
    );
    expect(withRadius).toHaveLength(blocks);
  });
});
