/** Checks of what assistive technology reads from a drawn control. */
import type { ReactTestInstance } from 'react-test-renderer';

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
 * Asserts that a name holds every word of a shown text, in order and side by side, as the browser
 * journeys' accessibility check compares them.
 */
export function expectWordsHeld(label: string, shownText: string): void {
  const name = spokenWords(label);
  const shown = spokenWords(shownText);
  const holds =
    shown.length === 0 ||
    name.some((_, start) => shown.every((word, i) => name[start + i] === word));
  if (!holds) {
    throw new Error(
      `The name "${label}" does not hold what the control shows: "${shown.join(' ')}"`,
    );
  }
}

/**
 * Asserts that a control's accessible name holds every word drawn on it, in the order drawn, as
 * the browser journeys' accessibility check does: voice control finds a control by what it shows.
 */
export function expectNameHoldsShownText(control: ReactTestInstance): void {
  expectWordsHeld(String(control.props.accessibilityLabel ?? ''), shownTexts(control).join(' '));
}
