import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityState,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PressCoverProps {
  /** The control's name: a label of its own rather than every text drawn under it. */
  accessibilityLabel: string;
  onPress: () => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Drawn over the content while pressed; only the cover draws again for it. */
  pressedStyle?: StyleProp<ViewStyle>;
}

/**
 * The press area of a card or row whose name is a label rather than all that it shows (a product
 * card is named by the product's name): a button laid over the whole of its parent, drawn last so
 * that it takes every touch, holding no text of its own. The texts under it stay plain texts, to
 * be read one by one, and the control's name holds no text that the control does not show, which
 * is what voice control and the browser's label-in-name check compare. The parent only holds the
 * cover as its last child; a control in the content that must stay pressable is lifted above it
 * (`zIndex`).
 */
export function PressCover({
  disabled = false,
  pressedStyle,
  onPressIn,
  onPressOut,
  ...pressProps
}: PressCoverProps) {
  const [pressed, setPressed] = useState(false);
  const state: AccessibilityState = { disabled };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={state}
      disabled={disabled}
      {...pressProps}
      onPressIn={(event) => {
        if (pressedStyle) setPressed(true);
        onPressIn?.(event);
      }}
      onPressOut={(event) => {
        if (pressedStyle) setPressed(false);
        onPressOut?.(event);
      }}
      style={[StyleSheet.absoluteFill, pressed && pressedStyle]}
    />
  );
}
