/**
 * Adds the fonts to the exported web page: the eight text faces, each cut in two WOFF2 files
 * (./textFaces.ts) and declared in the page's own style sheet, and a preload link for the cut of
 * each face and for every other font file of the build (the icon font). The app draws nothing
 * until its faces have loaded, and it asks for them only once its code has been fetched and run;
 * with the links the browser fetches them alongside the code. Declared in the page, the faces
 * are read while the code still downloads, and the app only starts their loads (see
 * src/design/startupFonts.web.ts) instead of building each face, which costs about a millisecond
 * a face on the page's one thread. The rest of each face is declared, not preloaded: the browser
 * fetches it only for a text that needs it. The icon font is left to the icon set's loader,
 * which keeps its own record of loaded fonts. The TrueType files stay in the build unasked for.
 */
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join, sep } from 'node:path';

import { cachedCut, faceRule, type FacePart } from './textFaces';

const MARK = '<!-- font preloads -->';
const TEXT_FACE = /(^|\/)@expo-google-fonts\/.*\/([A-Za-z0-9]+_[0-9]{3}[A-Za-z]+)\.[0-9a-f]+\.ttf$/;
const FACES_DIR = 'assets/text-faces';

/** The family of a text face's file (a Google font file, `<family>.<hash>.ttf`), else null. */
export function textFaceFamily(href: string): string | null {
  return TEXT_FACE.exec(href)?.[2] ?? null;
}

/** Writes one file of a face, named by its content so a long-lived cache never serves an old one. */
async function writePart(buildDir: string, name: string, part: FacePart): Promise<string> {
  const hash = createHash('md5').update(part.woff2).digest('hex');
  const href = `/${FACES_DIR}/${name}.${hash}.woff2`;
  await writeFile(join(buildDir, href), part.woff2);
  return href;
}

/** Returns the number of preload links added (0 when the page already has them). */
export async function addFontPreloads(buildDir: string): Promise<number> {
  const page = join(buildDir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (html.includes(MARK)) return 0;
  const files = await readdir(join(buildDir, 'assets'), { recursive: true }).catch(
    () => [] as string[],
  );
  const fonts = files
    .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
    .map((file) => `/assets/${file.split(sep).join('/')}`)
    .sort();
  const preloads: string[] = [];
  const rules: string[] = [];
  await mkdir(join(buildDir, FACES_DIR), { recursive: true });
  for (const href of fonts) {
    const family = textFaceFamily(href);
    if (!family) {
      preloads.push(href);
      continue;
    }
    const cut = await cachedCut(await readFile(join(buildDir, href)));
    const shown = await writePart(buildDir, family, cut.shown);
    preloads.push(shown);
    rules.push(faceRule(family, shown, cut.shown.characters));
    if (cut.rest) {
      const rest = await writePart(buildDir, `${family}-rest`, cut.rest);
      rules.push(faceRule(family, rest, cut.rest.characters));
    }
  }
  const links = preloads
    .map((href) => `<link rel="preload" href="${href}" as="font" crossorigin>`)
    .join('');
  const style = rules.length > 0 ? `<style id="text-faces">${rules.join('')}</style>` : '';
  await writeFile(page, html.replace('</head>', `${MARK}${links}${style}</head>`));
  return preloads.length;
}
