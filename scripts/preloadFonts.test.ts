import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addFontPreloads, textFaceRule } from './preloadFonts';

const INTER =
  '/assets/node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.51b6ad87.ttf';
const FEATHER =
  '/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ca4b48e0.ttf';

describe('the exported page asks for the fonts', () => {
  it.each([
    ['a Google text face', INTER, `@font-face{font-family:"Inter_400Regular";src:url("${INTER}")}`],
    ['the icon font, left to its loader', FEATHER, null],
    [
      'a file without its hash',
      '/assets/node_modules/@expo-google-fonts/inter/Inter_400Regular.ttf',
      null,
    ],
  ])('declares %s', (_, href, rule) => {
    expect(textFaceRule(href)).toBe(rule);
  });

  it('preloads every font file, declares the text faces, and changes a page only once', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'fonts-'));
    try {
      for (const href of [INTER, FEATHER]) {
        await mkdir(join(dir, href, '..'), { recursive: true });
        await writeFile(join(dir, href), '');
      }
      await writeFile(
        join(dir, 'index.html'),
        '<html><head><title>x</title></head><body></body></html>',
      );
      expect(await addFontPreloads(dir)).toBe(2);
      const html = await readFile(join(dir, 'index.html'), 'utf8');
      for (const href of [INTER, FEATHER])
        expect(html).toContain(`<link rel="preload" href="${href}"`);
      expect(html).toContain(`<style id="text-faces">${textFaceRule(INTER)}</style></head>`);
      expect(await addFontPreloads(dir)).toBe(0);
      expect(await readFile(join(dir, 'index.html'), 'utf8')).toBe(html);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
