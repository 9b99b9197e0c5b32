import { useState } from 'react';
import { Platform } from 'react-native';

/**
 * For a text field drawn inside a box of its own: the box's border is the field's focus style, so
 * the browser's outline inside it would be a second frame on the web build. Chromium draws a focus
 * outline of style "auto" whatever its width, so the style is set too: a solid line of no width
 * draws nothing. `minWidth: 0` lets the field shrink below a browser field's natural width of some
 * 240 px, so that at a large zoom it never pushes its box, or what stands beside it, off the page.
 */
export const BOXED_FIELD_STYLE =
  Platform.OS === 'web'
    ? ({ outlineStyle: 'solid', outlineWidth: 0, minWidth: 0 } as const)
    : ({ minWidth: 0 } as const);

/** Whether a field has the focus, for the box around it to show it. */
export function useFieldFocus(): {
  focused: boolean;
  onFocus: () => void;
  onBlur: () => void;
} {
  const [focused, setFocused] = useState(false);
  return { focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}
