import { StyleSheet } from 'react-native';
import { withTiming } from 'react-native-reanimated';

import { act, answerReduceMotion, fireEvent, renderWithProviders, screen, settle } from '@/testing';

import { Toast } from './Toast';

// Transitions complete after their duration, so the timeline can be followed with fake timers.
// A newer transition interrupts the one still running, whose callback then hears `false`. The
// package's own `useSharedValue` stays: it makes a new shared value on every draw, and the timer
// rules must hold even so.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  let latest = 0;
  return {
    ...mock,
    withTiming: jest.fn(
      (
        toValue: number,
        config: { duration?: number } | undefined,
        callback?: (finished: boolean) => void,
      ) => {
        const token = ++latest;
        setTimeout(() => callback?.(token === latest), config?.duration ?? 300);
        return toValue;
      },
    ),
  };
});

const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  answerReduceMotion(false);
});
afterEach(() => jest.useRealTimers());

describe('Toast timeline', () => {
  it('fades in over 220 ms, hides after 1800 ms and calls onHide once the 180 ms fade ends', async () => {
    const onHide = jest.fn();
    renderWithProviders(<Toast message="Added to cart" onHide={onHide} />);
    await settle();
    expect(withTiming).toHaveBeenCalledWith(1, { duration: 220 });
    await advance(1800);
    expect(withTiming).toHaveBeenLastCalledWith(0, { duration: 180 }, expect.any(Function));
    expect(onHide).not.toHaveBeenCalled();
    await advance(179);
    expect(onHide).not.toHaveBeenCalled();
    await advance(1);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('calls onHide at 1800 ms under reduce motion', async () => {
    answerReduceMotion(true);
    const onHide = jest.fn();
    renderWithProviders(<Toast message="Added to cart" onHide={onHide} />);
    await settle();
    await advance(1799);
    expect(onHide).not.toHaveBeenCalled();
    await advance(1);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the timer fires', 1000],
    ['during the fade-out', 1900],
  ])('never calls onHide when removed %s', async (_, removeAt) => {
    const onHide = jest.fn();
    const { unmount } = renderWithProviders(<Toast message="Removed" onHide={onHide} />);
    await settle();
    await advance(removeAt);
    unmount();
    await advance(5000);
    expect(onHide).not.toHaveBeenCalled();
  });

  it('keeps the running timer when the message and onHide change', async () => {
    const first = jest.fn();
    const second = jest.fn();
    renderWithProviders(<Toast message="One" onHide={first} />);
    await settle();
    await advance(1000);
    screen.rerender(<Toast message="Two" onHide={second} />);
    expect(screen.getByText('Two')).toBeOnTheScreen();
    await advance(980);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('restarts the timer when durationMs changes', async () => {
    const onHide = jest.fn();
    renderWithProviders(<Toast message="Saved" onHide={onHide} />);
    await settle();
    await advance(1000);
    screen.rerender(<Toast message="Saved" onHide={onHide} durationMs={3000} />);
    await advance(2999);
    expect(onHide).not.toHaveBeenCalled();
    await advance(181);
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

describe('Toast action', () => {
  it('calls the action without hiding; a plain toast takes no touch', async () => {
    const onPress = jest.fn();
    const onHide = jest.fn();
    const { rerender, root } = renderWithProviders(
      <Toast message="Item removed" onHide={onHide} action={{ label: 'Undo', onPress }} />,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onHide).not.toHaveBeenCalled();
    expect(root).toHaveStyle({ pointerEvents: 'box-none' });

    rerender(<Toast message="Saved" onHide={onHide} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(root).toHaveStyle({ pointerEvents: 'none' });
  });

  it('cuts the message after two lines in a pill at most 86% of the screen wide', async () => {
    const { root } = renderWithProviders(
      <Toast message={'A long message '.repeat(20)} onHide={jest.fn()} />,
    );
    await settle();
    expect(screen.getByText(/A long message/)).toHaveProp('numberOfLines', 2);
    expect(root).toHaveStyle({ left: 0, right: 0 });
    const [pill] = root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.maxWidth,
    );
    expect(pill).toHaveStyle({ maxWidth: '86%' });
    expect(pill).toHaveTextContent(/^A long message/);
  });

  it.each([
    ['32 above the bottom inset by default', undefined, 32],
    ['where the screen puts it, above its bottom bar', 140, 140],
  ])('stands %s', async (_, bottom, expected) => {
    const { root } = renderWithProviders(
      <Toast message="Saved" onHide={jest.fn()} bottom={bottom} />,
    );
    await settle();
    // The test kit's safe area has no bottom inset.
    expect(root).toHaveStyle({ bottom: expected });
  });
});
