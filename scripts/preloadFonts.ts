/**
 * Adds a preload link to the exported web page for every font file of the build. The app draws
 * nothing until its faces have loaded, and it asks for them only once its code has been fetched
 * and run; with the links the browser fetches them alongside the code, and the app's own loads
 * then take them from memory.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, sep } from 'node:path';

const MARK = '<!-- font preloads -->';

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
  await writeFile(page, html.replace('</head>', `${MARK}${links}</head>`));
  return fonts.length;
}
