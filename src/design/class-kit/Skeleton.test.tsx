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

import { Skeleton } from './Skeleton';

// With the class-name registration skipped, views keep their class names for the assertions.
jest.mock('./skeletonInterop', () => ({}));
jest.unmock('react-native-reanimated');
followAnimations();

// The one block drawn (the reduced-motion setting draws nothing).
const block = () => screen.toJSON() as ReactTestRendererJSON;

/** The block's opacity at the start and after each further 350 ms, over two whole pulses. */
function pulseOver2800ms(): unknown[] {
  const seen = [animatedStyleOf(block()).opacity];
  for (let step = 0; step < 8; step += 1) {
    passTime(350);
    seen.push(animatedStyleOf(block()).opacity);
  }
  return seen;
}

const PULSE = [0.4, 0.7, 1, 0.7, 0.4, 0.7, 1, 0.7, 0.4];

describe('Skeleton (class kit)', () => {
  it('is a border-coloured block whose opacity pulses 0.4 → 1 → 0.4 every 1400 ms, on and on', () => {
    render(<Skeleton height={14} width="70%" />);
    expect(block().props.className).toContain('bg-border');
    expect(block()).toHaveStyle({ width: '70%', height: 14, borderRadius: 6 });
    expect(pulseOver2800ms()).toEqual(PULSE);
  });

  it('keeps pulsing when the system asks for reduced motion', () => {
    // Reanimated warns whenever the setting is overridden.
    const warned = captureLogs('warn');
    render(
      <>
        <ReducedMotionConfig mode={ReduceMotion.Always} />
        <Skeleton height={14} />
      </>,
    );
    expect(pulseOver2800ms()).toEqual(PULSE);
    expect(warned).toHaveBeenCalledWith(
      expect.stringContaining("Reduced motion setting is overwritten with mode 'always'"),
    );
  });
});
