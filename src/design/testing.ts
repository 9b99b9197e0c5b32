import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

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

/** A text's words as voice control compares them: letters and digits, lower case, no "(…)". */
function spokenWords(text: string): string[] {
  let plain = text.normalize('NFKD');
  for (let previous = ''; previous !== plain;) {
    previous = plain;
    plain = plain.replace(/\([^()]*\)/g, '');
  }
  return plain
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .split(' ')
    .filter(Boolean);
}

/** Every text drawn inside an element, in drawing order. */
function shownTexts(element: ReactTestInstance): string[] {
  const texts: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if ((node.type as unknown) === 'Text') {
      for (const child of node.children) if (typeof child === 'string') texts.push(child);
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(element);
  return texts;
}

/**
 * Asserts that a control's accessible name holds every word drawn on it, in the order drawn, as
 * the browser journeys' accessibility check does: voice control finds a control by what it shows.
 */
export function expectNameHoldsShownText(control: ReactTestInstance): void {
  const label = String(control.props.accessibilityLabel ?? '');
  const name = spokenWords(label);
  const shown = spokenWords(shownTexts(control).join(' '));
  const holds =
    shown.length === 0 ||
    name.some((_, start) => shown.every((word, i) => name[start + i] === word));
  if (!holds) {
    throw new Error(
      `The name "${label}" does not hold what the control shows: "${shown.join(' ')}"`,
    );
  }
}
