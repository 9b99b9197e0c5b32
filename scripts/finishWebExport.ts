/**
 * The app's own steps after `expo export --platform web`: the font preloads and text faces, the
 * first script in parts, and the signed-in screens' file asked for at once on a stored session
 * (see each script).
 *
 *   tsx scripts/finishWebExport.ts [build folder, default dist]
 */
import { addFontPreloads } from './preloadFonts';
import { addSignedInPreload } from './preloadSignedIn';
import { PART_BYTES, splitFirstScript } from './splitFirstScript';
import { webStepOn } from './webBuildSteps';

/** `env` says which steps the build leaves out (scripts/webBuildSteps.js). */
export async function finishWebExport(
  buildDir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<string> {
  const fonts = await addFontPreloads(buildDir);
  const [split, compileHints] = [webStepOn('split', env), webStepOn('compile-hints', env)];
  const parts =
    split || compileHints
      ? await splitFirstScript(buildDir, { partBytes: split ? PART_BYTES : Infinity, compileHints })
      : 1;
  const signedIn = webStepOn('signed-in-preload', env) && (await addSignedInPreload(buildDir));
  return (
    `${buildDir}/index.html: ${fonts} font preloads, first script in ${parts} parts` +
    (compileHints ? ' with compile hints' : '') +
    (signedIn ? ', signed-in screens preloaded for a stored session' : '')
  );
}

if (require.main === module) {
  finishWebExport(process.argv[2] ?? 'dist').then(
    (summary) => console.log(summary),
    (failure: unknown) => {
      console.error(failure);
      process.exit(1);
    },
  );
}
