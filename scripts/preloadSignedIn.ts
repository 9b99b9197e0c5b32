/**
 * On a start with a stored session, the exported page asks for the signed-in screens' file (the
 * web build's second file, see src/shell/routing) at once, beside the first script, instead of
 * once that script has run and found the session: on a slow link the file then shares the
 * download with the first script and the faces instead of following them. A small script in the
 * page's head looks for the stored access token and adds the preload; a start without one, the
 * login screen's, fetches nothing more.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ACCESS_TOKEN_KEY } from '@/core/http/tokens';

const MARK = '<!-- signed-in preload -->';
const SCRIPT_DIR = '_expo/static/js/web';

/** The head script that preloads `href` when a session is stored. */
export function signedInPreload(href: string): string {
  const link = `Object.assign(document.createElement('link'),{rel:'preload',as:'script',href:${JSON.stringify(href)}})`;
  return (
    `<script>try{if(sessionStorage.getItem(${JSON.stringify(ACCESS_TOKEN_KEY)}))` +
    `document.head.appendChild(${link})}catch(e){}</script>`
  );
}

/** Returns whether the page got the preload (false when it has it or the build has no such file). */
export async function addSignedInPreload(buildDir: string): Promise<boolean> {
  const page = join(buildDir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (html.includes(MARK)) return false;
  const files = (await readdir(join(buildDir, SCRIPT_DIR))).filter((name) =>
    /^signedInRoutes-[0-9a-f]+\.js$/.test(name),
  );
  if (files.length !== 1) return false;
  const script = signedInPreload(`/${SCRIPT_DIR}/${files[0]}`);
  await writeFile(page, html.replace('</head>', `${MARK}${script}</head>`));
  return true;
}
