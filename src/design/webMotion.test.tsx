/*
 * Checks the CSS styles that cssAnimationStyle, Entrance and useSkeletonPulse hand to the browser,
 * without playing any animation. The tests share one switch, reduced, which a fake
 * window.matchMedia turns into the answer to the reduce-motion query. Each test starts with the
 * switch off and a fresh fake, and flips it before the render or call that should see it. The
 * original matchMedia goes back after each test.
 */
import { Text } from 'react-native';

import { render, screen, within } from '@/testing';

import { Entrance } from './brand-kit/Entrance.web';
import { cssAnimationStyle, EASE_IN_OUT_QUAD, prefersReducedMotion } from './cssMotion';
import { SkeletonPulseView, useSkeletonPulse } from './useSkeletonPulse.web';

// The web build's start-up motion, played by the browser from CSS: what each piece asks it to
// play, and when the reduce-motion setting of the browser makes it play nothing.

const originalMatchMedia = window.matchMedia;
/**
 * Read each time matchMedia is called, so a test can change the setting after beforeEach has
 * installed the fake.
 */
let reduced: boolean | undefined;

beforeEach(() => {
  reduced = false;
  // Any other query gets false, so code that asks with different wording would fail the tests that
  // expect reduced motion. The double cast is needed because the object has nothing but matches.
  window.matchMedia = ((query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)' && reduced === true,
  })) as unknown as typeof window.matchMedia;
});
afterEach(() => {
  window.matchMedia = originalMatchMedia;
});

describe('prefersReducedMotion', () => {
  it.each([true, false])('reads %s when the browser says so', (setting) => {
    reduced = setting;
    expect(prefersReducedMotion()).toBe(setting);
  });

  it('is false where the page has no media queries', () => {
    window.matchMedia = undefined as unknown as typeof window.matchMedia;
    expect(prefersReducedMotion()).toBe(false);
  });
});

describe('cssAnimationStyle', () => {
  it('fills in a linear single play without delay, and makes one style per distinct animation', () => {
    const fade = { keyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } }, durationMs: 200 };
    const style = cssAnimationStyle(fade);
    expect(style).toEqual({
      animationKeyframes: [fade.keyframes],
      animationDuration: '200ms',
      animationDelay: '0ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 1,
      animationFillMode: 'none',
    });
    // The spread makes a new outer object around the same keyframes, so toBe shows that a repeated
    // description gets the very same style object back, not just an equal one.
    expect(cssAnimationStyle({ ...fade })).toBe(style);
    expect(cssAnimationStyle({ ...fade, delayMs: 80 })).not.toBe(style);
  });
});

describe('Entrance on the web', () => {
  /** The views that play a CSS animation. */
  const animated = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.style?.animationKeyframes !== undefined,
    );

  it.each([0, 80, 160])(
    'fades its block in from 25 px below over 220 ms after %i ms, hidden until it starts',
    (delay) => {
      render(
        <Entrance delay={delay}>
          <Text>Search</Text>
        </Entrance>,
      );
      // animated() keeps host nodes alone, because a composite component carrying the same style
      // prop would be counted again; an empty rest then proves that one view plays the entrance.
      const [view, ...others] = animated();
      expect(others).toHaveLength(0);
      expect(within(view!).getByText('Search')).toBeOnTheScreen();
      expect(view!.props.style).toMatchObject({
        animationKeyframes: [
          {
            '0%': { opacity: 0, transform: 'translateY(25px)' },
            '100%': { opacity: 1, transform: 'translateY(0px)' },
          },
        ],
        animationDuration: '220ms',
        animationDelay: `${delay}ms`,
        animationTimingFunction: 'linear',
        animationFillMode: 'backwards',
      });
    },
  );

  it('draws its block in place under reduced motion, read before the first draw', () => {
    reduced = true;
    const { rerender } = render(
      <Entrance delay={80}>
        <Text>Search</Text>
      </Entrance>,
    );
    expect(animated()).toHaveLength(0);
    expect(screen.getByText('Search')).toBeOnTheScreen();
    // A later change of the setting does not replay an entrance that is over.
    reduced = false;
    rerender(
      <Entrance delay={80}>
        <Text>Search</Text>
      </Entrance>,
    );
    expect(animated()).toHaveLength(0);
  });
});

describe('the loading pulse on the web', () => {
  it.each([0.4, 0.5])(
    'pulses from %s to 1 and back every 1400 ms on the ease in-out curve, on and on, whatever the motion setting',
    (resting) => {
      // One cycle is two legs of 700 ms, up and back, hence 1400 ms.
      const expected = {
        animationKeyframes: [
          { '0%': { opacity: resting }, '50%': { opacity: 1 }, '100%': { opacity: resting } },
        ],
        animationDuration: '1400ms',
        animationTimingFunction: EASE_IN_OUT_QUAD,
        animationIterationCount: 'infinite' as const,
      };
      // The hook runs inside a component, so the rerender below calls it again with the setting
      // switched on.
      function Block() {
        return <SkeletonPulseView testID="block" style={useSkeletonPulse(resting)} />;
      }
      const { rerender } = render(<Block />);
      expect(screen.getByTestId('block')).toHaveStyle(expected);
      reduced = true;
      rerender(<Block />);
      expect(screen.getByTestId('block')).toHaveStyle(expected);
    },
  );
});
