import { fireEvent, render, screen } from '@testing-library/react-native';
import { withTiming } from 'react-native-reanimated';
import { HapticService } from '@/core/haptics';
import { answerReduceMotion, settle } from '../testing';
import { Button } from './Button';

jest.mock('@/core/haptics', () => ({
  HapticService: { light: jest.fn(), medium: jest.fn(), success: jest.fn(), error: jest.fn() },
}));
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  return { ...mock, withTiming: jest.fn(mock.withTiming) };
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
    expect(screen.queryByText('Pay')).toBeNull();
  });

  it('eases the pressed look in 120 ms, or sets it at once under reduce motion', async () => {
    render(<Button label="Go" />);
    await settle();
    fireEvent(screen.getByRole('button', { name: 'Go' }), 'pressIn');
    expect(withTiming).toHaveBeenCalledWith(1, { duration: 120 });

    jest.mocked(withTiming).mockClear();
    answerReduceMotion(true);
    render(<Button label="Still" />);
    await settle();
    fireEvent(screen.getByRole('button', { name: 'Still' }), 'pressIn');
    fireEvent(screen.getByRole('button', { name: 'Still' }), 'pressOut');
    expect(withTiming).not.toHaveBeenCalled();
  });

  it('applies the caller style last', async () => {
    render(<Button label="Wide" fullWidth style={{ height: 56 }} />);
    await settle();
    expect(screen.getByRole('button', { name: 'Wide' })).toHaveStyle({ width: '100%', height: 56 });
  });
});
