import { IBMPlexMono_400Regular } from '@expo-google-fonts/ibm-plex-mono/400Regular';
import { IBMPlexMono_500Medium } from '@expo-google-fonts/ibm-plex-mono/500Medium';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { SchibstedGrotesk_500Medium } from '@expo-google-fonts/schibsted-grotesk/500Medium';
import { SchibstedGrotesk_700Bold } from '@expo-google-fonts/schibsted-grotesk/700Bold';
import { SchibstedGrotesk_800ExtraBold } from '@expo-google-fonts/schibsted-grotesk/800ExtraBold';
import type { TextStyle } from 'react-native';

/**
 * The brand look as fixed constants. There is no dark variant: the app draws a light scheme only.
 * Each face is imported from its own module so that only these eight font files reach the bundle.
 */

export const colors = {
  /** Screen background; ground of the neutral badge. */
  paper: '#FBFAF8',
  /** Surface of cards, sheets, chips, code boxes and dialogs. */
  card: '#FFFFFF',
  /** Primary text and glyphs; solid button and toast ground; pressed card or ghost border. */
  ink: '#17181A',
  /** Secondary text, captions, mono labels, the masked price. */
  muted: '#6B6E73',
  /** Borders, dividers, skeleton blocks and faint glyphs. */
  line: '#E7E5E1',
  /** Brand accent. */
  red: '#D01F25',
  /** Brand button while pressed. */
  redPressed: '#B5181E',
  /** Soft red ground: brand badge, selected chip, error icon circle. */
  redSoft: '#FCEFEF',
  /** Dark card surfaces (banner slides, vehicle picker). */
  dark: '#212226',
  /** Dividers on dark surfaces. */
  darkBorder: '#33353A',
} as const;

export type ColorToken = keyof typeof colors;

/**
 * Two text colours beside the ten tokens, chosen for the 4.5:1 contrast minimum of small text.
 * `successGreen` replaces the brand's success green "#1C8A4C", which reads 4.4:1 on white and
 * 4.0:1 on the success badge's pale green; `redOnDark` is the accent for text on the `dark` and
 * `ink` surfaces (a toast's action, the vehicle pill's "Change"), where `red` reads 3:1.
 */
export const textColors = {
  successGreen: '#187641',
  redOnDark: '#EB6469',
} as const;

/** Corner radii; `pill` is larger than any control, so it always gives fully rounded ends. */
export const radii = {
  sm: 10,
  md: 14,
  lg: 20,
  pill: 999,
} as const;

/** The spacing scale, smallest first. Layouts use literal gaps; this is the reference scale. */
export const spacing = [4, 8, 12, 16, 24, 32, 48, 64] as const;

/** Font family names by role and weight; each is also the name its face is loaded under. */
export const fonts = {
  display: {
    medium: 'SchibstedGrotesk_500Medium',
    bold: 'SchibstedGrotesk_700Bold',
    extraBold: 'SchibstedGrotesk_800ExtraBold',
  },
  body: {
    regular: 'Inter_400Regular',
    medium: 'Inter_500Medium',
    semiBold: 'Inter_600SemiBold',
  },
  mono: {
    regular: 'IBMPlexMono_400Regular',
    medium: 'IBMPlexMono_500Medium',
  },
} as const;

/** The eight faces handed to the font loader before the first screen: family name → font file. */
export const fontsToLoad = {
  [fonts.display.medium]: SchibstedGrotesk_500Medium,
  [fonts.display.bold]: SchibstedGrotesk_700Bold,
  [fonts.display.extraBold]: SchibstedGrotesk_800ExtraBold,
  [fonts.body.regular]: Inter_400Regular,
  [fonts.body.medium]: Inter_500Medium,
  [fonts.body.semiBold]: Inter_600SemiBold,
  [fonts.mono.regular]: IBMPlexMono_400Regular,
  [fonts.mono.medium]: IBMPlexMono_500Medium,
} as const satisfies Record<string, number>;

type TypographyStyle = Pick<
  TextStyle,
  'fontFamily' | 'fontSize' | 'lineHeight' | 'color' | 'textTransform' | 'letterSpacing'
>;

/** Named text styles. `MonoLabel` draws in `mono` and `Eyebrow` in `eyebrow`. */
export const typography = {
  h1: { fontFamily: fonts.display.extraBold, fontSize: 32, lineHeight: 38, color: colors.ink },
  h2: { fontFamily: fonts.display.bold, fontSize: 24, lineHeight: 30, color: colors.ink },
  h3: { fontFamily: fonts.display.bold, fontSize: 18, lineHeight: 24, color: colors.ink },
  body: { fontFamily: fonts.body.regular, fontSize: 15.5, lineHeight: 22, color: colors.ink },
  bodySemibold: {
    fontFamily: fonts.body.semiBold,
    fontSize: 15.5,
    lineHeight: 22,
    color: colors.ink,
  },
  caption: { fontFamily: fonts.body.regular, fontSize: 13.5, lineHeight: 18, color: colors.muted },
  mono: { fontFamily: fonts.mono.regular, fontSize: 12, lineHeight: 16, color: colors.muted },
  eyebrow: {
    fontFamily: fonts.mono.medium,
    fontSize: 11,
    lineHeight: 14,
    color: colors.red,
    textTransform: 'uppercase',
    letterSpacing: 1.4,
  },
} as const satisfies Record<string, TypographyStyle>;

/** Every token group in one record. */
export const theme = { colors, radii, spacing, fonts, typography } as const;
