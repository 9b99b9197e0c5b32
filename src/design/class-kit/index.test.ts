import { componentsIn } from '@/testing';

import * as classKit from './index';

jest.mock('./interop', () => ({}));

describe('class kit entry point', () => {
  // A component added to the kit is reached from here; its hooks, palettes and helpers are
  // reached in their own files.
  it('offers every component and placeholder of the kit, the very ones of their files, and nothing else', () => {
    const components = componentsIn(__dirname);
    const offered: Record<string, unknown> = { ...classKit };
    expect(Object.keys(offered).sort()).toEqual(Object.keys(components).sort());
    for (const [name, component] of Object.entries(components)) {
      expect(offered[name]).toBe(component);
    }
  });
});
