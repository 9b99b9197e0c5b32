import { act, render, screen, settle } from '@/testing';

import { SuccessToast } from './SuccessToast';

describe('SuccessToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls onHide after 1800 ms', async () => {
    const onHide = jest.fn();
    render(<SuccessToast message="Saved" onHide={onHide} />);
    await settle();
    act(() => jest.advanceTimersByTime(1799));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('restarts its timer when onHide changes', async () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<SuccessToast message="Saved" onHide={first} />);
    await settle();
    act(() => jest.advanceTimersByTime(1000));
    screen.rerender(<SuccessToast message="Saved" onHide={second} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(second).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(800));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never calls onHide when removed first', async () => {
    const onHide = jest.fn();
    const { unmount } = render(<SuccessToast message="Saved" onHide={onHide} />);
    await settle();
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onHide).not.toHaveBeenCalled();
  });
});
