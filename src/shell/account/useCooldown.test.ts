import { act, renderHook } from '@/testing';

import { RESEND_COOLDOWN_SECONDS, useCooldown } from './useCooldown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function tick(seconds: number) {
  for (let i = 0; i < seconds; i += 1) act(() => jest.advanceTimersByTime(1000));
}

it('counts down once a second while running, holds while paused, and stops at 0', () => {
  const { result, rerender } = renderHook(
    ({ running }: { running: boolean }) => useCooldown(running),
    {
      initialProps: { running: true },
    },
  );
  expect(result.current.seconds).toBe(0);
  act(() => result.current.restart());
  expect(result.current.seconds).toBe(RESEND_COOLDOWN_SECONDS);
  tick(3);
  expect(result.current.seconds).toBe(57);
  rerender({ running: false });
  tick(10);
  expect(result.current.seconds).toBe(57);
  rerender({ running: true });
  tick(57);
  expect(result.current.seconds).toBe(0);
  tick(2);
  expect(result.current.seconds).toBe(0);
});

it('does not count while paused from the start', () => {
  const { result } = renderHook(() => useCooldown(false));
  act(() => result.current.restart());
  tick(5);
  expect(result.current.seconds).toBe(60);
});
