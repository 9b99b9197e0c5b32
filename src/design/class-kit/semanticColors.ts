// Read by tailwind.config.js as well as by the app, so this file stays plain data with no imports.

/** The class kit's thirteen colour roles, for the light and the dark scheme. */
export const semanticColors = {
  light: {
    background: '#FFFFFF',
    surface: '#FAFAFA',
    card: '#FFFFFF',
    border: '#E4E4E4',
    text: '#0A0A0A',
    muted: '#737373',
    primary: '#E4111A',
    primaryForeground: '#FFFFFF',
    secondary: '#0A0A0A',
    secondaryForeground: '#FFFFFF',
    // Darker than the brand's "#1C8A4C" and "#B8760E", so that small text in these colours, on
    // white and on their own 10% tints, passes the 4.5:1 contrast minimum.
    success: '#187641',
    warning: '#905C0B',
    danger: '#C11E1E',
  },
  dark: {
    background: '#0A0A0A',
    surface: '#141414',
    card: '#242424',
    border: '#3A3A3A',
    text: '#FFFFFF',
    muted: '#A3A3A3',
    primary: '#E4111A',
    primaryForeground: '#FFFFFF',
    secondary: '#FFFFFF',
    secondaryForeground: '#0A0A0A',
    success: '#34C774',
    warning: '#D99822',
    danger: '#E04C4C',
  },
} as const;

export type ColorSchemeName = keyof typeof semanticColors;
export type SemanticColorRole = keyof (typeof semanticColors)['light'];
export type SemanticColors = Record<SemanticColorRole, string>;

/** Two ten-step ramps; nothing reads them at run time. */
export const palette = {
  red: {
    50: '#FFF1F1',
    100: '#FFDCDC',
    200: '#FFB3B3',
    300: '#FF8080',
    400: '#F94D4D',
    500: '#E4111A',
    600: '#C10D16',
    700: '#9A0A11',
    800: '#73070D',
    900: '#4D0509',
  },
  gray: {
    50: '#FAFAFA',
    100: '#F2F2F2',
    200: '#E4E4E4',
    300: '#CBCBCB',
    400: '#A3A3A3',
    500: '#737373',
    600: '#525252',
    700: '#3A3A3A',
    800: '#242424',
    900: '#141414',
  },
} as const;
