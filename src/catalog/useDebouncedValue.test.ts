import { act, renderHook } from '@/testing';

import { useDebouncedValue } from './useDebouncedValue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebouncedValue', () => {
  it('gives the first value at once and a new one only after it stays 300 ms', () => {
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => useDebouncedValue(value, 300),
      {
        initialProps: { value: '' },
      },
    );
    expect(result.current).toBe('');
    rerender({ value: 'br' });
    act(() => jest.advanceTimersByTime(299));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('br');
  });

  it('restarts the wait on every change, so typing without a pause gives nothing', () => {
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => useDebouncedValue(value, 300),
      {
        initialProps: { value: '' },
      },
    );
    for (const text of ['b', 'br', 'bra', 'brak']) {
      rerender({ value: text });
      act(() => jest.advanceTimersByTime(250));
      expect(result.current).toBe('');
    }
    act(() => jest.advanceTimersByTime(50));
    expect(result.current).toBe('brak');
  });

  it('cancels its timer when unmounted', () => {
    const { rerender, unmount } = renderHook(
      ({ value }: { value: string }) => useDebouncedValue(value, 300),
      {
        initialProps: { value: 'a' },
      },
    );
    rerender({ value: 'ab' });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
