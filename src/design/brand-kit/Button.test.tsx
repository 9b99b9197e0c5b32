import { ActivityIndicator, Animated } from 'react-native';

import { HapticService } from '@/core/haptics';
import { answerReduceMotion, fireEvent, render, screen, settle } from '@/testing';

import { colors } from '../theme';
import { Button, INK_PRESSED } from './Button';
import { PRESS_EASING } from './usePressAnimation';

jest.mock('@/core/haptics', () => ({
  HapticService: { light: jest.fn(), medium: jest.fn(), success: jest.fn(), error: jest.fn() },
}));
/** A colour as the animated style draws it (an interpolation gives rgba). */
function drawn(color: string): string {
  if (color === 'transparent') return 'rgba(0, 0, 0, 0)';
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}

const timing = jest.spyOn(Animated, 'timing');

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
      expect(button()).toHaveStyle({ minHeight: 48, borderWidth: 1, borderColor: drawn(rest) });
      fireEvent(button(), 'pressIn');
      screen.rerender(<Button label="Go" variant={variant} />);
      expect(button()).toHaveStyle({ minHeight: 48, borderWidth: 1, borderColor: drawn(pressed) });
    },
  );

  it('under reduce motion presses to the darker ground and 0.97 scale and back at once', async () => {
    answerReduceMotion(true);
    render(<Button label="Go" />);
    await settle();
    const button = () => screen.getByRole('button', { name: 'Go' });
    const look = (ground: string, scale: number) => ({
      backgroundColor: drawn(ground),
      transform: [{ scale }],
    });
    expect(button()).toHaveStyle(look(colors.ink, 1));
    fireEvent(button(), 'pressIn');
    screen.rerender(<Button label="Go" />);
    expect(button()).toHaveStyle(look(INK_PRESSED, 0.97));
    fireEvent(button(), 'pressOut');
    screen.rerender(<Button label="Go" />);
    expect(button()).toHaveStyle(look(colors.ink, 1));
    expect(timing).not.toHaveBeenCalled();
  });

  it('eases the pressed look in and out in 120 ms', async () => {
    render(<Button label="Go" />);
    await settle();
    const eased = (toValue: number) =>
      expect.objectContaining({ toValue, duration: 120, easing: PRESS_EASING });
    fireEvent(screen.getByRole('button', { name: 'Go' }), 'pressIn');
    expect(timing).toHaveBeenCalledWith(expect.anything(), eased(1));
    fireEvent(screen.getByRole('button', { name: 'Go' }), 'pressOut');
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), eased(0));
  });

  it('applies the caller style last', async () => {
    render(<Button label="Wide" fullWidth style={{ height: 56 }} />);
    await settle();
    expect(screen.getByRole('button', { name: 'Wide' })).toHaveStyle({ width: '100%', height: 56 });
  });
});
