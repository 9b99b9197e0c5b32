/**
 * The real animation engine for a test file that follows an animation over time. The jest setup
 * stands the package's mock in for it (animations land on their target at once); a file that
 * calls `jest.unmock('react-native-reanimated')` and `followAnimations()` runs Reanimated's own
 * test mode instead, on jest's fake timers, and reads the drawn values with `animatedStyleOf`.
 */
import { act } from '@testing-library/react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

type Reanimated = typeof import('react-native-reanimated');

const engine = () => jest.requireActual<Reanimated>('react-native-reanimated');

/** Registers the engine's test mode and fake timers around each test of the file. */
export function followAnimations(): void {
  beforeAll(() => engine().setUpTests());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

/** The style an animated view draws now, its animated values included. */
export function animatedStyleOf(
  view: ReactTestInstance | ReactTestRendererJSON | null,
): Record<string, unknown> {
  if (!view) throw new Error('No view to read');
  return engine().getAnimatedStyle(view as never) as Record<string, unknown>;
}

/** Lets `ms` of (fake) time pass, frames included. */
export function passTime(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
