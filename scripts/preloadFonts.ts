/**
 * Adds to the exported web page a preload link for every font file of the build, and the text
 * faces themselves. The app draws nothing until its faces have loaded, and it asks for them only
 * once its code has been fetched and run; with the links the browser fetches them alongside the
 * code. The text faces (the Google font files, named `<family>.<hash>.ttf`) are declared in the
 * page's own style sheet, which the browser reads while the code still downloads; the app then
 * only starts their loads (see src/design/startupFonts.web.ts) instead of building each face,
 * which costs about a millisecond a face on the page's one thread. The icon font is left to the
 * icon set's loader, which keeps its own record of loaded fonts.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, sep } from 'node:path';

const MARK = '<!-- font preloads -->';
const TEXT_FACE = /(^|\/)@expo-google-fonts\/.*\/([A-Za-z0-9]+_[0-9]{3}[A-Za-z]+)\.[0-9a-f]+\.ttf$/;

/** The `@font-face` rule of a text face's file, or null for any other font file. */
export function textFaceRule(href: string): string | null {
  const family = TEXT_FACE.exec(href)?.[2];
  return family ? `@font-face{font-family:"${family}";src:url("${href}")}` : null;
}

export async function addFontPreloads(buildDir: string): Promise<number> {
  const assets = join(buildDir, 'assets');
  const files = await readdir(assets, { recursive: true }).catch(() => [] as string[]);
  const fonts = files
    .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
    .map((file) => `/assets/${file.split(sep).join('/')}`)
    .sort();
  const page = join(buildDir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (html.includes(MARK)) return 0;
  const links = fonts
    .map((href) => `<link rel="preload" href="${href}" as="font" crossorigin>`)
    .join('');
  const faces = fonts.map(textFaceRule).filter((rule) => rule !== null);
  const style = faces.length > 0 ? `<style id="text-faces">${faces.join('')}</style>` : '';
  await writeFile(page, html.replace('</head>', `${MARK}${links}${style}</head>`));
  return fonts.length;
}
