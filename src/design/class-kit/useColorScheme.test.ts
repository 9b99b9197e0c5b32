import { useColorScheme as useStylingColorScheme } from 'nativewind';

import { renderHook } from '@/testing';

import { semanticColors } from './semanticColors';
import { useColorScheme } from './useColorScheme';
import { useThemeColors } from './useThemeColors';

jest.mock('nativewind', () => ({
  ...jest.requireActual('nativewind'),
  useColorScheme: jest.fn(() => ({ colorScheme: undefined })),
}));

describe('colour scheme', () => {
  it.each([
    [undefined, 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('styling scheme %j gives %s and its colour set', (held, scheme) => {
    jest.mocked(useStylingColorScheme).mockReturnValue({
      colorScheme: held,
      setColorScheme: jest.fn(),
      toggleColorScheme: jest.fn(),
    });
    expect(renderHook(() => useColorScheme()).result.current).toBe(scheme);
    expect(renderHook(() => useThemeColors()).result.current).toBe(semanticColors[scheme]);
  });
});
