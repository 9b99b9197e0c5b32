import { componentsIn } from '@/testing';

import * as brandKit from './index';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('brand kit entry point', () => {
  // A component added to the kit is reached from here. Its hooks, and the bottom-sheet frame that
  // the kit's and the screens' sheets are built on, are reached in their own files.
  const ownFileOnly = ['BottomSheet', 'SheetHeader'];

  it('offers every component of the kit, the very ones of their files, and nothing else', () => {
    const components = componentsIn(__dirname);
    for (const name of ownFileOnly) delete components[name];
    const offered: Record<string, unknown> = { ...brandKit };
    expect(Object.keys(offered).sort()).toEqual(Object.keys(components).sort());
    for (const [name, component] of Object.entries(components)) {
      expect(offered[name]).toBe(component);
    }
  });
});
