import { fonts, fontsToLoad } from './theme';

describe('fontsToLoad', () => {
  it('loads exactly the eight faces, each under its family name', () => {
    const families = Object.values(fonts).flatMap((role) => Object.values(role));
    expect(families).toHaveLength(8);
    expect(Object.keys(fontsToLoad).sort()).toEqual([...families].sort());
    for (const file of Object.values(fontsToLoad)) expect(file).toBeDefined();
  });
});
