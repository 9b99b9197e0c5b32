import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

export interface GlyphButtonProps {
  glyph: ComponentProps<typeof Feather>['name'];
  /** What the button announces; it has no caption of its own. */
  label: string;
  color: string;
  size?: number;
  /** How far the touch area reaches past the glyph on every side. */
  reach: number;
  onPress: () => void;
}

/** A bare glyph that acts as a button, with a touch area larger than the glyph. */
export function GlyphButton({ glyph, label, color, size = 18, reach, onPress }: GlyphButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={reach}
      onPress={onPress}
    >
      <Feather name={glyph} size={size} color={color} />
    </Pressable>
  );
}
