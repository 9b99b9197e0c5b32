// The class kit's styling vocabulary. Colour roles come from the kit's own colour table, so the
// values have one home; the config loader compiles that TypeScript file when it is required.
const { hairlineWidth } = require('nativewind/theme');

const { semanticColors, palette } = require('./src/design/class-kit/semanticColors.ts');

// Class names spell two-word roles with a hyphen: primaryForeground → primary-foreground.
const kebab = (name) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const roleColors = Object.fromEntries(
  Object.entries(semanticColors.light).map(([role, value]) => [kebab(role), value]),
);

const px = (value) => `${value}px`;
const textSizes = Object.fromEntries(
  [11, 12, 13, 14, 15, 16, 17, 18].map((size) => [size, px(size)]),
);

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./src/**/*.{ts,tsx}'],
  // The app sets its colour scheme itself (always light); the browser's preference plays no part.
  darkMode: 'class',
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      colors: {
        ...roleColors,
        brandred: { 500: palette.red[500], 600: palette.red[600] },
      },
      // Named steps beside Tailwind's numeric ones (8 = 32px, 9 = 36px, 12 = 48px, 36 = 144px …).
      spacing: {
        xxs: px(2),
        xs: px(4),
        sm: px(8),
        md: px(12),
        lg: px(16),
        xl: px(20),
        '2xl': px(24),
        '4xl': px(48),
      },
      borderRadius: {
        sm: px(6),
        md: px(10),
        lg: px(16),
        full: px(9999),
      },
      // The platform's thinnest line on the phone. NativeWind compiles each platform in its own
      // process with NATIVEWIND_OS set; browsers cannot read the native hairline function.
      borderWidth: {
        hairline: process.env.NATIVEWIND_OS === 'web' ? '1px' : hairlineWidth(),
      },
      fontSize: {
        ...textSizes,
        price: px(24),
      },
      // The theme's body faces (`fonts.body` of src/design/theme.ts), each loaded under its own
      // family name: a class picks the face, so no weight is added on top of it.
      fontFamily: {
        body: ['Inter_400Regular'],
        'body-medium': ['Inter_500Medium'],
        'body-semibold': ['Inter_600SemiBold'],
      },
    },
  },
  plugins: [],
};
