import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

// Helpers for the design system's tests; nothing in the app imports this file.

/** Lets pending promises (icon fonts, the reduce-motion answer) settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** The answer the accessibility service gives to the next reduce-motion questions. */
export function answerReduceMotion(enabled: boolean): void {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(enabled);
}

/** Sends a reduce-motion change to every listener registered so far. */
export function changeReduceMotion(enabled: boolean): void {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (value: boolean) => void,
  ][];
  act(() => {
    for (const [eventName, handler] of calls) {
      if (eventName === 'reduceMotionChanged') handler(enabled);
    }
  });
}
