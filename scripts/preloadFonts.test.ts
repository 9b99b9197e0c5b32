import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addFontPreloads, textFaceFamily } from './preloadFonts';

const MONO = '@expo-google-fonts/ibm-plex-mono/400Regular/IBMPlexMono_400Regular.ttf';
const MONO_HREF =
  '/assets/node_modules/@expo-google-fonts/ibm-plex-mono/400Regular/IBMPlexMono_400Regular.51b6ad87.ttf';
const FEATHER =
  '/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ca4b48e0.ttf';

describe('the fonts of the exported page', () => {
  it.each([
    ['a Google text face', MONO_HREF, 'IBMPlexMono_400Regular'],
    ['the icon font, left to its loader', FEATHER, null],
    [
      'a file without its hash',
      '/assets/node_modules/@expo-google-fonts/inter/Inter_400Regular.ttf',
      null,
    ],
  ])('reads the family of %s', (_, href, family) => {
    expect(textFaceFamily(href)).toBe(family);
  });

  it('declares each text face as its cut and its rest, preloads the cut and the icon font, and changes a page only once', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'fonts-'));
    try {
      for (const [href, content] of [
        [MONO_HREF, await readFile(require.resolve(MONO))],
        [FEATHER, Buffer.from('')],
      ] as const) {
        await mkdir(join(dir, href, '..'), { recursive: true });
        await writeFile(join(dir, href), content);
      }
      await writeFile(
        join(dir, 'index.html'),
        '<html><head><title>x</title></head><body></body></html>',
      );
      expect(await addFontPreloads(dir)).toBe(2);
      const html = await readFile(join(dir, 'index.html'), 'utf8');
      const written = (await readdir(join(dir, 'assets', 'text-faces'))).sort();
      expect(written).toEqual([
        expect.stringMatching(/^IBMPlexMono_400Regular-rest\.[0-9a-f]{32}\.woff2$/),
        expect.stringMatching(/^IBMPlexMono_400Regular\.[0-9a-f]{32}\.woff2$/),
      ]);
      const [rest, shown] = written.map((name) => `/assets/text-faces/${name}`);
      const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map(
        (link) => link[1],
      );
      expect(preloads.sort()).toEqual([shown, FEATHER].sort());
      const rules = [...html.matchAll(/@font-face\{([^}]*)\}/g)].map((rule) => rule[1]);
      expect(rules).toEqual([
        expect.stringMatching(
          new RegExp(
            `^font-family:"IBMPlexMono_400Regular";src:url\\("${shown}"\\) format\\("woff2"\\);unicode-range:U\\+20-7E,U\\+A0-FF,`,
          ),
        ),
        expect.stringMatching(
          new RegExp(`^font-family:"IBMPlexMono_400Regular";src:url\\("${rest}"\\)`),
        ),
      ]);
      // The rest takes over only past what the cut draws.
      expect(rules[1]).not.toMatch(/U\+(20|41|20B9)[-,]/);
      expect(await addFontPreloads(dir)).toBe(0);
      expect(await readFile(join(dir, 'index.html'), 'utf8')).toBe(html);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
