import { fonts, fontsToLoad } from './theme';

describe('fontsToLoad', () => {
  it('loads exactly the eight faces, each under its family name', () => {
    const families = Object.values(fonts).flatMap((role) => Object.values(role));
    expect(families).toHaveLength(8);
    expect(Object.keys(fontsToLoad).sort()).toEqual([...families].sort());
    for (const file of Object.values(fontsToLoad)) expect(file).toBeDefined();
  });
});

describe("the class kit's faces", () => {
  it("are the theme's body faces, so class-kit text never falls back to the system font", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../../tailwind.config.js') as {
      theme: { extend: { fontFamily: Record<string, string[]> } };
    };
    expect(config.theme.extend.fontFamily).toEqual({
      body: [fonts.body.regular],
      'body-medium': [fonts.body.medium],
      'body-semibold': [fonts.body.semiBold],
    });
  });
});
