import { useColorScheme as useStylingColorScheme } from 'nativewind';

import type { ColorSchemeName } from './semanticColors';

/** The scheme held by the class-name styling, or "light" when it holds none. */
export function useColorScheme(): ColorSchemeName {
  return useStylingColorScheme().colorScheme ?? 'light';
}
