import { haptics } from '@/testing';

import { HapticService } from './haptics';

beforeEach(() => {
  haptics.impactAsync.mockReset().mockResolvedValue(undefined);
  haptics.notificationAsync.mockReset().mockResolvedValue(undefined);
});

it.each([
  ['light', haptics.impactAsync, 'light'],
  ['medium', haptics.impactAsync, 'medium'],
  ['success', haptics.notificationAsync, 'success'],
  ['error', haptics.notificationAsync, 'error'],
] as const)('%s starts its feedback kind', (kind, engine, type) => {
  HapticService[kind]();
  expect(engine).toHaveBeenCalledWith(type);
});

it('returns at once without waiting for the engine', () => {
  haptics.notificationAsync.mockReturnValue(new Promise(() => undefined));
  expect(HapticService.error()).toBeUndefined();
});

it('swallows a rejected and a throwing engine silently', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  haptics.impactAsync.mockRejectedValue(new Error('no vibrator'));
  haptics.notificationAsync.mockImplementation(() => {
    throw new Error('not available on web');
  });
  expect(() => {
    HapticService.light();
    HapticService.error();
  }).not.toThrow();
  await new Promise((resolve) => setImmediate(resolve));
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});
