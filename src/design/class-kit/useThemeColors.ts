import { semanticColors, type SemanticColors } from './semanticColors';
import { useColorScheme } from './useColorScheme';

/** The colour values of the current scheme, for glyphs, spinners and placeholder text. */
export function useThemeColors(): SemanticColors {
  return semanticColors[useColorScheme()];
}
