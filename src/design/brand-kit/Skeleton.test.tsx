import { ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import {
  animatedStyleOf,
  captureLogs,
  followAnimations,
  passTime,
  render,
  screen,
} from '@/testing';

import { colors } from '../theme';
import { Skeleton, SkeletonListRow, SkeletonProductCard } from './Skeleton';

jest.unmock('react-native-reanimated');
followAnimations();

// The one block drawn (the reduced-motion setting draws nothing).
const opacity = () => animatedStyleOf(screen.toJSON() as ReactTestRendererJSON).opacity;

/** The block's opacity at the start and after each further 350 ms, over two whole pulses. */
function pulseOver2800ms(): unknown[] {
  const seen = [opacity()];
  for (let step = 0; step < 8; step += 1) {
    passTime(350);
    seen.push(opacity());
  }
  return seen;
}

const PULSE = [0.5, 0.75, 1, 0.75, 0.5, 0.75, 1, 0.75, 0.5];

describe('Skeleton', () => {
  it('spans its container with radius 10 when only a height is given', () => {
    render(<Skeleton height={22} />);
    expect(screen.toJSON()).toHaveStyle({ width: '100%', height: 22, borderRadius: 10 });
  });

  it('is a line-coloured block whose opacity pulses 0.5 → 1 → 0.5 every 1400 ms, on and on', () => {
    render(<Skeleton style={{ marginTop: 4 }} />);
    expect(screen.toJSON()).toHaveStyle({ backgroundColor: colors.line, height: 16 });
    expect(pulseOver2800ms()).toEqual(PULSE);
  });

  it('keeps pulsing when the system asks for reduced motion: it is the only sign of loading', () => {
    // Reanimated warns whenever the setting is overridden.
    const warned = captureLogs('warn');
    render(
      <>
        <ReducedMotionConfig mode={ReduceMotion.Always} />
        <Skeleton />
      </>,
    );
    expect(pulseOver2800ms()).toEqual(PULSE);
    expect(warned).toHaveBeenCalledWith(
      expect.stringContaining("Reduced motion setting is overwritten with mode 'always'"),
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
