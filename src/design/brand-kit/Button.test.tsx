import { ActivityIndicator } from 'react-native';
import { withTiming } from 'react-native-reanimated';

import { HapticService } from '@/core/haptics';
import { answerReduceMotion, fireEvent, render, screen, settle } from '@/testing';

import { colors } from '../theme';
import { Button, INK_PRESSED } from './Button';

jest.mock('@/core/haptics', () => ({
  HapticService: { light: jest.fn(), medium: jest.fn(), success: jest.fn(), error: jest.fn() },
}));
// The package mock makes a new shared value on every draw and has no colour interpolation; here
// the value lasts like the real one and a colour at either end of its range is that end's colour,
// so a draw after a press shows the look the pressed value gives.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return {
    ...mock,
    useSharedValue: (initial: number) => useState(() => mock.useSharedValue(initial))[0],
    withTiming: jest.fn(mock.withTiming),
    interpolateColor: (value: number, range: [number, number], ends: [string, string]) =>
      value <= range[0] ? ends[0] : value >= range[1] ? ends[1] : undefined,
  };
});

beforeEach(() => {
  jest.clearAllMocks();
  answerReduceMotion(false);
});

describe('Button', () => {
  it('gives a light haptic on press-in before the caller hears of it, then presses', async () => {
    const onPressIn = jest.fn();
    const onPress = jest.fn();
    render(<Button label="Place order" onPressIn={onPressIn} onPress={onPress} />);
    await settle();
    const button = screen.getByRole('button', { name: 'Place order' });
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(HapticService.light).toHaveBeenCalled();
    expect(jest.mocked(HapticService.light).mock.invocationCallOrder[0]).toBeLessThan(
      onPressIn.mock.invocationCallOrder[0]!,
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('takes no touch and gives no haptic while %s', async (_, flags) => {
    const onPressIn = jest.fn();
    const onPress = jest.fn();
    render(<Button label="Pay" onPressIn={onPressIn} onPress={onPress} {...flags} />);
    await settle();
    const button = screen.getByRole('button', { name: 'Pay' });
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(HapticService.light).not.toHaveBeenCalled();
    expect(onPressIn).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  it('shows a spinner in place of the caption and reports busy while loading', async () => {
    render(<Button label="Pay" loading />);
    await settle();
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    expect(screen.queryByText('Pay')).toBeNull();
  });

  it.each([
    ['solid', 'transparent', 'transparent'],
    ['brand', 'transparent', 'transparent'],
    ['ghost', colors.line, colors.ink],
  ] as const)(
    '%s keeps a 1-point border, %s at rest, %s pressed',
    async (variant, rest, pressed) => {
      answerReduceMotion(true);
      render(<Button label="Go" variant={variant} />);
      await settle();
      const button = () => screen.getByRole('button', { name: 'Go' });
      expect(button()).toHaveStyle({ height: 48, borderWidth: 1, borderColor: rest });
      fireEvent(button(), 'pressIn');
      screen.rerender(<Button label="Go" variant={variant} />);
      expect(button()).toHaveStyle({ height: 48, borderWidth: 1, borderColor: pressed });
    },
  );

  it('under reduce motion presses to the darker ground and 0.97 scale and back at once', async () => {
    answerReduceMotion(true);
    render(<Button label="Go" />);
    await settle();
    const button = () => screen.getByRole('button', { name: 'Go' });
    expect(button()).toHaveStyle({ backgroundColor: colors.ink, transform: [{ scale: 1 }] });
    fireEvent(button(), 'pressIn');
    screen.rerender(<Button label="Go" />);
    expect(button()).toHaveStyle({ backgroundColor: INK_PRESSED, transform: [{ scale: 0.97 }] });
    fireEvent(button(), 'pressOut');
    screen.rerender(<Button label="Go" />);
    expect(button()).toHaveStyle({ backgroundColor: colors.ink, transform: [{ scale: 1 }] });
    expect(withTiming).not.toHaveBeenCalled();
  });

  it('eases the pressed look in and out in 120 ms', async () => {
    render(<Button label="Go" />);
    await settle();
    fireEvent(screen.getByRole('button', { name: 'Go' }), 'pressIn');
    expect(withTiming).toHaveBeenCalledWith(1, { duration: 120 });
    fireEvent(screen.getByRole('button', { name: 'Go' }), 'pressOut');
    expect(withTiming).toHaveBeenLastCalledWith(0, { duration: 120 });
  });

  it('applies the caller style last', async () => {
    render(<Button label="Wide" fullWidth style={{ height: 56 }} />);
    await settle();
    expect(screen.getByRole('button', { name: 'Wide' })).toHaveStyle({ width: '100%', height: 56 });
  });
});
