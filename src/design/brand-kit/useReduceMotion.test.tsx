import { AccessibilityInfo } from 'react-native';

import { answerReduceMotion, changeReduceMotion, renderHook, settle } from '@/testing';

import { useReduceMotion } from './useReduceMotion';

describe('useReduceMotion', () => {
  beforeEach(() => jest.clearAllMocks());

  it('starts off, takes the system answer, then follows changes', async () => {
    answerReduceMotion(true);
    const { result } = renderHook(() => useReduceMotion());
    expect(result.current).toBe(false);
    await settle();
    expect(result.current).toBe(true);
    changeReduceMotion(false);
    expect(result.current).toBe(false);
  });

  it('ignores an answer that arrives after unmount and stops listening', async () => {
    let answer: (value: boolean) => void = () => undefined;
    jest
      .mocked(AccessibilityInfo.isReduceMotionEnabled)
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const { unmount } = renderHook(() => useReduceMotion());
    const subscription = jest.mocked(AccessibilityInfo.addEventListener).mock.results[0]?.value;
    unmount();
    answer(true);
    await settle();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
